/** @jest-environment node */
import { startTestAuth, type TestAccount, type TestAuth } from '../authTesting';
import { startTestServer, type TestServer } from '../testing';
import { createMailchimpService } from './index';
import { subscriberHash } from './store';

const LIST = 'contest-list';
let auth: TestAuth;
let server: TestServer;
let caller: TestAccount;
let addresses = 0;

beforeAll(async () => {
  auth = await startTestAuth();
  server = await startTestServer({
    services: [createMailchimpService({ verifier: auth.verifier(), listId: LIST })],
  });
  caller = await auth.signUp();
}, 60_000);
afterAll(async () => {
  await server?.close();
  await auth?.stop();
});

async function call(
  method: string,
  path: string,
  body?: unknown,
  token: string | null = caller.idToken,
) {
  const headers: Record<string, string> = {};
  if (token !== null) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${server.url}/mailchimp/3.0/lists/${LIST}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    body: text ? (JSON.parse(text) as Record<string, unknown>) : undefined,
  };
}

const newAddress = () => `Entrant.${(addresses += 1)}@Example.com`;
const addMember = (email: string) =>
  call('POST', '/members', {
    email_address: email,
    status: 'subscribed',
    language: 'fr',
    merge_fields: { FNAME: 'Ada', LNAME: 'Lovelace', TAILLE: '42.5' },
  });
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
  expect(subscriberHash(' urist.mcvankab@freddiesjokes.com')).not.toBe(
    '62eeb292278cc15f5817cb78f7790b08',
  );
});

describe('members', () => {
  it('creates a subscribed member keeping the address as typed, and finds it by hash', async () => {
    const email = newAddress();
    const created = await addMember(email);
    expect(created).toMatchObject({
      status: 200,
      body: {
        id: subscriberHash(email),
        email_address: email,
        status: 'subscribed',
        language: 'fr',
        merge_fields: { FNAME: 'Ada', LNAME: 'Lovelace', TAILLE: '42.5' },
      },
    });
    const found = await call(
      'GET',
      `/members/${subscriberHash(email.toUpperCase())}?fields=id,email_address`,
    );
    expect(found).toEqual({
      status: 200,
      body: { id: subscriberHash(email), email_address: email },
    });
  });

  it('refuses a second member whose address differs only in letter case', async () => {
    const email = newAddress();
    await addMember(email);
    const again = await addMember(email.toLowerCase());
    expect(again).toEqual({ status: 400, body: { ...problem(400), title: 'Member Exists' } });
  });

  it.each<[string, unknown]>([
    ['an invalid address', { email_address: 'not an address', status: 'subscribed' }],
    ['an address with a blank', { email_address: ' a@example.com', status: 'subscribed' }],
    ['an unknown status', { email_address: 'b@example.com', status: 'member' }],
    [
      'lower-case merge tags',
      { email_address: 'c@example.com', status: 'subscribed', merge_fields: { fname: 'x' } },
    ],
    [
      'a merge field that is not text',
      { email_address: 'd@example.com', status: 'subscribed', merge_fields: { FNAME: {} } },
    ],
  ])('refuses %s with 400', async (_, body) => {
    expect(await call('POST', '/members', body)).toEqual({ status: 400, body: problem(400) });
  });

  it.each([
    ['the member', (hash: string) => `/members/${hash}`],
    ['its tags', (hash: string) => `/members/${hash}/tags`],
  ])('answers 404 for %s of an unknown address, with the API error body', async (_, path) => {
    const answer = await call('GET', path(subscriberHash('nobody@example.com')));
    expect(answer).toEqual({ status: 404, body: { ...problem(404), title: 'Resource Not Found' } });
  });

  it('answers 404 for an unknown list', async () => {
    const response = await fetch(`${server.url}/mailchimp/3.0/lists/other/members`, {
      method: 'POST',
      headers: { authorization: `Bearer ${caller.idToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ email_address: 'e@example.com', status: 'subscribed' }),
    });
    expect(response.status).toBe(404);
  });
});

describe('tags', () => {
  it('adds a tag with its exact name, once, and removes it when inactive', async () => {
    const email = newAddress();
    await addMember(email);
    const hash = subscriberHash(email);
    const tag = (name: string, status: string) =>
      call('POST', `/members/${hash}/tags`, { tags: [{ name, status }] });

    expect((await tag('Contest 12', 'active')).status).toBe(204);
    expect((await tag('Contest 12', 'active')).status).toBe(204);
    expect((await tag('contest 13', 'active')).status).toBe(204);
    const listed = await call('GET', `/members/${hash}/tags`);
    expect(listed.status).toBe(200);
    expect((listed.body?.tags as { name: string }[]).map((t) => t.name)).toEqual([
      'Contest 12',
      'contest 13',
    ]);

    await tag('Contest 12', 'inactive');
    const after = await call('GET', `/members/${hash}/tags`);
    expect((after.body?.tags as { name: string }[]).map((t) => t.name)).toEqual(['contest 13']);
  });

  it('answers 404 when tagging an unknown member', async () => {
    const answer = await call('POST', `/members/${subscriberHash('ghost@example.com')}/tags`, {
      tags: [{ name: 'Contest 1', status: 'active' }],
    });
    expect(answer).toEqual({ status: 404, body: problem(404) });
  });
});

it.each<[string, string | null]>([
  ['no token', null],
  ['a made-up token', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.'],
])('refuses a caller with %s (401) and stores nothing', async (_, token) => {
  const email = newAddress();
  const answer = await call(
    'POST',
    '/members',
    { email_address: email, status: 'subscribed' },
    token,
  );
  expect(answer).toEqual({ status: 401, body: problem(401) });
  expect((await call('GET', `/members/${subscriberHash(email)}`)).status).toBe(404);
});
