/** @jest-environment node */
import {
  buildFunctions,
  startFunctionsEmulator,
  type FunctionsEmulator,
} from '../../server/functionsEmulator';
import { createMailchimpService, MARKETING_API_PREFIX } from '../../server/mailchimp';
import { SEEDED_ENTRANT, subscriberHash } from '../../server/mailchimp/store';
import { startTestServer, type TestServer } from '../../server/testing';

// The relay as deployed, in the Functions emulator, with the local Marketing API stand-in as
// the Mailchimp it forwards to.
const LIST = 'emulated-contests';
/**
 * Both the local Marketing API and the function's secret get this value. Its ending matches the
 * data centre suffix `apiRootFor` looks for, but the configured MAILCHIMP_API_ROOT wins here, so
 * no host is derived from it.
 */
const API_KEY = 'emulator-relay-key-0f3c9a-us7';
let upstream: TestServer;
let emulator: FunctionsEmulator;
let relayRoot: string;
let token: string;
let uid: string;

/**
 * Creates a real account in the Auth emulator. `verifyIdToken` runs with its revocation check,
 * which looks the account up, so a token alone would not be enough.
 */
async function signUp(email: string): Promise<{ idToken: string; localId: string }> {
  const response = await fetch(
    `http://${emulator.authHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret-123', returnSecureToken: true }),
    },
  );
  return (await response.json()) as { idToken: string; localId: string };
}

// The order matters: the Marketing API must be listening before its URL can go into the function's
// params, and the emulator must be up before `relayRoot` and `signUp` can use its hosts.
beforeAll(async () => {
  upstream = await startTestServer({
    services: [createMailchimpService({ listId: LIST, apiKey: API_KEY })],
  });
  await buildFunctions();
  emulator = await startFunctionsEmulator({
    params: {
      MAILCHIMP_LIST_ID: LIST,
      MAILCHIMP_API_ROOT: `${upstream.url}${MARKETING_API_PREFIX}`,
    },
    secrets: { MAILCHIMP_API_KEY: API_KEY },
  });
  relayRoot = `${emulator.functionsUrl}/mailchimp/3.0/lists/${LIST}`;
  ({ idToken: token, localId: uid } = await signUp('relay.caller@example.com'));
}, 120_000);
// The optional calls cover a `beforeAll` that failed before either variable was assigned.
afterAll(async () => {
  await emulator?.stop();
  await upstream?.close();
});

/**
 * Two strings per `relay` call, the body and the header values, collected across all tests for the
 * key search in the last one.
 */
const answers: string[] = [];

/**
 * A `bearer` of null sends no Authorization header, while undefined falls back to the signed-up
 * caller's token. The defaults are read at call time, after `beforeAll` has set them.
 */
async function relay(
  method: string,
  path: string,
  body?: unknown,
  bearer: string | null = token,
  root = relayRoot,
) {
  const response = await fetch(`${root}${path}`, {
    method,
    headers: {
      ...(bearer !== null && { authorization: `Bearer ${bearer}` }),
      ...(body !== undefined && { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because a 204 has an empty body, on which JSON parsing would throw.
  const text = await response.text();
  answers.push(text, [...response.headers.values()].join('\n'));
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Builds a JWT with an empty signature, a form the Admin SDK accepts when it talks to the Auth
 * emulator. The defaults describe the signed-up caller and `claims` is spread last, so a refusal
 * comes from the overridden claims, not from the missing signature.
 */
function unsignedToken(claims: Record<string, unknown>): string {
  const now = Math.floor(Date.now() / 1000);
  return [
    base64url({ alg: 'none', typ: 'JWT' }),
    base64url({
      iss: `https://securetoken.google.com/${emulator.projectId}`,
      aud: emulator.projectId,
      sub: uid,
      user_id: uid,
      iat: now - 60,
      auth_time: now - 60,
      exp: now + 3600,
      firebase: { sign_in_provider: 'password', identities: {} },
      ...claims,
    }),
    '',
  ].join('.');
}

it('lets a signed-in caller register an entrant and see only what the app reads', async () => {
  const email = 'New.Entrant@Example.com';
  const hash = subscriberHash(email);
  expect(await relay('GET', `/members/${hash}`)).toMatchObject({ status: 404 });
  expect(
    await relay('POST', '/members', {
      email_address: email,
      status: 'subscribed',
      language: 'de',
      merge_fields: { FNAME: 'Grace', LNAME: 'Hopper', TAILLE: '41' },
    }),
  ).toEqual({ status: 200, body: { id: hash, email_address: email } });
  // `relayAnswer` turns any 2xx for a tagging into a bare 204, so no body is expected.
  expect(
    await relay('POST', `/members/${hash}/tags`, {
      tags: [{ name: 'Solewire Giveaway 2', status: 'active' }],
    }),
  ).toEqual({ status: 204, body: undefined });
  expect(await relay('GET', `/members/${hash}`)).toEqual({
    status: 200,
    body: { id: hash, email_address: email },
  });
  expect(await relay('GET', `/members/${hash}/tags`)).toEqual({
    status: 200,
    body: { tags: [{ name: 'Solewire Giveaway 2' }] },
  });
}, 30_000);

it('answers a lookup of the seeded entrant without name, size or status', async () => {
  const hash = subscriberHash(SEEDED_ENTRANT.emailAddress);
  // The caller's `fields` has no effect: `upstreamRequest` sets its own, and `memberSummary` keeps
  // only the id and address.
  expect(await relay('GET', `/members/${hash}?fields=merge_fields,status`)).toEqual({
    status: 200,
    body: { id: hash, email_address: SEEDED_ENTRANT.emailAddress },
  });
});

// Tokens are functions because Jest reads this table before `beforeAll` runs, when `emulator` and
// `uid` are still unset.
it.each<[string, () => string | null]>([
  ['no token', () => null],
  ['a token that is no JWT', () => 'not-a-token'],
  [
    'a token of an account that does not exist',
    () => unsignedToken({ sub: 'nobody', user_id: 'nobody' }),
  ],
  [
    'a token for another project',
    () => unsignedToken({ aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' }),
  ],
  [
    'an expired token',
    () => unsignedToken({ iat: 1_600_000_000, auth_time: 1_600_000_000, exp: 1_600_003_600 }),
  ],
  ['the Mailchimp key', () => API_KEY],
])('refuses a caller with %s (401) and forwards nothing', async (_, bearer) => {
  // A fresh address per case, so the closing lookup cannot find an entrant left by another one.
  const email = `refused.${Math.random().toString(36).slice(2)}@example.com`;
  const answer = await relay(
    'POST',
    '/members',
    { email_address: email, status: 'subscribed' },
    bearer(),
  );
  expect(answer).toMatchObject({ status: 401, body: { status: 401 } });
  // Asked with the valid default token: a 404 here shows the refused POST stored nothing.
  expect((await relay('GET', `/members/${subscriberHash(email)}`)).status).toBe(404);
});

// These callers are signed in, so the request rules alone decide. The deletion needs a well-formed
// hash, since a malformed one gives 404 before the method is looked at.
it.each<[string, string, string, unknown, number]>([
  ['a member deletion', 'DELETE', `/members/${subscriberHash('a@example.com')}`, undefined, 405],
  ['a read of every member', 'GET', '/members', undefined, 405],
  [
    'a status other than subscribed',
    'POST',
    '/members',
    { email_address: 'b@example.com', status: 'pending' },
    400,
  ],
  [
    'an inactive tag',
    'POST',
    `/members/${subscriberHash(SEEDED_ENTRANT.emailAddress)}/tags`,
    { tags: [{ name: 'Solewire Giveaway 2', status: 'inactive' }] },
    400,
  ],
])('refuses %s', async (_, method, path, body, status) => {
  expect(await relay(method, path, body)).toMatchObject({ status, body: { status } });
});

it('refuses another list and the API beyond lists', async () => {
  // Stops before the list, so each path picks its own: `other` differs from the configured list
  // id, and `ping` is not `lists`.
  const root = `${emulator.functionsUrl}/mailchimp/3.0`;
  expect(
    (await relay('GET', '/lists/other/members/' + subscriberHash('a@b.co'), undefined, token, root))
      .status,
  ).toBe(404);
  expect((await relay('GET', '/ping', undefined, token, root)).status).toBe(404);
  // A seeded member's tags are still there: nothing got through.
  expect(
    await relay('GET', `/members/${subscriberHash(SEEDED_ENTRANT.emailAddress)}/tags`),
  ).toEqual({ status: 200, body: { tags: [{ name: SEEDED_ENTRANT.tag }] } });
});

// Must run last and with the others, as it searches what they left in `answers` and in the
// emulator's log.
it('never shows the Mailchimp key in an answer or a log line', async () => {
  // The 25 calls above leave 50 strings; the bound keeps the search from passing on an empty
  // collection.
  expect(answers.length).toBeGreaterThan(20);
  expect(answers.join('\n')).not.toContain(API_KEY);
  const output = emulator.output();
  // Shows the function's log lines were captured, without which the two absence checks below would
  // prove nothing.
  expect(output).toContain('relay: ID token refused');
  expect(output).not.toContain(API_KEY);
  // The key travels upstream Base64-encoded in the Basic header, a form the plain-text search
  // would miss.
  expect(output).not.toContain(Buffer.from(`solewire:${API_KEY}`).toString('base64'));
});
