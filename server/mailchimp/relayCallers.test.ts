/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { setUpTestAuth, type TestAccount } from '../authTesting';
import { createMailchimpService, MARKETING_API_PREFIX, RELAY_PREFIX } from './index';
import { SEEDED_ENTRANT, subscriberHash } from './store';

// What one account may do through the relay with addresses that are not its own.
const LIST = 'callers-list';
const API_KEY = 'callers-key-us3';
const auth = setUpTestAuth();
/**
 * This directory outlives a single server: the restart test closes the app and starts another on
 * the same data. app and url are replaced on every start, and send reads url at the time of the
 * call, so requests reach the current server.
 */
let dataDir: string;
let app: FastifyInstance;
let url: string;
let owner: TestAccount;
let other: TestAccount;

async function start() {
  app = await buildServer({
    dataDir,
    services: [
      createMailchimpService({ verifier: auth.verifier(), listId: LIST, apiKey: API_KEY }),
    ],
  });
  // Port 0 lets the system pick a free port, which is known only once listen has finished.
  await app.listen({ host: '127.0.0.1', port: 0 });
  // address() can be a string or null as well as an object, so the port is read only from the
  // object form.
  const address = app.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solewire-relay-callers-'));
  await start();
  // Verified, since an unverified address does not count as the caller's own. The mixed case must
  // not matter for that.
  owner = await auth.signUp('Owner.A@Example.com', { verified: true });
  other = await auth.signUp('someone.b@example.com', { verified: true });
}, 60_000);
afterAll(async () => {
  // The optional call covers a beforeAll that failed before app was set. The server is closed
  // before its directory is removed, so it no longer uses files in there.
  await app?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * An empty answer gives an undefined body. Any other answer must be JSON, or the parse throws and
 * the test fails.
 */
async function send(
  base: string,
  method: string,
  route: string,
  headers: Record<string, string>,
  body?: unknown,
) {
  const response = await fetch(`${url}${base}${route}`, {
    method,
    headers: { ...headers, ...(body !== undefined && { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    body: text ? (JSON.parse(text) as Record<string, unknown>) : undefined,
  };
}
/**
 * A null account sends no authorization header, which is how calls without a token are made.
 */
const relay = (who: TestAccount | null, method: string, route: string, body?: unknown) =>
  send(
    RELAY_PREFIX,
    method,
    `/lists/${LIST}${route}`,
    who ? { authorization: `Bearer ${who.idToken}` } : {},
    body,
  );
/**
 * Looks past the relay with the API key, to show what was really stored. For an unknown member it
 * returns the error body, whose status is the number 404 instead of a word such as 'subscribed'.
 */
const stored = async (email: string) =>
  (
    await send(MARKETING_API_PREFIX, 'GET', `/lists/${LIST}/members/${subscriberHash(email)}`, {
      authorization: `Basic ${Buffer.from(`x:${API_KEY}`).toString('base64')}`,
    })
  ).body;

const creation = (email: string) => ({
  email_address: email,
  status: 'subscribed',
  language: 'en',
  merge_fields: { FNAME: 'Ada', LNAME: 'Lovelace', TAILLE: '42' },
});
const tagging = (name: string) => ({ tags: [{ name, status: 'active' }] });
const member = (email: string) => `/members/${subscriberHash(email)}`;

// Later tests build on the member and the tag created here, until the deletion test removes them,
// so the order of the tests matters.
it('lets a verified caller register their own address as subscribed, and read its tags', async () => {
  expect((await relay(owner, 'POST', '/members', creation(owner.email))).status).toBe(200);
  expect(
    (await relay(owner, 'POST', `${member(owner.email)}/tags`, tagging('Contest A'))).status,
  ).toBe(204);
  expect(await relay(owner, 'GET', `${member(owner.email)}/tags`)).toMatchObject({
    status: 200,
    body: { tags: [{ name: 'Contest A' }] },
  });
  expect(await stored(owner.email)).toMatchObject({ status: 'subscribed' });
});

it.each<[string, string, (email: string) => string, unknown]>([
  ['a lookup', 'GET', member, undefined],
  ['a tag check', 'GET', (email) => `${member(email)}/tags`, undefined],
  ['a tagging', 'POST', (email) => `${member(email)}/tags`, tagging('Contest B')],
])(
  "answers another account's %s of a member as for an unknown one, and changes nothing",
  async (_, method, route, body) => {
    // Both members exist, one registered through the relay and one seeded. The other account must
    // get the same 404 as for an address nobody registered, or the answer would reveal who is on
    // the list.
    for (const email of [owner.email, SEEDED_ENTRANT.emailAddress]) {
      expect(await relay(other, method, route(email), body)).toMatchObject({
        status: 404,
        body: { status: 404 },
      });
    }
    expect(await relay(owner, 'GET', `${member(owner.email)}/tags`)).toMatchObject({
      body: { tags: [{ name: 'Contest A' }] },
    });
    // toEqual on the array also checks its length, so an added 'Contest B' would fail here.
    expect((await stored(SEEDED_ENTRANT.emailAddress))?.tags).toEqual([
      expect.objectContaining({ name: SEEDED_ENTRANT.tag }),
    ]);
  },
);

it("makes someone else's new address a pending member, which its creator may tag", async () => {
  const victim = 'victim@example.net';
  expect(await relay(other, 'POST', '/members', creation(victim))).toMatchObject({
    status: 200,
    body: { id: subscriberHash(victim), email_address: victim },
  });
  // The request asked for 'subscribed'; the relay stored 'pending' because the address is not the
  // caller's own.
  expect(await stored(victim)).toMatchObject({ status: 'pending' });
  expect((await relay(other, 'POST', `${member(victim)}/tags`, tagging('Contest B'))).status).toBe(
    204,
  );
  expect(await relay(other, 'GET', `${member(victim)}/tags`)).toMatchObject({
    status: 200,
    body: { tags: [{ name: 'Contest B' }] },
  });
  // A third account gets nothing of it.
  const third = await auth.signUp(undefined, { verified: true });
  expect((await relay(third, 'GET', `${member(victim)}/tags`)).status).toBe(404);
  // The address is already on the list, so creating it again is refused and does not pass the
  // member to the third account.
  expect((await relay(third, 'POST', '/members', creation(victim))).status).toBe(400);
});

it('counts an unverified address as somebody else’s', async () => {
  const unverified = await auth.signUp();
  expect((await relay(unverified, 'POST', '/members', creation(unverified.email))).status).toBe(
    200,
  );
  expect(await stored(unverified.email)).toMatchObject({ status: 'pending' });
  // The caller gets in here as the member's creator, not as the owner of the address.
  expect((await relay(unverified, 'GET', `${member(unverified.email)}/tags`)).status).toBe(200);
});

it('lets a person type a long address twice, one tag check per keystroke, without a 429', async () => {
  const typist = await auth.signUp(undefined, { verified: true });
  // The address has 68 characters, so two rounds make 136 tag checks by one account. The
  // allowances must leave room for that.
  const address = 'marie-antoinette.de-la-tour-dauvergne.1789@correspondance.example.fr';
  const statuses = new Set<number>();
  for (let round = 0; round < 2; round += 1) {
    for (let length = 1; length <= address.length; length += 1) {
      const typed = address.slice(0, length);
      // Each prefix hashes to a different member id, and the second round asks for the same ids
      // again.
      statuses.add((await relay(typist, 'GET', `${member(typed)}/tags`)).status);
    }
  }
  // The set reduces all answers to their distinct statuses, so a single 429 among them would show
  // up.
  expect([...statuses]).toEqual([404]);
}, 60_000);

it('removes only the caller’s own member, for good', async () => {
  expect((await relay(other, 'DELETE', member(owner.email))).status).toBe(403);
  expect(await stored(owner.email)).toMatchObject({ status: 'subscribed' });
  expect((await relay(owner, 'DELETE', member(owner.email))).status).toBe(204);
  // Here the status is the 404 of the error body, which means that the member is gone and not
  // merely marked as unsubscribed.
  expect(await stored(owner.email)).toMatchObject({ status: 404 });
  expect((await relay(owner, 'DELETE', member(owner.email))).status).toBe(404);
});

it("refuses a deleted account's writes at once, though its token was just accepted", async () => {
  const leaving = await auth.signUp(undefined, { verified: true });
  // This call succeeds with the same token that is refused after the deletion, so any memory of an
  // accepted token must not carry over to writes.
  expect((await relay(leaving, 'POST', '/members', creation(leaving.email))).status).toBe(200);
  await auth.deleteAccount(leaving);
  for (const [method, route, body] of [
    ['POST', `${member(leaving.email)}/tags`, tagging('After deletion')],
    ['POST', '/members', creation('after.deletion@example.com')],
    ['DELETE', member(leaving.email), undefined],
  ] as const) {
    expect((await relay(leaving, method, route, body)).status).toBe(401);
  }
  // The member is still stored and has no tags, so neither the deletion nor the tagging took
  // effect.
  expect((await stored(leaving.email))?.tags).toEqual([]);
});

// Leaves the allowance for calls without a token used up, so a test added after this one cannot
// count on getting a 401 for such a call.
it('keeps counting calls without a valid token, across a restart', async () => {
  const statuses: number[] = [];
  // Stops at the first 429, with 40 calls as the upper bound, so the test does not depend on the
  // exact limit.
  for (let i = 0; i < 40 && !statuses.includes(429); i += 1) {
    statuses.push((await relay(null, 'GET', `${member(owner.email)}/tags`)).status);
  }
  expect(statuses.at(-1)).toBe(429);
  expect(statuses.slice(0, -1).every((status) => status === 401)).toBe(true);
  await app.close();
  // Same data directory, new process state: only counts written to disk can still be there.
  await start();
  const after = await relay(null, 'GET', `${member(owner.email)}/tags`);
  // The very first call after the restart is refused, so the bucket was read back and did not
  // start full.
  expect(after.status).toBe(429);
  expect(Number(after.retryAfter)).toBeGreaterThanOrEqual(1);
  // Signed-in callers are counted on their own.
  expect((await relay(other, 'GET', `${member(other.email)}/tags`)).status).toBe(404);
});
