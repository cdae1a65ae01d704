/** @jest-environment node */
import { buildFixture, type Fixture } from '../catalogue/fixture';
import { setUpTestServer, fixtureCatalogueService } from '../testing';
import { MESSAGES } from './errors';
import { contentService } from './index';
import { webhookKeysFromEnv } from './keys';

/**
 * The service under test reads its keys through the same function, so the calls match whether the
 * environment sets keys or the local ones apply.
 */
const keys = webhookKeysFromEnv();
const HANDLERS = {
  'get-terms': 'wp_get_terms',
  'get-multiple-posts': 'get_posts',
  'get-post': 'get_post',
};
type Webhook = keyof typeof HANDLERS;
/**
 * Each webhook has its own key, which lets the refusal cases send a real key to the wrong webhook.
 */
const KEY_OF = {
  'get-terms': keys.getTerms,
  'get-multiple-posts': keys.getMultiplePosts,
  'get-post': keys.getPost,
};

// Built before the tables are seeded, so its dates are relative to the test's start.
const fixture: Fixture = buildFixture(new Date());

const server = setUpTestServer({
  services: [fixtureCatalogueService(fixture), contentService],
});

type Answer = { status: number; body: Record<string, any> };

/**
 * Posts to one webhook with its own key and action unless `opts` replaces them. `raw` is sent
 * exactly as written, for bodies that JSON.stringify could not produce. Key and action go into the
 * address unencoded, so they must hold only characters that are valid in a query.
 */
async function call(
  webhook: string,
  body: unknown,
  opts: { key?: string; action?: string; raw?: string; type?: string } = {},
): Promise<Answer> {
  // With `??` an explicit empty key stays empty and reaches the server; `||` would swap in the
  // right key and the empty-key case would be answered. An unknown webhook gets 'x', so its
  // refusal is due to the name and not to an empty key.
  const key = opts.key ?? KEY_OF[webhook as Webhook] ?? 'x';
  const action = opts.action ?? HANDLERS[webhook as Webhook] ?? 'x';
  const url = `${server.url}/wp/?wpwhpro_action=${webhook}&wpwhpro_api_key=${key}&action=${action}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': opts.type ?? 'application/json' },
    body: opts.raw ?? JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

/**
 * `extra` lands beside `arguments` in the body, not inside it, which is where load_acf, load_meta
 * and load_taxonomies are sent. The status is checked here so that a refused query fails with its
 * status instead of on a missing `data`.
 */
const posts = async (args: Record<string, unknown>, extra: Record<string, unknown> = {}) => {
  const answer = await call('get-multiple-posts', { arguments: args, ...extra });
  expect(answer.status).toBe(200);
  return answer.body.data.posts as Record<string, any>[];
};
const ids = (list: Record<string, any>[]) => list.map((post) => post.ID as number);

describe('keys and actions', () => {
  it.each([
    ['a wrong key', 'get-terms', { key: 'f'.repeat(64) }, 403, MESSAGES.keyInvalid],
    ["another webhook's key", 'get-terms', { key: keys.getPost }, 403, MESSAGES.keyInvalid],
    ['an empty key', 'get-terms', { key: '' }, 403, MESSAGES.keyMissing],
    ['an unknown webhook', 'get-everything', {}, 403, MESSAGES.keyMissing],
    ['an unknown action', 'get-terms', { action: 'delete_post' }, 400, MESSAGES.noAction],
    ["another webhook's action", 'get-post', { action: 'get_posts' }, 400, MESSAGES.noAction],
  ])('refuses %s', async (_case, webhook, opts, status, msg) => {
    // The body suits both get-terms and get-post, so a refusal can only come from the webhook
    // name, key or action.
    const answer = await call(webhook, { arguments: { taxonomy: 'brands' }, post_value: 1 }, opts);
    // The match is partial because the answer to a wrong action also repeats that action beside
    // `success` and `msg`.
    expect(answer).toEqual({ status, body: expect.objectContaining({ success: false, msg }) });
    expect(answer.body.data).toBeUndefined();
  });

  // The cases fail at successive stages. Broken JSON stops in a body parser, "[1,2]" parses but is
  // turned down by readBody, and "{}" passes both and fails for want of `arguments`. The last two
  // must name the argument at fault.
  it.each([
    ['a body that is not JSON', { raw: '{"arguments":', type: 'application/json' }, /JSON/],
    ['a JSON body that is a list', { raw: '[1,2]' }, /JSON object/],
    ['plain text that is not JSON', { raw: 'hello', type: 'text/plain' }, /not valid JSON/],
    ['no arguments', { raw: '{}' }, /arguments is a required parameter/],
    ['arguments that are not a JSON object', { raw: '{"arguments":"[1"}' }, /valid json/],
    [
      'a page size that is no number',
      { raw: '{"arguments":{"posts_per_page":"ten"}}' },
      /posts_per_page/,
    ],
    ['a post type that is no text', { raw: '{"arguments":{"post_type":{"a":1}}}' }, /post_type/],
  ])('answers %s with a 400 and a message', async (_case, opts, message) => {
    const answer = await call('get-multiple-posts', undefined, opts);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(
      expect.objectContaining({ success: false, msg: expect.stringMatching(message) }),
    );
  });

  // Form fields can only carry text, so `arguments` has to be accepted as JSON text inside the
  // body. In the plain-text case it is therefore encoded twice: once as `arguments`, once with the
  // whole body.
  it('takes the arguments as JSON text, as plain-text JSON and as form fields', async () => {
    const args = JSON.stringify({ post_type: 'releases', posts_per_page: 1 });
    const asText = await call('get-multiple-posts', undefined, {
      raw: JSON.stringify({ arguments: args }),
      type: 'text/plain',
    });
    const asForm = await call('get-multiple-posts', undefined, {
      raw: new URLSearchParams({ arguments: args }).toString(),
      type: 'application/x-www-form-urlencoded',
    });
    // The length is checked first, so the comparison below cannot pass on two empty lists.
    expect(asText.body.data.posts).toHaveLength(1);
    expect(asForm.body.data.posts).toEqual(asText.body.data.posts);
  });
});

describe('get-terms', () => {
  const names = (answer: Answer) =>
    (answer.body.data as { name: string }[]).map((term) => term.name);

  // Overkill and Air Max 95 are unused terms: they show up only when hide_empty is off, and
  // leaving it out hides them. The text 'false' has to count as off, although a non-empty text is
  // truthy in JavaScript. Without an orderby the names come in alphabetical order, digits before
  // letters.
  it.each([
    ['brands', {}, ['New Balance', 'Nike']],
    ['styles', {}, ['990 "Made in USA"', 'Dunk Low']],
    ['stockists', { hide_empty: false }, ['Kith', 'Overkill', 'StockX']],
    ['stockists', {}, ['Kith', 'StockX']],
    [
      'styles',
      { hide_empty: 'false', orderby: 'term_id', order: 'DESC' },
      ['Air Max 95', '990 "Made in USA"', 'Dunk Low'],
    ],
  ])('lists %s with %j', async (taxonomy, extra, expected) => {
    const answer = await call('get-terms', { arguments: { taxonomy, ...extra } });
    expect(answer.status).toBe(200);
    expect(names(answer)).toEqual(expected);
  });

  it('gives each term its id, counts and meta lists, with addresses completed', async () => {
    const answer = await call('get-terms', { arguments: { taxonomy: 'brands' } });
    const nike = (answer.body.data as Record<string, any>[]).find((t) => t.name === 'Nike');
    // The attachment id in `img` is compared as text in a list, since meta values are lists of
    // texts even when they hold a number.
    expect(nike).toEqual(
      expect.objectContaining({
        term_id: fixture.terms.nike.term_id,
        taxonomy: 'brands',
        count: 3,
        meta_data: expect.objectContaining({ home_brand: ['1'], img: [String(fixture.brandLogo)] }),
      }),
    );
  });

  it('refuses an unknown taxonomy', async () => {
    const answer = await call('get-terms', { arguments: { taxonomy: 'users' } });
    expect(answer).toEqual({
      status: 400,
      body: expect.objectContaining({ msg: 'Invalid taxonomy.' }),
    });
  });
});

// With five releases and two per page, page 2 skips two and gives greyDay and seaSalt, page 3
// would hold only quoted, and page 4 is empty. In `tag`, a comma means any of the tags and a plus
// means all of them: panda alone has both homepage and most-hyped.
describe('get-multiple-posts', () => {
  // Publication dates: quoted, seaSalt, greyDay, panda, bred (oldest to newest).
  it.each([
    [
      'newest first, first page',
      { posts_per_page: 2, orderby: 'date', order: 'DESC' },
      [fixture.releases.bred, fixture.releases.panda],
    ],
    [
      'newest first, second page',
      { posts_per_page: 2, paged: 2, orderby: 'date', order: 'DESC' },
      [fixture.releases.greyDay, fixture.releases.seaSalt],
    ],
    ['past the last page', { posts_per_page: 2, paged: 4 }, []],
    [
      'oldest first',
      { posts_per_page: 2, order: 'ASC' },
      [fixture.releases.quoted, fixture.releases.seaSalt],
    ],
    [
      'every post',
      { posts_per_page: -1, order: 'asc' },
      [
        fixture.releases.quoted,
        fixture.releases.seaSalt,
        fixture.releases.greyDay,
        fixture.releases.panda,
        fixture.releases.bred,
      ],
    ],
    [
      'one tag',
      { posts_per_page: 10, tag: 'homepage' },
      [fixture.releases.bred, fixture.releases.panda],
    ],
    [
      'any of two tags',
      { posts_per_page: 10, tag: 'homepage,retail' },
      [fixture.releases.bred, fixture.releases.panda, fixture.releases.seaSalt],
    ],
    [
      'both of two tags',
      { posts_per_page: 10, tag: 'homepage+most-hyped' },
      [fixture.releases.panda],
    ],
    ['an unknown tag', { posts_per_page: 10, tag: 'nothing' }, []],
    [
      'listed ids in their order',
      {
        posts_per_page: 10,
        post__in: [fixture.releases.greyDay, fixture.releases.quoted],
        orderby: 'post__in',
      },
      [fixture.releases.greyDay, fixture.releases.quoted],
    ],
  ])('releases: %s', async (_case, args, expected) => {
    expect(ids(await posts({ post_type: 'releases', ...args }))).toEqual(expected);
  });

  it('mixes two post types, newest first', async () => {
    const list = await posts({
      post_type: ['news', 'notifications'],
      posts_per_page: 4,
      orderby: 'date',
      order: 'DESC',
      paged: 1,
    });
    // Sorting ids downwards stands in for newest first, so the fixture must give later posts
    // higher ids across both types. The four newest must also include both types, or the check on
    // post_type below fails.
    const all = [...fixture.news, ...fixture.notifications].sort((a, b) => b - a);
    expect(ids(list)).toEqual(all.slice(0, 4));
    expect(new Set(list.map((p) => p.post_type))).toEqual(new Set(['news', 'notifications']));
  });

  it('shuffles with rand but keeps to the query', async () => {
    const list = await posts({
      post_type: 'releases',
      posts_per_page: 10,
      orderby: 'rand',
      tag: 'homepage',
    });
    // The order is random, so both sides are sorted. The default sort compares numbers as texts,
    // which does no harm when both sides use it.
    expect(ids(list).sort()).toEqual([fixture.releases.panda, fixture.releases.bred].sort());
  });

  it('adds custom and meta fields only when asked, and false for a post without custom fields', async () => {
    const args = { post_type: 'notifications', posts_per_page: 10 };
    const plain = await posts(args);
    expect(plain[0]).not.toHaveProperty('acf_data');
    expect(plain[0]).not.toHaveProperty('meta_data');
    const full = await posts(args, { load_acf: 'yes', load_meta: 'yes' });
    // The middle notification has no custom fields and gets false, while an empty field in the
    // others still counts as a field and is kept.
    expect(full.map((p) => p.acf_data)).toEqual([
      { product_notif_id: '' },
      false,
      { product_notif_id: '' },
    ]);
    // A post without meta fields gets an empty object, unlike the false used for custom fields.
    expect(full[0]?.meta_data).toEqual({});
  });

  it('gives each post its terms with load_taxonomies', async () => {
    const [post] = await posts(
      { post_type: 'releases', post__in: [fixture.releases.panda] },
      { load_taxonomies: 'brands,post_tag' },
    );
    // Panda also has the style Dunk Low, which is missing here because only brands and post_tag
    // were asked for.
    expect(post?.taxonomies.map((t: { name: string }) => t.name)).toEqual([
      'Nike',
      'Homepage',
      'Most Hyped',
    ]);
  });
});

describe('attachment resolution', () => {
  // Attachments have the status 'inherit', so the helper asks for it. `extra` is spread last,
  // which lets a case replace that status.
  const attachments = (post__in: unknown[], extra: Record<string, unknown> = {}) =>
    posts({
      post_type: 'attachment',
      posts_per_page: 100,
      post_status: 'inherit',
      post__in,
      ...extra,
    });

  // The address, the null and the empty text have no leading digits, so absint makes each of them
  // 0, which is no post's id. Panda is listed twice but must come back once.
  it('finds the listed attachments; fallback values and duplicates match nothing more', async () => {
    const { panda, bred } = fixture.thumbnails;
    const list = await attachments([
      String(panda),
      'http://127.0.0.1:8787/media/default.png',
      null,
      '',
      String(bred),
      String(panda),
    ]);
    expect(ids(list).sort()).toEqual([panda, bred].sort());
    for (const attachment of list) {
      // The address must start with the one this test called, which shows that the stored `local:`
      // prefix was completed from the request.
      expect(attachment.guid).toMatch(
        new RegExp(`^${server.url}/media/sneaker/low-[0-9a-f-]+\\.png$`),
      );
      expect(attachment.post_status).toBe('inherit');
    }
  });

  // An empty post__in has to match nothing; treating it as no filter would return every
  // attachment. The second case fails on status, as attachments are not 'publish', and the third
  // on post type.
  it.each([
    ['an empty list', [], {}],
    ['published posts only', 'thumbnails', { post_status: 'publish' }],
    ['ids that are releases, not attachments', 'releases', {}],
  ])('finds nothing for %s', async (_case, list, extra) => {
    // The words stand for lists of fixture ids; only the first case passes its list directly.
    const post__in =
      list === 'thumbnails'
        ? [String(fixture.thumbnails.panda)]
        : list === 'releases'
          ? [String(fixture.releases.panda)]
          : list;
    expect(await attachments(post__in as unknown[], extra)).toEqual([]);
  });
});

describe('get-post', () => {
  it('answers the release with its brand and model terms, picture, permalink and fields', async () => {
    // For get-post the parameters sit at the top level of the body, with no `arguments` around
    // them.
    const answer = await call('get-post', {
      post_value: fixture.releases.panda,
      post_taxonomies: 'brands,styles',
    });
    expect(answer.status).toBe(200);
    const { data } = answer.body;
    expect(data.post).toEqual(
      expect.objectContaining({ ID: fixture.releases.panda, post_title: "Nike Dunk Low 'Panda'" }),
    );
    expect(
      data.post_terms.map((t: { taxonomy: string; name: string }) => [t.taxonomy, t.name]),
    ).toEqual([
      ['brands', 'Nike'],
      ['styles', 'Dunk Low'],
    ]);
    expect(data.post_thumbnail).toMatch(new RegExp(`^${server.url}/media/sneaker/`));
    expect(data.post_permalink).toMatch(new RegExp(`^${server.url}/wp/releases/`));
    // This address lies two lists deep in the custom fields, so it is right only if completion
    // goes down through nested lists and objects.
    expect(data.acf_data.repeater_stockists[0].repeater_stockist[0].url).toBe(
      `${server.url}/pages/stockists/kith`,
    );
    // The permalink must open on the same server, and the page must escape the title's quotes as
    // HTML.
    const page = await fetch(data.post_permalink);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Nike Dunk Low &#39;Panda&#39;');
  });

  // The id is sent as text here, and a missing picture is answered as false, not as null or an
  // empty text.
  it('answers false for the thumbnail of a release without one', async () => {
    const answer = await call('get-post', {
      post_value: String(fixture.releases.greyDay),
      post_taxonomies: 'brands,styles',
    });
    expect(answer.body.data.post_thumbnail).toBe(false);
  });

  // A well-formed id that matches no post is a 404, while a missing or unreadable one is a 400.
  it.each([
    ['an unknown post', { post_value: 999999 }, 404],
    ['no post id', { post_taxonomies: 'brands' }, 400],
    ['a post id that is no number', { post_value: 'abc' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await call('get-post', body);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
  });
});

describe('arguments past what the site can answer', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  const texts = (n: number) => many(n).map((i) => `t${i}`);
  // Kept as text because a JSON number of 20 digits would lose its last digits when parsed.
  const HUGE = '12345678901234567890';

  // 32,700 is over the service's limit of 1000 values but still under SQLite's 32,766 variables,
  // so the refusal has to come from the service's own check. Comma-separated texts are counted
  // after splitting.
  it.each([
    ['post__in', 'get-multiple-posts', { arguments: { post__in: many(32_700) } }, /post__in/],
    ['post_type', 'get-multiple-posts', { arguments: { post_type: texts(32_700) } }, /post_type/],
    [
      'post_status',
      'get-multiple-posts',
      { arguments: { post_status: texts(32_700).join(',') } },
      /post_status/,
    ],
    ['tag', 'get-multiple-posts', { arguments: { tag: texts(32_700).join(',') } }, /tag/],
    [
      'include',
      'get-terms',
      { arguments: { taxonomy: 'brands', include: many(32_700) } },
      /include/,
    ],
    [
      'exclude',
      'get-terms',
      { arguments: { taxonomy: 'brands', exclude: many(32_700) } },
      /exclude/,
    ],
    [
      'post_taxonomies',
      'get-post',
      { post_value: fixture.releases.panda, post_taxonomies: texts(32_700) },
      /post_taxonomies/,
    ],
  ])('refuses 32,700 values in %s', async (_name, webhook, body, msg) => {
    const answer = await call(webhook, body);
    expect(answer).toEqual({
      status: 400,
      body: { success: false, msg: expect.stringMatching(msg) },
    });
  });

  // 1e300 passes Number.isInteger, so only the range check stops it. In the last `paged` case both
  // values are within range, but the rows to skip, about 4 × 10^18, exceed the largest exact
  // integer, about 9 × 10^15.
  it.each([
    ['posts_per_page', 'get-multiple-posts', { posts_per_page: 1e300 }],
    ['posts_per_page', 'get-multiple-posts', { posts_per_page: HUGE }],
    ['paged', 'get-multiple-posts', { paged: 1e300 }],
    ['paged', 'get-multiple-posts', { paged: HUGE }],
    ['paged', 'get-multiple-posts', { paged: 2_000_000_000, posts_per_page: 2_000_000_000 }],
    ['number', 'get-terms', { taxonomy: 'brands', number: 1e300 }],
    ['number', 'get-terms', { taxonomy: 'brands', number: HUGE }],
    ['offset', 'get-terms', { taxonomy: 'brands', number: 1, offset: 1e300 }],
    ['offset', 'get-terms', { taxonomy: 'brands', number: 1, offset: HUGE }],
  ])('refuses %s out of range, case %#', async (name, webhook, args) => {
    const answer = await call(webhook, { arguments: args });
    expect(answer).toEqual({
      status: 400,
      body: { success: false, msg: expect.stringContaining(name) },
    });
  });

  // The limit itself is allowed; 1001 would be refused.
  it('keeps 1000 values in a list', async () => {
    const found = await posts({ post_type: 'any', post__in: many(1000), posts_per_page: -1 });
    expect(found.length).toBeGreaterThan(0);
  });

  // Every plain object inherits these names, so looking orderby up in an object without an own-key
  // check would find a function or a prototype instead of falling back to name.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'orders terms by name for the unknown orderby %s',
    async (orderby) => {
      const byName = await call('get-terms', { arguments: { taxonomy: 'brands' } });
      const answer = await call('get-terms', { arguments: { taxonomy: 'brands', orderby } });
      expect(answer.status).toBe(200);
      expect(answer.body.data).toEqual(byName.body.data);
    },
  );

  // Unlike counts and page numbers, an oversized id is not refused: absint caps it at
  // 9007199254740991, which no post has, so the answer is 404.
  it('finds nothing for an id of 20 digits', async () => {
    const answer = await call('get-post', { post_value: HUGE });
    expect(answer).toEqual({ status: 404, body: expect.objectContaining({ success: false }) });
  });
});
