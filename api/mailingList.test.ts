/** @jest-environment node */
// Node's fetch from the start: the Auth emulator is started and asked through it.
import '../platform/testing/useNodeFetch';
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { MARKETING_API_PREFIX, RELAY_PREFIX } from '../server/mailchimp';
import { SEEDED_ENTRANT } from '../server/mailchimp/store';
import { setUpMailchimpRelay } from '../server/mailchimp/testing';
import { findFreePort } from '../server/testing';
import { createMailingListClient, getSubscriberHash, type MailingListClient } from './mailingList';

const LIST = 'client-contests';
/**
 * The clients under test are never given this key; they send an ID token, and only the direct call
 * to the marketing API below uses it.
 */
const API_KEY = 'client-test-key-us3';
const { auth, server: services } = setUpMailchimpRelay({ listId: LIST, apiKey: API_KEY });
let client: MailingListClient;
let token: string;

/** A relay that answers what a test tells it to, and remembers what it was sent. */
let scripted: http.Server;
let scriptedUrl: string;
/**
 * Each test sets its own answer before calling. `beforeEach` does not reset it, so a reply stays
 * in force until another test replaces it.
 */
let reply: (res: http.ServerResponse) => void = (res) => res.end();
const received: { method?: string; url?: string; authorization?: string; body: string }[] = [];

beforeAll(async () => {
  // The seeded entrant's own account: the relay reads and tags only the caller's own member.
  token = (await auth.signUp(SEEDED_ENTRANT.emailAddress, { verified: true })).idToken;
  client = createMailingListClient({
    apiRoot: `${services.url}${RELAY_PREFIX}`,
    listId: LIST,
    // The token is read at each call, not when the client is made.
    getIdToken: async () => token,
  });
  scripted = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The request is recorded once its body is complete and before the reply goes out, so a test
    // that has awaited its call finds the entry in `received`.
    req.on('end', () => {
      received.push({
        method: req.method,
        url: req.url,
        authorization: req.headers.authorization,
        body,
      });
      reply(res);
    });
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => scripted.listen(0, '127.0.0.1', resolve));
  scriptedUrl = `http://127.0.0.1:${(scripted.address() as AddressInfo).port}/3.0`;
}, 60_000);
afterAll(async () => {
  // `close` calls back only when no connection is left, and the tests that never answer leave
  // theirs open; without this line the hook could wait on them.
  scripted?.closeAllConnections();
  await new Promise((resolve) => scripted?.close(resolve));
});
beforeEach(() => {
  // Emptied in place, because the server's handler pushes to this same array.
  received.length = 0;
});

/**
 * Uses a fixed token, since the scripted server checks none; the timeout can be shortened for
 * tests that wait for it to run out.
 */
const scriptedClient = (timeoutMs = 2000) =>
  createMailingListClient({
    apiRoot: scriptedUrl,
    listId: LIST,
    getIdToken: async () => 'the-users-id-token',
    timeoutMs,
  });
/**
 * Builds a handler to assign to `reply`. Without a body no content type is sent either, which
 * gives the tests a truly empty answer.
 */
const answerWith =
  (status: number, body = '') =>
  (res: http.ServerResponse) => {
    res.writeHead(status, body ? { 'content-type': 'application/json' } : {});
    res.end(body);
  };
/**
 * Computed with Node's own digest, so the expected ids do not come from the code being tested.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
let addresses = 0;
/**
 * The counter makes each address new, so tests sharing one relay do not meet each other's members.
 * The mixed case shows whether an address is kept as typed or lowered.
 */
const newAddress = () => `Client.Entrant${(addresses += 1)}@Example.COM`;

describe('getSubscriberHash', () => {
  // The address is lowered and then digested, with nothing trimmed: the first three rows differ
  // only in case and share one digest, while a space at either end counts as part of the address.
  // The row beyond ASCII also fixes UTF-8 as the encoding.
  it.each([
    ['a known address', 'Urist.McVankab@FreddiesJokes.com', '62eeb292278cc15f5817cb78f7790b08'],
    [
      'the same in lower case',
      'urist.mcvankab@freddiesjokes.com',
      '62eeb292278cc15f5817cb78f7790b08',
    ],
    [
      'the same in capitals',
      'URIST.MCVANKAB@FREDDIESJOKES.COM',
      '62eeb292278cc15f5817cb78f7790b08',
    ],
    [
      'a leading space',
      ' urist.mcvankab@freddiesjokes.com',
      md5(' urist.mcvankab@freddiesjokes.com'),
    ],
    [
      'a trailing space',
      'urist.mcvankab@freddiesjokes.com ',
      md5('urist.mcvankab@freddiesjokes.com '),
    ],
    ['letters beyond ASCII', 'Zoë.Müller@Exämple.de', md5('zoë.müller@exämple.de')],
    ['an empty address', '', 'd41d8cd98f00b204e9800998ecf8427e'],
  ])('digests %s', async (_, email, expected) => {
    await expect(getSubscriberHash(email)).resolves.toBe(expected);
  });

  it('gives a space-padded address another member id than the trimmed one', async () => {
    expect(await getSubscriberHash(' a@b.co')).not.toBe(await getSubscriberHash('a@b.co'));
  });
});

describe('against the local relay', () => {
  it('creates a member keeping the address and names as typed, then finds and tags it', async () => {
    const email = newAddress();
    // The shared `client` carries the seeded entrant's token, which does not cover this address,
    // so the test signs up an account for it and builds a client of its own.
    const own = (await auth.signUp(email.toLowerCase(), { verified: true })).idToken;
    const client = createMailingListClient({
      apiRoot: `${services.url}${RELAY_PREFIX}`,
      listId: LIST,
      getIdToken: async () => own,
    });
    // Asked first, so that the `true` after the creation can only come from `addMemberToList`.
    expect(await client.isMemberInList(email)).toBe(false);
    await client.addMemberToList(email, ' Ada', 'Lovelace ', '42.5', 'it');
    // The lower-case form finds the member because the id is a digest of the lowered address,
    // whatever case was typed at creation.
    expect(await client.isMemberInList(email.toLowerCase())).toBe(true);
    expect(await client.memberHasTag(email, 'Solewire Giveaway 2')).toBe(false);
    await client.addTagToListMember(email, 'Solewire Giveaway 2');
    expect(await client.memberHasTag(email.toUpperCase(), 'Solewire Giveaway 2')).toBe(true);

    // Reads the member straight from the marketing API, past the client, to see what was stored:
    // the address in its typed case and the names with their spaces.
    const stored = await fetch(
      `${services.url}${MARKETING_API_PREFIX}/lists/${LIST}/members/${md5(email.toLowerCase())}`,
      { headers: { authorization: `Basic ${Buffer.from(`x:${API_KEY}`).toString('base64')}` } },
    );
    expect(await stored.json()).toMatchObject({
      email_address: email,
      status: 'subscribed',
      language: 'it',
      merge_fields: { FNAME: ' Ada', LNAME: 'Lovelace ', TAILLE: '42.5' },
    });
  });

  // Tags match by the whole name, case and spaces included. 'Solewire Giveaway' must not match
  // 'Solewire Giveaway 2', or entering one contest could count as entering another.
  it.each([
    ['the exact name', 'Solewire Giveaway 2', true],
    ['another letter case', 'solewire giveaway 2', false],
    ['a trailing space', 'Solewire Giveaway 2 ', false],
    ['a part of the name', 'Solewire Giveaway', false],
    ['another contest', 'Solewire Giveaway 1', false],
  ])('matches the seeded entrant tag by %s', async (_, tag, expected) => {
    await expect(client.memberHasTag(SEEDED_ENTRANT.emailAddress, tag)).resolves.toBe(expected);
  });

  // Having no member is read as having no tag, so a 404 is an ordinary answer here and not a
  // failure.
  it('answers false for the tags of an address that is no member (404)', async () => {
    await expect(
      client.memberHasTag('nobody.here@example.com', 'Solewire Giveaway 2'),
    ).resolves.toBe(false);
  });

  it('fails a creation for an address already in the list', async () => {
    // The capitals do not make it a new address: the list already holds the seeded one, and the
    // refusal reaches the caller with its status.
    await expect(
      client.addMemberToList(SEEDED_ENTRANT.emailAddress.toUpperCase(), 'A', 'B', '40', 'en'),
    ).rejects.toMatchObject({ name: 'MailingListError', status: 400 });
  });

  it("removes the caller's own member for good, and an address that is none is no failure", async () => {
    const email = newAddress();
    const own = (await auth.signUp(email.toLowerCase(), { verified: true })).idToken;
    const mine = createMailingListClient({
      apiRoot: `${services.url}${RELAY_PREFIX}`,
      listId: LIST,
      getIdToken: async () => own,
    });
    await mine.addMemberToList(email, 'Ada', 'Lovelace', '42', 'en');
    await mine.removeMemberFromList(email);
    expect(await mine.isMemberInList(email)).toBe(false);
    // Removing twice is harmless: the second call finds no member and still resolves, so a caller
    // may repeat a removal.
    await expect(mine.removeMemberFromList(email)).resolves.toBeUndefined();
    // Another account's address is refused.
    await expect(client.removeMemberFromList(email)).rejects.toMatchObject({ status: 403 });
  });

  it('fails tagging an address that is no member', async () => {
    // Unlike reading tags, where a 404 gives `false`, adding one to an unknown address rejects, so
    // the caller learns that nothing was tagged.
    await expect(client.addTagToListMember('ghost@example.com', 'x')).rejects.toMatchObject({
      status: 404,
    });
  });

  it('is refused by the relay without a valid ID token', async () => {
    const stranger = createMailingListClient({
      apiRoot: `${services.url}${RELAY_PREFIX}`,
      listId: LIST,
      getIdToken: async () => 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.',
    });
    // A refused token must reject rather than give `false`, which would read as an entrant without
    // the tag.
    await expect(stranger.memberHasTag(SEEDED_ENTRANT.emailAddress, 'x')).rejects.toMatchObject({
      status: 401,
    });
  });
});

describe('the requests it sends', () => {
  it('sends the creation body with its fields in order, the address and names unchanged', async () => {
    reply = answerWith(200, '{"id":"x","email_address":"x"}');
    await scriptedClient().addMemberToList(
      'Mixed.Case@Example.com',
      ' Ada',
      'Lovelace ',
      '42.5',
      'fr',
    );
    // The body is compared as text, so the order of the keys counts as well as the values. The
    // single entry also shows that a creation takes exactly one request.
    expect(received).toEqual([
      {
        method: 'POST',
        url: `/3.0/lists/${LIST}/members`,
        authorization: 'Bearer the-users-id-token',
        body: '{"email_address":"Mixed.Case@Example.com","status":"subscribed","language":"fr","merge_fields":{"FNAME":" Ada","LNAME":"Lovelace ","TAILLE":"42.5"}}',
      },
    ]);
  });

  it('asks for a member with the two fields, and tags with one active tag', async () => {
    reply = answerWith(204);
    // This `scripted` is a client and hides the server of the same name inside the test.
    const scripted = scriptedClient();
    await scripted.isMemberInList('A@B.co');
    await scripted.addTagToListMember('A@B.co', 'Solewire Giveaway 2');
    // Only the requests matter here, not what the calls return. The member id comes from the
    // lowered address, and the comma between the two fields travels encoded as %2C.
    expect(received.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['GET', `/3.0/lists/${LIST}/members/${md5('a@b.co')}?fields=id%2Cemail_address`, ''],
      [
        'POST',
        `/3.0/lists/${LIST}/members/${md5('a@b.co')}/tags`,
        '{"tags":[{"name":"Solewire Giveaway 2","status":"active"}]}',
      ],
    ]);
  });
});

describe('answers and failures', () => {
  // Never ends the response, so only the client's own timeout can finish the call.
  const hang = () => {};
  // The last column is the expected result, or 'fails' for a rejection. A 404 and an empty success
  // answer mean no tag, but a body without a proper `tags` list rejects, so a broken answer is not
  // taken for a missing tag. In the second row 't' does not match 'T', and the entry without a
  // name is passed over.
  it.each<[string, (res: http.ServerResponse) => void, boolean | 'fails']>([
    ['a list with the tag', answerWith(200, '{"tags":[{"name":"T"}]}'), true],
    ['a list without it', answerWith(200, '{"tags":[{"name":"t"},{"id":3}]}'), false],
    ['an answer with no body', answerWith(200), false],
    ['404', answerWith(404, '{"status":404}'), false],
    ['500', answerWith(500, '{"status":500}'), 'fails'],
    ['429', answerWith(429, '{"status":429}'), 'fails'],
    ['a body without a tags list', answerWith(200, '{"total_items":0}'), 'fails'],
    ['tags that are not a list', answerWith(200, '{"tags":"T"}'), 'fails'],
    ['a body that is not JSON', answerWith(200, '<html>'), 'fails'],
    ['no answer in time', hang, 'fails'],
  ])('memberHasTag on %s', async (_, answer, expected) => {
    reply = answer;
    // With 300 ms the row that gets no answer ends quickly.
    const asked = scriptedClient(300).memberHasTag('a@b.co', 'T');
    if (expected === 'fails') await expect(asked).rejects.toThrow(/Mailing list tags/);
    else await expect(asked).resolves.toBe(expected);
  });

  // `isMemberInList` does not reject on these: `false` means that membership was not confirmed, be
  // it a 404, a server error or a timeout. `memberHasTag` rejects on the 500 and the timeout.
  it.each<[string, (res: http.ServerResponse) => void]>([
    ['500', answerWith(500)],
    ['404', answerWith(404)],
    ['no answer in time', hang],
  ])('isMemberInList gives false on %s', async (_, answer) => {
    reply = answer;
    await expect(scriptedClient(300).isMemberInList('a@b.co')).resolves.toBe(false);
  });

  it('isMemberInList gives false when nobody is signed in or the relay is down', async () => {
    const signedOut = createMailingListClient({
      apiRoot: scriptedUrl,
      listId: LIST,
      getIdToken: () => Promise.reject(new Error('nobody is signed in')),
    });
    await expect(signedOut.isMemberInList('a@b.co')).resolves.toBe(false);
    // Without a token no request leaves the client at all.
    expect(received).toEqual([]);
    // Nothing listens on a port just found free, so the connection itself fails. The two calls
    // then part ways: the membership check gives `false`, the tag check rejects.
    const down = createMailingListClient({
      apiRoot: `http://127.0.0.1:${await findFreePort()}/3.0`,
      listId: LIST,
      getIdToken: async () => token,
    });
    await expect(down.isMemberInList('a@b.co')).resolves.toBe(false);
    await expect(down.memberHasTag('a@b.co', 'T')).rejects.toThrow(/Mailing list tags/);
  });

  it('passes a failed creation or tagging to the caller with its status', async () => {
    reply = answerWith(503, '{"detail":"busy"}');
    const scripted = scriptedClient();
    // The error carries the status for code to branch on, and the server's `detail` text within
    // its message.
    await expect(scripted.addMemberToList('a@b.co', 'A', 'B', '40', 'en')).rejects.toMatchObject({
      status: 503,
      message: expect.stringContaining('busy'),
    });
    // The same 503 reply is still in force, so both writes are checked against one answer.
    await expect(scripted.addTagToListMember('a@b.co', 'T')).rejects.toMatchObject({ status: 503 });
  });
});
