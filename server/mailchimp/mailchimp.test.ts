/** @jest-environment node */
import { createMemoryRelayStore, type RelayStore } from '../../functions/src/relay';
import type { TestAccount } from '../authTesting';
import { setUpTestServer } from '../testing';
import { createMailchimpService, MARKETING_API_PREFIX, RELAY_PREFIX } from './index';
import { SEEDED_ENTRANT, subscriberHash } from './store';
import { setUpMailchimpRelay } from './testing';

const LIST = 'contest-list';
const API_KEY = 'local-key-that-must-stay-put-us9';
// No limit in this file; the limit itself is tested on a server of its own.
const { auth, server } = setUpMailchimpRelay({ listId: LIST, apiKey: API_KEY, unlimited: true });
/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies and it.each tables are
 * built. Code that needs it at that stage must wrap the use in a function, and relay's default
 * parameter reads it only when relay is called.
 */
let caller: TestAccount;
/**
 * Shared by every test here and only ever counted up, so tests that use the same server do not
 * meet each other's members.
 */
let addresses = 0;

beforeAll(async () => {
  caller = await auth.signUp();
});

interface Answer {
  status: number;
  headers: Headers;
  text: string;
  body: Record<string, unknown> | undefined;
}

/**
 * Sends one request and reduces the answer to an Answer. A string body goes out as it is and any
 * other value as JSON; with no body, no content type is declared either.
 */
async function send(url: string, method: string, headers: Record<string, string>, body?: unknown) {
  const response = await fetch(url, {
    method,
    headers: { ...headers, ...(body !== undefined && { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text and parsed from there. The raw
  // text is also what the key search further down looks through.
  const text = await response.text();
  let parsed: Record<string, unknown> | undefined;
  try {
    // An empty answer, such as that of a 204, becomes undefined, because JSON.parse would throw on
    // an empty string.
    parsed = text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
  } catch {
    // An answer that is not JSON does not fail the helper; the test can still assert its status
    // and text.
    parsed = undefined;
  }
  return { status: response.status, headers: response.headers, text, body: parsed };
}

/** The app's side: the relay, with a Firebase ID token. */
function relay(
  method: string,
  path: string,
  body?: unknown,
  token: string | null = caller.idToken,
  base = server.url,
): Promise<Answer> {
  // A null token sends no authorization header at all, whereas leaving the argument out, or
  // passing undefined, signs the request as the shared caller.
  return send(
    `${base}${RELAY_PREFIX}${path}`,
    method,
    token === null ? {} : { authorization: `Bearer ${token}` },
    body,
  );
}

/** The Marketing API stand-in, with the key. */
function marketingApi(method: string, path: string, body?: unknown, key = API_KEY) {
  // Basic credentials are a name and a password joined by a colon. The key goes in the password's
  // place, and the name is arbitrary.
  const basic = Buffer.from(`anyone:${key}`).toString('base64');
  return send(
    `${server.url}${MARKETING_API_PREFIX}${path}`,
    method,
    {
      authorization: `Basic ${basic}`,
    },
    body,
  );
}

const members = `/lists/${LIST}/members`;
const newAddress = () => `Entrant.${(addresses += 1)}@Example.com`;
const creation = (email: string) => ({
  email_address: email,
  status: 'subscribed',
  language: 'fr',
  merge_fields: { FNAME: 'Ada', LNAME: 'Lovelace', TAILLE: '42.5' },
});
const tagging = (name: string) => ({ tags: [{ name, status: 'active' }] });
/**
 * The error shape expected on both sides. Only the status is fixed; the texts may be reworded
 * freely as long as they stay strings.
 */
const problem = (status: number) => ({
  type: expect.stringContaining('mailchimp.com'),
  title: expect.any(String),
  status,
  detail: expect.any(String),
  instance: expect.any(String),
});

it('uses the MD5 digest of the lower-cased address as member id', () => {
  expect(subscriberHash('Urist.McVankab@FreddiesJokes.com')).toBe(
    '62eeb292278cc15f5817cb78f7790b08',
  );
  // A leading blank must change the digest: only letter case is folded, nothing is trimmed.
  expect(subscriberHash(' urist.mcvankab@freddiesjokes.com')).not.toBe(
    '62eeb292278cc15f5817cb78f7790b08',
  );
});

describe('the relay', () => {
  it('creates a subscribed member keeping the address as typed, then finds it by either case', async () => {
    const email = newAddress();
    // Signed up in lower case while the member is posted in mixed case, so the test also covers
    // matching the caller's own address regardless of case.
    const { idToken } = await auth.signUp(email.toLowerCase(), { verified: true });
    const created = await relay('POST', members, creation(email), idToken);
    expect(created).toMatchObject({
      status: 200,
      body: { id: subscriberHash(email), email_address: email },
    });
    // The upper-cased address gives the same hash, since subscriberHash lower-cases its input
    // first.
    const found = await relay(
      'GET',
      `${members}/${subscriberHash(email.toUpperCase())}`,
      undefined,
      idToken,
    );
    expect(found).toMatchObject({
      status: 200,
      body: { id: subscriberHash(email), email_address: email },
    });
    // The stand-in behind it stored the whole record.
    const stored = await marketingApi('GET', `${members}/${subscriberHash(email)}`);
    // Read with the key, because the relay's own answers carry only the id and the address and
    // could not show what was stored.
    expect(stored.body).toMatchObject({
      status: 'subscribed',
      language: 'fr',
      merge_fields: { FNAME: 'Ada', LNAME: 'Lovelace', TAILLE: '42.5' },
    });
  });

  it.each([
    ['no fields asked', ''],
    ['every private field asked', '?fields=merge_fields,tags,full_name,status,language'],
  ])('answers a member lookup with id and address only (%s)', async (_, query) => {
    const email = newAddress();
    // The shared caller does not own this address, but it created the member, and that is enough
    // for the tagging and lookup below.
    await relay('POST', members, creation(email));
    await relay('POST', `${members}/${subscriberHash(email)}/tags`, tagging('Private tag'));
    const found = await relay('GET', `${members}/${subscriberHash(email)}${query}`);
    // The body inside objectContaining is compared in full, so one extra private field fails the
    // test. A plain toMatchObject would let it pass, as it ignores additional properties in nested
    // objects. The wrapper is there because the answer also holds headers and text.
    expect(found).toEqual(
      expect.objectContaining({
        status: 200,
        body: { id: subscriberHash(email), email_address: email },
      }),
    );
  });

  it('answers a tag lookup with the tag names only, in the order they were given', async () => {
    const email = newAddress();
    await relay('POST', members, creation(email));
    const hash = subscriberHash(email);
    expect((await relay('POST', `${members}/${hash}/tags`, tagging('Contest 12'))).status).toBe(
      204,
    );
    // The same tag a second time must not appear twice. The expected array below has to match in
    // length, so a duplicate would fail it.
    await relay('POST', `${members}/${hash}/tags`, tagging('Contest 12'));
    await relay('POST', `${members}/${hash}/tags`, tagging('contest 13'));
    expect(await relay('GET', `${members}/${hash}/tags`)).toMatchObject({
      status: 200,
      body: { tags: [{ name: 'Contest 12' }, { name: 'contest 13' }] },
    });
  });

  it('keeps the seeded entrant tagged for the current contest', async () => {
    const hash = subscriberHash(SEEDED_ENTRANT.emailAddress);
    // The seeded member was not created through the relay, so it has no recorded creator. Only an
    // account with this very address, verified, can read its tags.
    const entrant = await auth.signUp(SEEDED_ENTRANT.emailAddress, { verified: true });
    expect(
      (await relay('GET', `${members}/${hash}/tags`, undefined, entrant.idToken)).body,
    ).toEqual({
      tags: [{ name: SEEDED_ENTRANT.tag }],
    });
  });

  it('refuses a second member whose address differs only in letter case, with the API body', async () => {
    const email = newAddress();
    await relay('POST', members, creation(email));
    const again = await relay('POST', members, creation(email.toLowerCase()));
    // The title after the spread replaces the looser matcher from problem, so exactly 'Member
    // Exists' is required here.
    expect(again).toMatchObject({
      status: 400,
      body: { ...problem(400), title: 'Member Exists' },
    });
  });

  it.each([
    ['the member', (hash: string) => `${members}/${hash}`],
    ['its tags', (hash: string) => `${members}/${hash}/tags`],
  ])('answers 404 for %s of an unknown address', async (_, path) => {
    const answer = await relay('GET', path(subscriberHash('nobody@example.com')));
    expect(answer).toMatchObject({ status: 404, body: problem(404) });
  });

  // Computed while the describe body runs, since the table below is built before any hook. No test
  // in this file registers this address, so a 400 for a bad tag body also shows that an unknown
  // member does not turn it into a 404.
  const hash = subscriberHash('someone@example.com');
  // Each row is a label, method, path, body and expected status. Most bad bodies start from a
  // valid creation or tagging and change one thing, so the refusal can be put down to that change.
  // In the rows, 404 goes with paths the relay does not offer, 405 with known paths under another
  // method, and 413 with an oversized body.
  it.each<[string, string, string, unknown, number]>([
    ['another list', 'POST', '/lists/other/members', creation('e@example.com'), 404],
    ['the list itself', 'GET', `/lists/${LIST}`, undefined, 404],
    ['every member', 'GET', members, undefined, 405],
    ["another address's deletion", 'DELETE', `${members}/${hash}`, undefined, 403],
    ['a member change', 'PATCH', `${members}/${hash}`, { status: 'unsubscribed' }, 405],
    ['a member upsert', 'PUT', `${members}/${hash}`, creation('e@example.com'), 405],
    ['a member note', 'POST', `${members}/${hash}/notes`, { note: 'x' }, 404],
    ['a path that is no hash', 'GET', `${members}/someone@example.com`, undefined, 404],
    [
      'a status other than subscribed',
      'POST',
      members,
      { ...creation('f@example.com'), status: 'unsubscribed' },
      400,
    ],
    ['an invalid address', 'POST', members, creation('not an address'), 400],
    ['an address with a blank', 'POST', members, creation(' g@example.com'), 400],
    [
      'an unknown merge field',
      'POST',
      members,
      { ...creation('h@example.com'), merge_fields: { BIRTHDAY: '01/01' } },
      400,
    ],
    [
      'a merge field that is not text',
      'POST',
      members,
      { ...creation('i@example.com'), merge_fields: { FNAME: {} } },
      400,
    ],
    [
      'a merge field too long',
      'POST',
      members,
      { ...creation('j@example.com'), merge_fields: { FNAME: 'x'.repeat(256) } },
      400,
    ],
    ['another field of the API', 'POST', members, { ...creation('k@example.com'), vip: true }, 400],
    ['a body that is not an object', 'POST', members, [creation('l@example.com')], 400],
    [
      'an inactive tag',
      'POST',
      `${members}/${hash}/tags`,
      { tags: [{ name: 'x', status: 'inactive' }] },
      400,
    ],
    ['no tag', 'POST', `${members}/${hash}/tags`, { tags: [] }, 400],
    [
      'too many tags',
      'POST',
      `${members}/${hash}/tags`,
      { tags: Array.from({ length: 11 }, (_, i) => ({ name: `t${i}`, status: 'active' })) },
      400,
    ],
    ['a tag name too long', 'POST', `${members}/${hash}/tags`, tagging('x'.repeat(101)), 400],
    ['tag syncing', 'POST', `${members}/${hash}/tags`, { ...tagging('x'), is_syncing: true }, 400],
    [
      'a body past the size limit',
      'POST',
      members,
      { ...creation('m@example.com'), language: 'x'.repeat(5000) },
      413,
    ],
  ])('refuses %s', async (_, method, path, body, status) => {
    const answer = await relay(method, path, body);
    expect(answer.status).toBe(status);
    // A refusal must also carry a readable body whose status repeats the HTTP one, so a client can
    // work from the body alone.
    expect(answer.body).toMatchObject({ status, detail: expect.any(String) });
  });

  it.each<[string, string | null]>([
    ['no token', null],
    ['a made-up token', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.'],
    ['the API key itself', API_KEY],
  ])('refuses a caller with %s (401) and stores nothing', async (_, token) => {
    const email = newAddress();
    const answer = await relay('POST', members, creation(email), token);
    expect(answer).toMatchObject({ status: 401, body: problem(401) });
    expect((await relay('GET', `${members}/${subscriberHash(email)}`)).status).toBe(404);
  });

  it('never shows the API key in an answer', async () => {
    const email = newAddress();
    // The five requests run at once and may be served in any order, so a lookup can come before
    // the creation. That is why no status is asserted, only that the key appears in none of the
    // answers.
    const answers = await Promise.all([
      relay('POST', members, creation(email)),
      relay('GET', `${members}/${subscriberHash(email)}`),
      relay('GET', `${members}/${subscriberHash(email)}/tags`),
      relay('POST', `${members}/${subscriberHash(email)}/tags`, tagging('Contest 1')),
      relay('DELETE', `${members}/${subscriberHash(email)}`),
    ]);
    for (const answer of answers) {
      expect(answer.text).not.toContain(API_KEY);
      // Header values are searched too, as the key could be passed on there without showing in the
      // body.
      expect([...answer.headers.values()].join(' ')).not.toContain(API_KEY);
    }
  });
});

/** The relay's store with every allowance but the network address's cut to 3 at once, 6 a minute. */
function smallAllowances(store: RelayStore): RelayStore {
  return {
    ...store,
    // Only take is replaced; the creator methods still come from the wrapped store. Keys starting
    // with 'client:' keep their own allowance because all callers here share one network address,
    // which would otherwise run out first and hide the limits under test. Six a minute is one
    // every ten seconds, so a quick loop of four calls gets three through.
    take: (allowances) =>
      store.take(
        allowances.map((a) => (a.key.startsWith('client:') ? a : { ...a, burst: 3, perMinute: 6 })),
      ),
  };
}

describe('a caller past the request rate', () => {
  // A server of its own, so that spent allowances do not reach the other tests. It uses the same
  // auth, so tokens from the shared caller are accepted here as well.
  const limited = setUpTestServer(() => ({
    services: [
      createMailchimpService({
        verifier: auth.verifier(),
        listId: LIST,
        relayStore: smallAllowances(createMemoryRelayStore()),
      }),
    ],
  }));

  it('gets 429 with a wait, while another caller still gets through', async () => {
    // A different address for each n, so the allowance kept per address is never the one that runs
    // out; only the caller's is.
    const path = (n: number) => `${members}/${subscriberHash(`nobody${n}@example.com`)}/tags`;
    const statuses = [];
    for (let i = 0; i < 4; i += 1) {
      statuses.push((await relay('GET', path(i), undefined, caller.idToken, limited.url)).status);
    }
    // The addresses are unknown, hence 404, yet each lookup still uses up allowance. With a burst
    // of 3, the fourth call is the first refused.
    expect(statuses).toEqual([404, 404, 404, 429]);
    const refused = await relay('GET', path(4), undefined, caller.idToken, limited.url);
    expect(refused.body).toMatchObject({ status: 429 });
    // A missing header would become Number(null), which is 0, and fail here too.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);

    const other = await auth.signUp();
    // A new account asking for an address not yet used has full allowances, which shows that the
    // refusal was tied to the first caller.
    expect((await relay('GET', path(5), undefined, other.idToken, limited.url)).status).toBe(404);
  });

  it('counts one address against every caller asking for it', async () => {
    const path = `${members}/${subscriberHash('asked.often@example.com')}/tags`;
    const statuses = [];
    for (let i = 0; i < 4; i += 1) {
      // The reverse of the previous test: a fresh account for each call and one address
      // throughout, so only the address's allowance can run out.
      const { idToken } = await auth.signUp();
      statuses.push((await relay('GET', path, undefined, idToken, limited.url)).status);
    }
    expect(statuses).toEqual([404, 404, 404, 429]);
  });
});

describe('the Marketing API stand-in', () => {
  it('shows the whole member to a holder of the key', async () => {
    const email = newAddress();
    await marketingApi('POST', members, creation(email));
    const found = await marketingApi('GET', `${members}/${subscriberHash(email)}`);
    // full_name was never posted; it is put together from FNAME and LNAME.
    expect(found.body).toMatchObject({
      email_address: email,
      merge_fields: { FNAME: 'Ada' },
      full_name: 'Ada Lovelace',
    });
  });

  // The rows hold functions, not finished requests, because caller and the server are not ready
  // when the table is built.
  it.each([
    ['a wrong key', (path: string) => marketingApi('GET', path, undefined, 'wrong-key-us9')],
    [
      'a Firebase ID token',
      (path: string) =>
        send(`${server.url}${MARKETING_API_PREFIX}${path}`, 'GET', {
          authorization: `Bearer ${caller.idToken}`,
        }),
    ],
  ])('refuses %s with 401', async (_, ask) => {
    // This member exists, so the 401 must come from the credentials and not from a failed lookup.
    const answer = await ask(`${members}/${subscriberHash(SEEDED_ENTRANT.emailAddress)}`);
    expect(answer).toMatchObject({ status: 401, body: problem(401) });
  });
});
