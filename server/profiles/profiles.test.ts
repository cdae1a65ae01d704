/** @jest-environment node */
import { startTestAuth, TEST_PROJECT_ID, type TestAccount, type TestAuth } from '../authTesting';
import { startTestServer, type TestServer } from '../testing';
import { createProfilesService } from './index';

/**
 * One server and one auth serve the whole run, while the two accounts are replaced before each
 * test. Code that uses owner or other must therefore read them when it runs, not while the tests
 * are being declared.
 */
let auth: TestAuth;
let server: TestServer;
let owner: TestAccount;
let other: TestAccount;

beforeAll(async () => {
  auth = await startTestAuth();
  // The auth has to be running first, because the service is built with its verifier.
  server = await startTestServer({
    services: [createProfilesService({ verifier: auth.verifier(0) })],
  });
}, 60_000);
afterAll(async () => {
  // This hook runs even when the start-up above failed, so either variable may still be undefined.
  await server?.close();
  await auth?.stop();
});
beforeEach(async () => {
  // New accounts have no document yet. Tests that expect { exists: false, data: null } without
  // deleting anything first rely on that.
  [owner, other] = await Promise.all([auth.signUp(), auth.signUp()]);
});

/**
 * Leaving token out sends the owner's token, while null sends no authorization header at all.
 */
type Call = { method: string; uid?: string; token?: string | null; body?: unknown; path?: string };

/**
 * The defaults are evaluated on each call, so they pick up the owner of the current test. A
 * default replaces undefined but not null, which is how a null token gets through.
 */
async function call({ method, uid = owner.uid, token = owner.idToken, body, path = '' }: Call) {
  const headers: Record<string, string> = {};
  if (token !== null) headers.authorization = `Bearer ${token}`;
  // The content type goes only with a body, as Fastify answers a request that announces JSON but
  // carries none with 400.
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${server.url}/profiles/users/${uid}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // A 204 has no text, and JSON.parse('') would throw, so an empty answer becomes undefined.
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

/**
 * In these three helpers uid and token come from the same account, so a user acts on their own
 * document. Tests of foreign access go through call with the two mixed.
 */
const read = (account = owner) => call({ method: 'GET', uid: account.uid, token: account.idToken });
/**
 * Merge is on here, so a second set adds to what an earlier one stored.
 */
const set = (data: unknown, account = owner) =>
  call({ method: 'PUT', uid: account.uid, token: account.idToken, body: { data, merge: true } });
const update = (changes: unknown, account = owner) =>
  call({ method: 'PATCH', uid: account.uid, token: account.idToken, body: { changes } });

/**
 * Joins an encoded header and payload with dots and ends with a dot, leaving the signature part
 * empty. The claims are readable, but nothing vouches for them.
 */
function unsignedToken(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

describe('who may reach a document', () => {
  // JWT times count seconds, hence the division by 1000. The expired case below uses 1,000,000
  // seconds, which falls in January 1970.
  const inAnHour = Math.floor(Date.now() / 1000) + 3600;
  // The extra claims are spread last, so a case can override one field, such as exp or aud, and
  // keep the rest plausible.
  const claims = (sub: string, extra: Record<string, unknown> = {}) => ({
    aud: TEST_PROJECT_ID,
    iss: `https://securetoken.google.com/${TEST_PROJECT_ID}`,
    sub,
    user_id: sub,
    exp: inAnHour,
    firebase: { identities: {}, sign_in_provider: 'password' },
    ...extra,
  });

  // The tokens are functions because this table is built while tests are collected, before
  // beforeEach has given owner a value.
  it.each<[string, () => string | null]>([
    ['no token', () => null],
    ['a token that is not a JWT', () => 'not-a-token'],
    ['a made-up token for an unknown account', () => unsignedToken(claims('nobody-at-all'))],
    ['an expired token', () => unsignedToken(claims(owner.uid, { exp: 1_000_000 }))],
    ['a token of another project', () => unsignedToken(claims(owner.uid, { aud: 'elsewhere' }))],
  ])('refuses %s with 401', async (_, token) => {
    for (const method of ['GET', 'PUT', 'PATCH']) {
      // PUT gets a body that would create a document if it were accepted. GET gets none, since
      // fetch throws when a GET has a body.
      const body = method === 'PUT' ? { data: { x: 1 }, merge: true } : { changes: [] };
      expect(
        await call({ method, token: token(), body: method === 'GET' ? undefined : body }),
      ).toMatchObject({
        status: 401,
        body: { error: expect.any(String) },
      });
    }
    // Reading with the owner's real token shows that the refused PUT stored nothing.
    expect((await read()).body).toEqual({ exists: false, data: null });
  });

  it("refuses another user's document with 403 and leaves it as it was", async () => {
    await set({ username: 'other' }, other);
    const asOwner = { uid: other.uid, token: owner.idToken };
    // The calls run one after another, so the statuses keep this order. call reads the whole
    // answer, so an accepted watch would not return 403 but stay open until the test timed out.
    const attempts = [
      await call({ method: 'GET', ...asOwner }),
      await call({ method: 'PUT', ...asOwner, body: { data: { username: 'x' }, merge: true } }),
      await call({
        method: 'PATCH',
        ...asOwner,
        body: { changes: [{ path: ['username'], value: 'x' }] },
      }),
      await call({ method: 'GET', ...asOwner, path: '/watch' }),
      await call({ method: 'DELETE', ...asOwner }),
    ];
    expect(attempts.map((attempt) => attempt.status)).toEqual([403, 403, 403, 403, 403]);
    expect((await read(other)).body).toEqual({ exists: true, data: { username: 'other' } });
  });

  it('refuses the token of a deleted account', async () => {
    await auth.deleteAccount(owner);
    expect((await read()).status).toBe(401);
  });
});

describe('deleting a document', () => {
  it('removes the whole document, once and again, and a later write starts afresh', async () => {
    await set({ username: 'kim', email: 'kim@example.com', alerts: { '12': { times: {} } } });
    expect(await call({ method: 'DELETE' })).toEqual({ status: 204, body: undefined });
    expect((await read()).body).toEqual({ exists: false, data: null });
    // The row is already gone here; deleting nothing still answers 204.
    expect((await call({ method: 'DELETE' })).status).toBe(204);
    // 404 shows that the document is missing, not merely emptied, because update throws when load
    // finds no row.
    expect((await update([{ path: ['username'], value: 'x' }])).status).toBe(404);
    await set({ username: 'new' });
    // The set merged, so email or alerts would show up here had anything survived the deletion.
    expect((await read()).body).toEqual({ exists: true, data: { username: 'new' } });
  });

  it('refuses a deletion without a token and keeps the document', async () => {
    await set({ username: 'kim' });
    // The null is needed: without it, call would fill in the owner's token.
    expect((await call({ method: 'DELETE', token: null })).status).toBe(401);
    expect((await read()).body).toEqual({ exists: true, data: { username: 'kim' } });
  });
});

describe('bad writes', () => {
  // Runs after the outer beforeEach, so the document belongs to this test's new owner.
  beforeEach(async () => {
    await set({ username: 'kim', alerts: {} });
  });

  // The reserved name inside a value goes through JSON.parse because __proto__ in an object
  // literal sets the prototype, and JSON.stringify would then leave it out of the request.
  it.each<[string, unknown]>([
    ['an empty name', [{ path: [''], value: 1 }]],
    ['an empty segment', [{ path: ['alerts', ''], value: 1 }]],
    ['__proto__', [{ path: ['__proto__', 'polluted'], value: true }]],
    ['constructor', [{ path: ['alerts', 'constructor', 'prototype'], value: 1 }]],
    ['prototype', [{ path: ['prototype'], value: 1 }]],
    ['a dotted name', [{ path: ['alerts.1'], value: 1 }]],
    ['a slash', [{ path: ['..', 'other'], value: 1 }]],
    ['a path given as text', [{ path: 'alerts.1', value: 1 }]],
    ['no path at all', [{ path: [], value: 1 }]],
    ['a value and a deletion at once', [{ path: ['a'], value: 1, delete: true }]],
    ['neither value nor deletion', [{ path: ['a'] }]],
    [
      'a reserved name inside the value',
      JSON.parse('[{"path":["a"],"value":{"__proto__":{"x":1}}}]'),
    ],
    ['changes that are not a list', { path: ['a'], value: 1 }],
  ])('refuses an update with %s (400) and changes nothing', async (_, changes) => {
    const answer = await update(changes);
    expect(answer).toMatchObject({ status: 400, body: { error: expect.any(String) } });
    expect((await read()).body).toEqual({ exists: true, data: { username: 'kim', alerts: {} } });
    // A new object would inherit this field if a write had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'kim'],
    ['null', null],
    ['a reserved name', JSON.parse('{"__proto__":{"polluted":true}}')],
    ['a dotted name', { 'alerts.1': 1 }],
  ])('refuses a set whose data is %s (400)', async (_, data) => {
    expect((await set(data)).status).toBe(400);
    expect((await read()).body).toEqual({ exists: true, data: { username: 'kim', alerts: {} } });
  });

  it('refuses a body that is not JSON', async () => {
    // Uses fetch directly, since call would stringify the broken text into a valid JSON string.
    const response = await fetch(`${server.url}/profiles/users/${owner.uid}`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${owner.idToken}`, 'content-type': 'application/json' },
      body: '{"changes": [',
    });
    expect(response.status).toBe(400);
  });
});

describe('writes', () => {
  it('fails to update a missing document, and does not create it', async () => {
    expect((await update([{ path: ['username'], value: 'x' }])).status).toBe(404);
    expect((await read()).body).toEqual({ exists: false, data: null });
  });

  it('applies parallel updates of different fields one at a time, losing none', async () => {
    await set({ favorites: {} });
    const ids = Array.from({ length: 25 }, (_, i) => String(i + 1));
    // All 25 requests start without waiting for each other. Each one adds a single key, so two
    // writes working from the same old document would leave a key missing.
    const answers = await Promise.all(
      ids.map((id) =>
        update([{ path: ['favorites', id], value: { pictureUrl: id, gotThem: false } }]),
      ),
    );
    expect(answers.every((answer) => answer.status === 204)).toBe(true);
    const { data } = (await read()).body as { data: { favorites: Record<string, unknown> } };
    // Both sides are sorted as text: Object.keys lists integer-like keys by number, while sort
    // puts '10' before '2'.
    expect(Object.keys(data.favorites).sort()).toEqual([...ids].sort());
  });

  it('applies parallel sets with merge one at a time, losing none', async () => {
    const names = Array.from({ length: 20 }, (_, i) => `field${i}`);
    // Each set also adds its own key to the same nested map, so the merge has to go below the top
    // level. Replacing shared would leave one key instead of 20.
    await Promise.all(names.map((name) => set({ [name]: true, shared: { [name]: 1 } })));
    const { data } = (await read()).body as { data: Record<string, unknown> };
    expect(Object.keys(data).sort()).toEqual([...names, 'shared'].sort());
    expect(Object.keys(data.shared as object).sort()).toEqual([...names].sort());
  });
});

/** Reads a watch stream's snapshots in order. */
async function watch(account = owner) {
  const controller = new AbortController();
  const response = await fetch(`${server.url}/profiles/users/${account.uid}/watch`, {
    headers: { authorization: `Bearer ${account.idToken}`, accept: 'text/event-stream' },
    signal: controller.signal,
  });
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Holds text received but not yet returned. It outlives a call to next, as one chunk may carry
  // several events or only part of one.
  let buffer = '';
  return {
    async next(): Promise<unknown> {
      for (;;) {
        // A blank line ends an event. Everything before it is one block, and the two newlines are
        // dropped with it.
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = block.split('\n').find((line) => line.startsWith('data: '));
          // Keep-alive comments form blocks without a data line, so they are skipped and the loop
          // goes on.
          if (data) return JSON.parse(data.slice('data: '.length));
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('the stream ended');
        // The stream option holds back a character whose bytes are split between two chunks.
        buffer += decoder.decode(value, { stream: true });
      }
    },
    stop: () => controller.abort(),
  };
}

describe('watch', () => {
  it('sends the current state at once, then every change', async () => {
    const stream = await watch();
    try {
      expect(await stream.next()).toEqual({ exists: false, data: null });
      await set({ username: 'kim', favorites: {} });
      expect(await stream.next()).toEqual({
        exists: true,
        data: { username: 'kim', favorites: {} },
      });
      // The update touches one nested field, yet the event expected next carries the whole
      // document.
      await update([{ path: ['favorites', '7'], value: { pictureUrl: '', gotThem: true } }]);
      expect(await stream.next()).toEqual({
        exists: true,
        data: { username: 'kim', favorites: { '7': { pictureUrl: '', gotThem: true } } },
      });
    } finally {
      // Runs on a failed expectation too, so no open request is left behind for the server to
      // close.
      stream.stop();
    }
  });

  it("does not send one user's changes to another user's watch", async () => {
    const stream = await watch(other);
    try {
      expect(await stream.next()).toEqual({ exists: false, data: null });
      // The owner's write comes first on purpose: if it leaked, it would be the next event on this
      // stream and the check below would see 'owner'.
      await set({ username: 'owner' });
      await set({ username: 'other' }, other);
      expect(await stream.next()).toEqual({ exists: true, data: { username: 'other' } });
    } finally {
      stream.stop();
    }
  });
});
