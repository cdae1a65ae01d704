/** @jest-environment node */
import { algoliasearch } from 'algoliasearch';
import { liteClient } from 'algoliasearch/lite';

import { buildFixture } from '../catalogue/fixture';
import { generateScaledCatalogue } from '../catalogue/scale';
import { setUpTestServer, fixtureCatalogueService } from '../testing';
import { searchService } from './index';
import { searchCredentialsFromEnv } from './keys';

const fixture = buildFixture(new Date());
/**
 * The service read its credentials through the same function, so the tests match whatever the
 * environment sets.
 */
const { appId, apiKey } = searchCredentialsFromEnv();
const AUTH = { 'x-algolia-application-id': appId, 'x-algolia-api-key': apiKey };
/**
 * A function, so that each case reads the clock when it runs; the result is in seconds, as the
 * launch dates are compared.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * Post ids by short name; the expected lists below are written with them and compared with each
 * hit's `post_id`.
 */
const r = fixture.releases;

const server = setUpTestServer({
  services: [fixtureCatalogueService(fixture), searchService],
});

/**
 * Sends credentials unless told otherwise: leaving `headers` out means AUTH, while an explicit
 * `{}` sends none. The given headers are spread last, so a case can also replace the content type.
 */
async function post(
  path: string,
  body: unknown,
  headers: Record<string, string> = AUTH,
  query = '',
) {
  const response = await fetch(`${server.url}${path}${query}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

// Four words of sixty "é" and one of fourteen: 258 characters, 512 bytes of UTF-8.
const BYTES_512 = `${`${'é'.repeat(60)} `.repeat(4)}${'é'.repeat(14)}`;

const query = (index: string, params: Record<string, unknown>) =>
  post(`/1/indexes/${index}/query`, params);
/**
 * Keeps the order of the answer, so comparing these ids also checks the ranking.
 */
const hitIds = (body: Record<string, any>) =>
  (body.hits as { post_id: number }[]).map((hit) => hit.post_id);

describe('credentials', () => {
  it.each([
    ['headers', AUTH, '', 200],
    ['the query string', {}, `?x-algolia-application-id=${appId}&x-algolia-api-key=${apiKey}`, 200],
    ['a wrong key', { ...AUTH, 'x-algolia-api-key': 'nope' }, '', 403],
    ['a wrong application id', { ...AUTH, 'x-algolia-application-id': 'OTHER' }, '', 403],
    ['none', {}, '', 403],
  ])('with %s: %s', async (_case, headers, queryString, status) => {
    // An empty object is a valid query, so the status depends on the credentials alone.
    const answer = await post('/1/indexes/available/query', {}, headers, queryString);
    expect(answer.status).toBe(status);
    // A wrong id, a wrong key and no credentials get the same answer, which does not tell which of
    // the two failed.
    if (status === 403)
      expect(answer.body).toEqual({ message: 'Invalid Application-ID or API key', status: 403 });
  });
});

describe('list searches', () => {
  // The two indexes rank the same releases in opposite directions: `wp_posts_releases` by
  // ascending launch date, so panda comes before bred, and `available` by descending date, so bred
  // comes first.
  it.each([
    [
      'upcoming, soonest first',
      'wp_posts_releases',
      () => `unix_launch_date > ${nowSeconds()}`,
      [r.panda, r.bred],
    ],
    [
      'available, latest first',
      'available',
      () => `unix_launch_date <= ${nowSeconds()}`,
      [r.greyDay, r.seaSalt, r.quoted],
    ],
    ['most hyped', 'available', () => 'taxonomies.post_tag:"Most Hyped"', [r.panda, r.quoted]],
    ['retail', 'available', () => 'taxonomies.post_tag:"Retail"', [r.seaSalt]],
    [
      'filtered by status, brand and models',
      'available',
      () =>
        `post_id > 0 AND unix_launch_date < ${nowSeconds()} AND taxonomies.brands:"New Balance" AND ` +
        'taxonomies.styles:"Dunk Low" OR taxonomies.styles:"990 \\"Made in USA\\""',
      [r.seaSalt, r.quoted],
    ],
    [
      'everything',
      'available',
      () => 'post_id > 0',
      [r.bred, r.panda, r.greyDay, r.seaSalt, r.quoted],
    ],
  ])('%s', async (_case, index, filters, expected) => {
    // The filter text is built here, not in the table, so that "now" is the time of the request.
    const answer = await query(index, { query: '', filters: filters(), page: 0, hitsPerPage: 10 });
    expect(answer.status).toBe(200);
    expect(hitIds(answer.body)).toEqual(expected);
  });

  // Five releases at two a page make ceil(5 / 2) = 3 pages, numbered 0 to 2. Page 3 is past the
  // end and answers an empty list, not an error.
  it.each([
    [0, [r.bred, r.panda]],
    [1, [r.greyDay, r.seaSalt]],
    [2, [r.quoted]],
    [3, []],
  ])('pages: page %i', async (page, expected) => {
    const answer = await query('available', { filters: 'post_id > 0', page, hitsPerPage: 2 });
    // The totals are the same on each page, the one past the end included.
    expect(answer.body).toEqual(
      expect.objectContaining({ page, nbPages: 3, nbHits: 5, hitsPerPage: 2 }),
    );
    expect(hitIds(answer.body)).toEqual(expected);
  });

  it('answers hits with the fields the app reads; a release without picture has no images', async () => {
    const answer = await query('available', {
      filters: `post_id = ${r.greyDay} OR post_id = ${r.panda}`,
    });
    // The filter names greyDay first, but hits come in ranking order, and panda launches later.
    const [panda, greyDay] = answer.body.hits as Record<string, any>[];
    // The image address must start with this server's own, since records are resolved against the
    // base URL of the request.
    expect(panda).toEqual(
      expect.objectContaining({
        objectID: `${r.panda}-0`,
        post_id: r.panda,
        images: expect.objectContaining({
          thumbnail: expect.objectContaining({
            url: expect.stringMatching(`^${server.url}/media/sneaker/`),
          }),
        }),
        taxonomies: expect.objectContaining({ brands: ['Nike'], styles: ['Dunk Low'] }),
      }),
    );
    // The `available` index keeps releases without a picture; only `search` leaves them out.
    expect(greyDay).not.toHaveProperty('images');
  });

  it('answers an unknown parameter as the hosted engine does', async () => {
    const answer = await query('available', { clickAnalytics: true });
    expect(answer).toEqual({
      status: 400,
      body: { message: 'Unknown parameter: clickAnalytics', status: 400 },
    });
  });

  // Only `page` and `hitsPerPage` are read as numbers from a params text. Were 1990 turned into a
  // number too, the query would be refused as not a string. The second case shows that 512 bytes
  // is still within the limit.
  it.each([
    ['a digits-only query in the params text', { params: 'query=1990&hitsPerPage=2' }, '1990'],
    ['a query of 512 bytes', { query: BYTES_512 }, BYTES_512],
  ])('keeps %s', async (_case, params, text) => {
    const answer = await query('search', params);
    expect(answer.status).toBe(200);
    expect(answer.body.query).toBe(text);
  });

  // Fastify's default 404 message repeats the requested URL, which here carries the key in its
  // query string.
  it("answers a path it does not serve without repeating the request's keys", async () => {
    const response = await fetch(
      `${server.url}/1/indexes/available/browse?x-algolia-application-id=${appId}&x-algolia-api-key=${apiKey}`,
    );
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain(apiKey);
  });

  it('reads the URL-encoded params text', async () => {
    const params = new URLSearchParams({
      filters: 'taxonomies.brands:Nike',
      hitsPerPage: '1',
      page: '1',
    }).toString();
    const answer = await query('available', { params });
    // URLSearchParams holds texts only, so this also checks that '1' comes back as the number 1.
    // Three Nike releases at one a page make three pages.
    expect(answer.body).toEqual(expect.objectContaining({ page: 1, hitsPerPage: 1, nbPages: 3 }));
    // Pages count from 0, so page 1 holds the second Nike release.
    expect(hitIds(answer.body)).toEqual([r.panda]);
  });

  // Each case is built to reach one check. "dunk " 103 times is 515 bytes of short words, so only
  // the length limit applies; 65 letters are well under 512 bytes, so the word limit answers. With
  // `offset` and `length` together the message names `offset`, which comes first in the list of
  // unsupported names. The 5,000 parentheses are counted by a plain loop before the filter is
  // parsed.
  it.each([
    ['a bad filter', 'available', { filters: 'brand:"Nike' }, 400, /^filters: Unterminated string/],
    ['an OR of ANDs', 'available', { filters: '(a:1 AND b:2) OR c:3' }, 400, /^filters: /],
    ['a page size over the limit', 'available', { hitsPerPage: 5000 }, 400, /hitsPerPage/],
    ['a page that is no number', 'available', { page: 'two' }, 400, /page/],
    [
      'facet filters it does not evaluate',
      'available',
      { facetFilters: ['a:b'] },
      400,
      /facetFilters/,
    ],
    ['an unknown index', 'releases', {}, 404, /Index does not exist/],
    ['a query over 512 characters', 'search', { query: 'dunk '.repeat(103) }, 400, /"query".*512/],
    // 259 characters, 513 bytes: the hosted engine counts bytes.
    ['a query over 512 bytes', 'search', { query: `${BYTES_512}a` }, 400, /"query".*512 bytes/],
    [
      'a parameter it does not know',
      'available',
      { hitsPerPag: 5 },
      400,
      /^Unknown parameter: hitsPerPag$/,
    ],
    [
      'a parameter it does not know, in the params text',
      'available',
      { params: 'query=&colour=red' },
      400,
      /^Unknown parameter: colour$/,
    ],
    [
      'facets it does not count',
      'available',
      { facets: ['brand'] },
      400,
      /"facets" is not supported/,
    ],
    ['an offset it does not page by', 'available', { offset: 5, length: 5 }, 400, /"offset"/],
    ['typo settings it does not apply', 'search', { typoTolerance: false }, 400, /"typoTolerance"/],
    ['a query word over 64 characters', 'search', { query: 'd'.repeat(65) }, 400, /word.*64/],
    ['a query word of 100,000 characters', 'search', { query: 'd'.repeat(100_000) }, 400, /query/],
    [
      'filters nested 5,000 deep',
      'available',
      { filters: `${'('.repeat(5000)}a:1${')'.repeat(5000)}` },
      400,
      /nested deeper than 16/,
    ],
  ])('refuses %s', async (_case, index, params, status, message) => {
    const answer = await query(index, params);
    // The whole answer is compared, so an error body may hold nothing besides `status` and
    // `message`.
    expect(answer).toEqual({ status, body: { status, message: expect.stringMatching(message) } });
  });

  // These types take three routes to the same result: the first two have the parser registered for
  // them by name, JSON keeps the one for its own type, and octet-stream falls to the `*` parser.
  it.each([
    'text/plain',
    'application/x-www-form-urlencoded',
    'application/json',
    'application/octet-stream',
  ])('reads the JSON body sent as %s', async (type) => {
    const answer = await post(
      '/1/indexes/available/query',
      { filters: 'taxonomies.post_tag:Retail' },
      { ...AUTH, 'content-type': type },
    );
    expect(hitIds(answer.body)).toEqual([r.seaSalt]);
  });

  it('refuses a body that is not JSON', async () => {
    // Calls fetch directly because `post` would turn the text into valid JSON. AUTH sets no
    // content type, so fetch declares the string as text/plain.
    const response = await fetch(`${server.url}/1/indexes/available/query`, {
      method: 'POST',
      headers: AUTH,
      body: '{"filters":',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ status: 400, message: expect.stringMatching(/JSON/) });
  });

  // Both cases sit at the edge of the nesting limit of 16: forty parentheses inside quotes count
  // as none, and sixteen real ones are still accepted.
  it.each([
    [
      'a quoted parenthesis',
      `taxonomies.post_tag:"Retail ${'('.repeat(40)}" OR taxonomies.post_tag:Retail`,
    ],
    ['16 nested parentheses', `${'('.repeat(16)}taxonomies.post_tag:Retail${')'.repeat(16)}`],
  ])('keeps filters with %s', async (_case, filters) => {
    const answer = await query('available', { filters });
    expect(answer.status).toBe(200);
    expect(hitIds(answer.body)).toEqual([r.seaSalt]);
  });

  // Fifty is the last count accepted. The 5,000 sub-queries come to about 225 KB, below Fastify's
  // default body limit of 1 MiB, so it is the count that is refused and not the size.
  it.each([
    [50, 200],
    [51, 400],
    [5000, 400],
  ])('with %d sub-queries of 1000 hits answers %d', async (count, status) => {
    const requests = Array.from({ length: count }, () => ({
      indexName: 'available',
      hitsPerPage: 1000,
    }));
    const answer = await post('/1/indexes/*/queries', { requests });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.results).toHaveLength(count);
    else expect(answer.body.message).toMatch(/Too many queries in multi query request/);
  });

  it('answers several queries at once', async () => {
    const answer = await post('/1/indexes/*/queries', {
      requests: [
        {
          indexName: 'wp_posts_releases',
          query: '',
          filters: `unix_launch_date > ${nowSeconds()}`,
          page: 0,
          hitsPerPage: 1,
        },
        { indexName: 'available', filters: 'taxonomies.post_tag:"Retail"' },
      ],
    });
    expect(answer.status).toBe(200);
    // Results come in the order of the requests, each with the name of its index. Two upcoming
    // releases at one a page give 2 pages; the second query falls back to 20 hits a page and gives
    // 1.
    expect(
      answer.body.results.map((result: Record<string, any>) => [
        result.index,
        hitIds(result),
        result.nbPages,
      ]),
    ).toEqual([
      ['wp_posts_releases', [r.panda], 2],
      ['available', [r.seaSalt], 1],
    ]);
  });
});

describe('free text on the search index', () => {
  // The cases cover an unfinished word ("pan"), letter case, one wrong letter ("dumk") and a SKU.
  // "grey day" finds nothing because that release has no picture and so is not in this index.
  it.each([
    ['dunk', [r.bred, r.panda]],
    ['nike pan', [r.panda]],
    ['PANDA', [r.panda]],
    ['dumk', [r.bred, r.panda]],
    ['sea salt', [r.seaSalt]],
    ['made in usa', [r.quoted, r.seaSalt]],
    [`SKU-${r.quoted}`, [r.quoted]],
    ['grey day', []],
    ['zzzz', []],
  ])('%s', async (text, expected) => {
    const answer = await query('search', { query: text });
    // Only which releases match is checked here, not their rank, so both sides are sorted. The
    // expected list is copied first, as sort works in place and would reorder the table's own
    // array.
    expect(hitIds(answer.body).sort()).toEqual([...expected].sort());
  });

  it('ranks the closer match first', async () => {
    const answer = await query('search', { query: 'panda' });
    expect(hitIds(answer.body)[0]).toBe(r.panda);
  });
});

describe('the Algolia clients', () => {
  // Replaces the clients' default hosts, so their requests reach the local server. It is a
  // function so that the port is read when a test runs, not while the tests are being declared.
  const hosts = () => [
    {
      url: '127.0.0.1',
      port: server.port,
      protocol: 'http' as const,
      accept: 'readWrite' as const,
    },
  ];

  // The lite client posts even a single query to the `*` path, so this goes through the batch
  // route.
  it('the lite client sends multi-queries', async () => {
    const client = liteClient(appId, apiKey, { hosts: hosts() });
    const { results } = await client.search({
      requests: [
        {
          indexName: 'available',
          query: '',
          filters: 'taxonomies.post_tag:"Most Hyped"',
          page: 0,
          hitsPerPage: 10,
        },
      ],
    });
    expect(hitIds(results[0] as Record<string, any>)).toEqual([r.panda, r.quoted]);
  });

  // `searchSingleIndex` uses the path with the index name in it, the other of the two routes.
  it('the full client searches one index', async () => {
    const client = algoliasearch(appId, apiKey, { hosts: hosts() });
    const result = await client.searchSingleIndex({
      indexName: 'search',
      searchParams: { query: 'dunk', hitsPerPage: 1 },
    });
    // Two releases match "dunk", so one hit a page gives two pages.
    expect(result.nbPages).toBe(2);
    expect(result.hits).toHaveLength(1);
  });

  // The client does not retry a 400 on another host; it rejects with the message from the answer's
  // body. The one bad filter fails the whole call, so there is no result to inspect.
  it("sees a bad filter as the service's error", async () => {
    const client = liteClient(appId, apiKey, { hosts: hosts() });
    await expect(
      client.search({ requests: [{ indexName: 'available', filters: 'brand:' }] }),
    ).rejects.toThrow(/filters: Unexpected token end of filter expected a value/);
  });
});

describe('past the 1,000th hit', () => {
  // Large enough for an unfiltered query to match more than the 1,000 hits that can be paged
  // through.
  const scaled = generateScaledCatalogue({ now: new Date(), releases: 2600, seed: 7 });
  // The same `searchService` object can serve a second server because its indexes are built anew
  // at each registration, from the database handed to it.
  const big = setUpTestServer({
    services: [fixtureCatalogueService({ catalogue: scaled }), searchService],
  });
  // `post` is bound to the small fixture's server, so this block needs its own helper.
  const page = async (params: Record<string, unknown>) => {
    const response = await fetch(`${big.url}/1/indexes/wp_posts_releases/query`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain', ...AUTH },
      body: JSON.stringify(params),
    });
    return (await response.json()) as Record<string, any>;
  };

  // Pages are counted over the first 1,000 hits. At 30 a page that is ceil(1000 / 30) = 34 pages:
  // 33 full ones hold 990 hits and the last holds the remaining 10.
  it.each([
    // hits per page, pages, hits on the last page
    [20, 50, 20],
    [30, 34, 10],
    [1000, 1, 1000],
  ])(
    'with %d hits a page, counts every hit but pages through 1,000: %d pages',
    async (size, pages, last) => {
      const first = await page({ hitsPerPage: size });
      // The total is not cut at the limit; only the number of pages is.
      expect(first.nbHits).toBeGreaterThan(1000);
      expect(first.nbPages).toBe(pages);
      // Pages count from 0, so the last one is `pages - 1`.
      expect((await page({ hitsPerPage: size, page: pages - 1 })).hits).toHaveLength(last);
      // The first page past the limit is empty although more records match, and it still reports
      // the same totals.
      const beyond = await page({ hitsPerPage: size, page: pages });
      expect(beyond).toMatchObject({ hits: [], nbHits: first.nbHits, nbPages: pages });
    },
  );
});
