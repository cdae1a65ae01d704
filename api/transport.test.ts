/** @jest-environment node */
import net from 'node:net';

import { config } from '../config/config';
import { buildFixture } from '../server/catalogue/fixture';
import { contentService } from '../server/content';
import { startTestServer, fixtureCatalogueService } from '../server/testing';
import { resolveAttachments } from './attachments';
import { setUpLocalServices } from './testing/localServices';
import { createContentClient, type ContentKeys } from './transport';

const keys: ContentKeys = {
  getTermsKey: config.getTermsKey,
  getMultiplePostsKey: config.getMultiplePostsKey,
  getPostKey: config.getPostKey,
};
/**
 * The server and the assertions share this one fixture, so the ids a test asks for are the ids
 * being served.
 */
const fixture = buildFixture(new Date());
const server = setUpLocalServices({
  services: [fixtureCatalogueService(fixture), contentService],
});

/**
 * Fixture guids carry `local:` where the server's address belongs. The address is read on each
 * call, because it is only known once the server runs.
 */
const guidOf = (id: number) =>
  fixture.catalogue.posts.find((post) => post.ID === id)?.guid.replace('local:', server.url);

/**
 * The default root is worked out on each call for the same reason. An override replaces one key
 * and leaves the other two valid.
 */
const client = (overrides: Partial<ContentKeys> = {}, apiRoot = `${server.url}/wp`) =>
  createContentClient({ apiRoot, keys: { ...keys, ...overrides } });

describe('content transport', () => {
  it('reaches each action with its own key', async () => {
    const c = client();
    // Models without releases stay hidden: the server's default for hide_empty applies.
    await expect(c.getTerms({ taxonomy: 'styles' })).resolves.toHaveLength(2);
    // `acf_data` and `meta_data` are there because `getPosts` sends `load_acf` and `load_meta` as
    // `yes`.
    const releases = await c.getPosts({ post_type: 'releases', posts_per_page: 10 });
    expect(releases[0]).toEqual(expect.objectContaining({ acf_data: expect.any(Object) }));
    expect(releases[0]).toHaveProperty('meta_data');
    const post = await c.getPost(fixture.releases.panda);
    expect(post).toHaveProperty('post.ID', fixture.releases.panda);
  });

  // Three kinds of wrong key: one that belongs to another action, one of the usual length with the
  // wrong value, and one that tries to add a query member. The last is encoded to
  // `x%26action%3Dget_posts`, so it stays a single value and is refused like the others.
  it.each([
    [
      'get-terms',
      { getTermsKey: keys.getPostKey },
      (c: ReturnType<typeof client>) => c.getTerms({ taxonomy: 'brands' }),
    ],
    [
      'get-multiple-posts',
      { getMultiplePostsKey: 'f'.repeat(64) },
      (c: ReturnType<typeof client>) => c.getPosts({ post_type: 'news', posts_per_page: 1 }),
    ],
    [
      'get-post',
      { getPostKey: 'x&action=get_posts' },
      (c: ReturnType<typeof client>) => c.getPost(1),
    ],
  ])(
    'fails %s with a wrong key, naming the action and the server’s message',
    async (action, wrong, run) => {
      await expect(run(client(wrong))).rejects.toThrow(new RegExp(`${action}.*HTTP 403`));
    },
  );

  it('fails on an address that is no content server', async () => {
    const c = client({}, `${server.url}/nowhere`);
    await expect(c.getTerms({ taxonomy: 'brands' })).rejects.toThrow(/HTTP 404/);
  });

  it('fails when nothing listens', async () => {
    // Starting a server and closing it again gives a well-formed address on which nothing listens
    // any more.
    const closed = await startTestServer({ services: [] });
    const root = `${closed.url}/wp`;
    await closed.close();
    await expect(client({}, root).getTerms({ taxonomy: 'brands' })).rejects.toThrow(/get-terms/);
  });

  it('gives up on a server that never answers', async () => {
    // This server accepts the connection and writes nothing, so only the client's own 200 ms limit
    // can end the request. Port 0 lets the system pick a free one.
    const silent = net.createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as net.AddressInfo;
    const c = createContentClient({ apiRoot: `http://127.0.0.1:${port}/wp`, keys, timeoutMs: 200 });
    try {
      await expect(c.getTerms({ taxonomy: 'brands' })).rejects.toThrow(/no answer within 200 ms/);
    } finally {
      silent.close();
    }
  });
});

describe('attachment resolution', () => {
  it('resolves ids and keeps fallbacks, repeated and unknown ids', async () => {
    const logo = String(fixture.brandLogo);
    const records = [
      { name: 'first', picture: logo },
      { name: 'fallback', picture: config.defaultImageUrl },
      { name: 'none', picture: null },
      { name: 'again', picture: logo },
      { name: 'unknown', picture: '999999' },
    ];
    const resolved = await resolveAttachments(client(), records, 'picture');
    // Only the first record with a given id gets the address: `again` repeats the logo's id and
    // keeps it as text, as the unknown `999999` does.
    expect(resolved.map((record) => record.picture)).toEqual([
      guidOf(fixture.brandLogo),
      config.defaultImageUrl,
      null,
      logo,
      '999999',
    ]);
  });
});
