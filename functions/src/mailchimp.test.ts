/** @jest-environment node */
import {
  buildFunctions,
  startFunctionsEmulator,
  type FunctionsEmulator,
} from '../../server/functionsEmulator';
import { createMailchimpService, MARKETING_API_PREFIX } from '../../server/mailchimp';
import { SEEDED_ENTRANT, subscriberHash } from '../../server/mailchimp/store';
import { RELAY_ALLOWANCES } from './relay';
import { testFirestoreHost } from '../../server/firestoreTesting';
import { setUpTestServer } from '../../server/testing';

// The relay as deployed, in the Functions emulator, with the local Marketing API stand-in as
// the Mailchimp it forwards to and the Firestore emulator holding its allowances.
const LIST = 'emulated-contests';
/**
 * The local Marketing API and the relay's secret get the same key, so forwarded requests pass its
 * Basic check. The "-us7" ending is not used to find the host here, because startRelay sets
 * MAILCHIMP_API_ROOT and apiRootFor returns that first.
 */
const API_KEY = 'emulator-relay-key-0f3c9a-us7';
const upstream = setUpTestServer({
  services: [createMailchimpService({ listId: LIST, apiKey: API_KEY })],
});
/**
 * Assigned in beforeAll and again by the last test, so helpers read it when called and must not
 * capture it earlier.
 */
let emulator: FunctionsEmulator;
let relayRoot: string;
/**
 * The default caller's address is never verified, so the relay treats no address as this caller's
 * own.
 */
let token: string;
let uid: string;

/**
 * Calls the Auth emulator's REST API. With `asOwner` the request carries the emulator's admin
 * credential, which lets an update name an account by `localId` and set `emailVerified`.
 */
async function accounts(action: string, body: object, asOwner = false) {
  const response = await fetch(
    `http://${emulator.authHost}/identitytoolkit.googleapis.com/v1/accounts:${action}?key=demo-api-key`,
    {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(asOwner && { authorization: 'Bearer owner' }),
      },
      body: JSON.stringify(body),
    },
  );
  return (await response.json()) as { idToken: string; localId: string };
}

/** A new e-mail account; `verified` proves its address first, so its token says so. */
async function signUp(email: string, verified = false) {
  const password = 'secret-123';
  const account = await accounts('signUp', { email, password, returnSecureToken: true });
  if (!verified) return account;
  await accounts('update', { localId: account.localId, emailVerified: true }, true);
  // The token from sign-up was issued before the update and still says the address is unverified;
  // signing in again yields one with the new claim.
  return accounts('signInWithPassword', { email, password, returnSecureToken: true });
}

/**
 * A function because the last test starts the relay a second time. Both starts use the same
 * Firestore host, which is what lets the allowances survive the restart.
 */
const startRelay = () =>
  startFunctionsEmulator({
    params: {
      MAILCHIMP_LIST_ID: LIST,
      MAILCHIMP_API_ROOT: `${upstream.url}${MARKETING_API_PREFIX}`,
    },
    secrets: { MAILCHIMP_API_KEY: API_KEY },
    firestoreHost: testFirestoreHost(),
  });

// The order matters: the functions are built before they start, and both the relay's URL and the
// sign-up need the running emulator's hosts.
beforeAll(async () => {
  await buildFunctions();
  emulator = await startRelay();
  relayRoot = `${emulator.functionsUrl}/mailchimp/3.0/lists/${LIST}`;
  ({ idToken: token, localId: uid } = await signUp('relay.caller@example.com'));
}, 120_000);
afterAll(async () => {
  // Still undefined when the build or the start failed, and after the last test it is the
  // restarted emulator.
  await emulator?.stop();
});

/** What the Marketing API stand-in holds for an address. */
async function stored(email: string) {
  // Asks the Marketing API directly with the key, past the relay, so a test sees fields such as
  // `status` that the relay strips.
  const response = await fetch(
    `${upstream.url}${MARKETING_API_PREFIX}/lists/${LIST}/members/${subscriberHash(email)}`,
    { headers: { authorization: `Basic ${Buffer.from(`x:${API_KEY}`).toString('base64')}` } },
  );
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Filled by `ask` with the text and header values of the relay's answers, and searched for the key
 * by a later test. Calls that bypass `ask` are not covered.
 */
const answers: string[] = [];

const relay = (method: string, path: string, body?: unknown) => ask(method, path, body, token);

/**
 * Leaving `bearer` undefined means the default token, while null sends no Authorization header at
 * all. The defaults are evaluated at call time, after beforeAll has set them.
 */
async function ask(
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
  // Read as text first, because a 204 has an empty body that JSON parsing would reject.
  const text = await response.text();
  answers.push(text, [...response.headers.values()].join('\n'));
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Builds a token with an empty third part, so it ends in a dot. The defaults describe a valid hour
 * for the signed-up account, and `claims` is spread last so that a test can spoil just the claims
 * it names.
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

it('lets a verified caller register their own address and see only what the app reads', async () => {
  // Mixed case on purpose: the account is created in lower case, and memberHash lowers both sides,
  // so the relay still sees the caller's own address.
  const email = 'New.Entrant@Example.com';
  const hash = subscriberHash(email);
  const own = (await signUp(email.toLowerCase(), true)).idToken;
  // Shadows the outer `relay` so that this test's calls carry the verified caller's token.
  const relay = (method: string, path: string, body?: unknown) => ask(method, path, body, own);
  expect(await relay('GET', `/members/${hash}`)).toMatchObject({ status: 404 });
  expect(
    await relay('POST', '/members', {
      email_address: email,
      status: 'subscribed',
      language: 'de',
      merge_fields: { FNAME: 'Grace', LNAME: 'Hopper', TAILLE: '41' },
    }),
  ).toEqual({ status: 200, body: { id: hash, email_address: email } });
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
  // The caller's own verified address keeps "subscribed"; anyone else's would be stored as
  // "pending".
  expect(await stored(email)).toMatchObject({ status: 'subscribed' });
}, 30_000);

it('answers the seeded entrant a lookup of their member without name, size or status', async () => {
  const hash = subscriberHash(SEEDED_ENTRANT.emailAddress);
  const own = (await signUp(SEEDED_ENTRANT.emailAddress, true)).idToken;
  // The caller's `fields` query has no effect: upstreamRequest sets its own, and memberSummary
  // copies just the id and address.
  expect(await ask('GET', `/members/${hash}?fields=merge_fields,status`, undefined, own)).toEqual({
    status: 200,
    body: { id: hash, email_address: SEEDED_ENTRANT.emailAddress },
  });
});

it("keeps another person's member from the caller, and makes a new one pending", async () => {
  const seeded = subscriberHash(SEEDED_ENTRANT.emailAddress);
  for (const [method, path, body] of [
    ['GET', `/members/${seeded}`, undefined],
    ['GET', `/members/${seeded}/tags`, undefined],
    ['POST', `/members/${seeded}/tags`, { tags: [{ name: 'Injected', status: 'active' }] }],
  ] as const) {
    expect(await relay(method, path, body)).toMatchObject({ status: 404 });
  }
  // The array must match exactly, so an added "Injected" tag would fail here.
  expect((await stored(SEEDED_ENTRANT.emailAddress)).tags).toEqual([
    expect.objectContaining({ name: SEEDED_ENTRANT.tag }),
  ]);
  const victim = 'victim@example.net';
  expect(
    (await relay('POST', '/members', { email_address: victim, status: 'subscribed' })).status,
  ).toBe(200);
  expect(await stored(victim)).toMatchObject({ status: 'pending' });
  const tagging = { tags: [{ name: 'Solewire Giveaway 2', status: 'active' }] };
  // Allowed although the address is another's: creating the member recorded this caller as its
  // creator, and the relay finds it still pending.
  expect((await relay('POST', `/members/${subscriberHash(victim)}/tags`, tagging)).status).toBe(
    204,
  );
}, 30_000);

it('lets a person type a long address twice, one tag check per keystroke', async () => {
  const typist = (await signUp('typist@example.com', true)).idToken;
  const address = 'jean-baptiste.poquelin.moliere@comedie-francaise.example.fr';
  const statuses = new Set<number>();
  // The address has 59 characters, so two rounds make 118 calls, within the caller's burst of 400.
  // A given prefix is asked for twice, far below the 40 per member.
  for (let round = 0; round < 2; round += 1) {
    for (let length = 1; length <= address.length; length += 1) {
      const hash = subscriberHash(address.slice(0, length));
      statuses.add((await ask('GET', `/members/${hash}/tags`, undefined, typist)).status);
    }
  }
  // One 429 would add a second status to the set. The 404s come from the relay itself, since no
  // creator is recorded for these hashes.
  expect([...statuses]).toEqual([404]);
}, 60_000);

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
  // A fresh address for each row, so no earlier row or run can have registered it.
  const email = `refused.${Math.random().toString(36).slice(2)}@example.com`;
  const answer = await ask(
    'POST',
    '/members',
    { email_address: email, status: 'subscribed' },
    bearer(),
  );
  expect(answer).toMatchObject({ status: 401, body: { status: 401 } });
  expect((await relay('GET', `/members/${subscriberHash(email)}`)).status).toBe(404);
});

it.each<[string, string, string, unknown, number]>([
  [
    "another address's deletion",
    'DELETE',
    `/members/${subscriberHash('a@example.com')}`,
    undefined,
    403,
  ],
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
  // The 403 and 400 rows depend on check order: the body is validated before ownership, and a
  // deletion of another address is refused before the creator is looked up.
  expect(await relay(method, path, body)).toMatchObject({ status, body: { status } });
});

it('refuses another list and the API beyond lists', async () => {
  // Stops before "/lists", so the paths below can name another list or none.
  const root = `${emulator.functionsUrl}/mailchimp/3.0`;
  expect(
    (await ask('GET', '/lists/other/members/' + subscriberHash('a@b.co'), undefined, token, root))
      .status,
  ).toBe(404);
  expect((await ask('GET', '/ping', undefined, token, root)).status).toBe(404);
  // A seeded member's tags are still there: nothing got through.
  expect((await stored(SEEDED_ENTRANT.emailAddress)).tags).toEqual([
    expect.objectContaining({ name: SEEDED_ENTRANT.tag }),
  ]);
});

it('never shows the Mailchimp key in an answer or a log line', async () => {
  // A call adds two entries, so this needs more than ten earlier calls and keeps the search below
  // from passing on an empty list.
  expect(answers.length).toBeGreaterThan(20);
  expect(answers.join('\n')).not.toContain(API_KEY);
  const output = emulator.output();
  // Proves that the relay's log lines reach the captured output; without it the next checks could
  // pass on nothing.
  expect(output).toContain('relay: ID token refused');
  expect(output).not.toContain(API_KEY);
  // The key goes upstream as Basic credentials under this user name, and a plain search would miss
  // that encoded form.
  expect(output).not.toContain(Buffer.from(`solewire:${API_KEY}`).toString('base64'));
});

// Last: it restarts the relay, and the Auth emulator with it.
it('keeps counting calls without a valid token in Firestore, across a restart', async () => {
  const { burst, perMinute } = RELAY_ALLOWANCES.anonymous;
  // Any path would do, because a call without a token is counted and refused before its path is
  // read.
  const path = `/members/${subscriberHash('anyone@example.com')}/tags`;
  // Calls without a token until the first 429 and returns how many got a 401 before it. At least
  // one must, or the set comparison fails.
  const untilRefused = async (root: string) => {
    const statuses: number[] = [];
    // Up to 36 calls for a burst of 30: the bucket regains a token every two seconds while the
    // loop runs, so a few extra may pass.
    for (let i = 0; i <= burst + 5 && !statuses.includes(429); i += 1) {
      statuses.push((await ask('GET', path, undefined, null, root)).status);
    }
    expect(statuses.at(-1)).toBe(429);
    expect(new Set(statuses.slice(0, -1))).toEqual(new Set([401]));
    return statuses.length - 1;
  };
  await untilRefused(relayRoot);
  const stoppedAt = Date.now();
  await emulator.stop();
  emulator = await startRelay();
  // Built from the new emulator's URL, as `relayRoot` still holds the first one's.
  const root = `${emulator.functionsUrl}/mailchimp/3.0/lists/${LIST}`;
  // A fresh instance would let a whole burst through; this one only what refilled meanwhile.
  const refilled = ((Date.now() - stoppedAt) / 60_000) * perMinute;
  // A restart of 20 seconds refills 10 tokens, so at most 11 calls may pass; the extra one leaves
  // room for a fraction left in the bucket.
  expect(await untilRefused(root)).toBeLessThanOrEqual(Math.ceil(refilled) + 1);
  // With a burst of 30 the restart must refill fewer than 28 tokens, about 56 seconds' worth;
  // beyond that a kept bucket would look like a new one.
  expect(refilled).toBeLessThan(burst - 2);
}, 120_000);
