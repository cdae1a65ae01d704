/** @jest-environment node */
import { config } from '../config/config';
import { storage } from '../platform/storage';
import { buildFixture } from '../server/catalogue/fixture';
import { searchService } from '../server/search';
import { fixtureCatalogueService } from '../server/testing';
import { CACHE_TTL } from './cache';
import { createSearchClient, type SearchClient } from './search';
import {
  fetchAvailableSneakers,
  fetchFilteredSneakers,
  fetchMostHypedSneakers,
  fetchRetailSneakers,
  fetchUpcomingSneakers,
  type SneakerPage,
} from './sneakerSearch';
import { setUpLocalServices } from './testing/localServices';
import { captureLogs } from '../platform/testing/logCapture';

/**
 * Runs the list searches against a local search service filled from one fixture, and checks which
 * index and filter each one sends, which sneakers come back in what order, and when the cache
 * answers instead. The tests hand in a client that records before it forwards, so the length of
 * `sent` tells a cached page from a new search. Record and cached pages are cleared before each
 * test, because a page left behind would answer in place of a search. The fixture is built from
 * the current time, which the launch date filters are compared with.
 */
const fixture = buildFixture(new Date());
const { panda, bred, seaSalt, quoted, greyDay } = fixture.releases;
const logs = captureLogs();
let sent: { indexName: string; filters?: string; page?: number }[] = [];
const server = setUpLocalServices({
  services: [fixtureCatalogueService(fixture), searchService],
});

// The real client, with each search it sends on record.
const search: SearchClient = {
  // Recorded before it is passed on, so a search that fails counts as sent too.
  searchIndex(indexName, params) {
    sent.push({ indexName, filters: params.filters, page: params.page });
    return server.search.searchIndex(indexName, params);
  },
};

/**
 * Storage key prefixes; the page number is appended directly, as in `UPCOMING_SNEAKERS_0`.
 */
const KEYS = [
  'UPCOMING_SNEAKERS_',
  'MOSTHYPED_SNEAKERS_',
  'AVAILABLE_SNEAKERS_',
  'RETAIL_SNEAKERS_',
];
beforeEach(async () => {
  sent = [];
  // Only pages 0 and 1 are removed. A test that caches a higher page must extend this list, or its
  // page stays for the next test.
  await Promise.all(KEYS.flatMap((prefix) => [0, 1].map((n) => storage.removeItem(prefix + n))));
});
// Puts the real `Date.now` back; a frozen clock would distort cache ages in later tests.
afterEach(() => jest.restoreAllMocks());

const ids = (page: SneakerPage) => page.sneakers.map((hit) => hit.sneakerId);

describe('cached list searches', () => {
  // Each row gives the label, the fetcher, the index, the filter and the expected ids in order.
  // The filter is a pattern because the time bounds change with the moment of the run.
  it.each([
    [
      'upcoming',
      fetchUpcomingSneakers,
      'wp_posts_releases',
      /^unix_launch_date > \d+$/,
      [panda, bred],
    ],
    [
      'most hyped',
      fetchMostHypedSneakers,
      'available',
      /^taxonomies\.post_tag:"Most Hyped"$/,
      [panda, quoted],
    ],
    ['retail', fetchRetailSneakers, 'available', /^taxonomies\.post_tag:"Retail"$/, [seaSalt]],
    [
      'available',
      fetchAvailableSneakers,
      'available',
      /^unix_launch_date <= \d+$/,
      [greyDay, seaSalt, quoted],
    ],
  ])(
    'sends the %s search once and then serves page 0 from the cache',
    async (_l, fetchList, index, filter, expected) => {
      const first = await fetchList(0, false, search);
      expect(ids(first)).toEqual(expected);
      expect(first.nbPages).toBe(1);
      expect(await fetchList(0, false, search)).toEqual(first);
      expect(sent).toEqual([{ indexName: index, filters: expect.stringMatching(filter), page: 0 }]);
    },
  );

  it('sends the time bound in whole seconds of the moment of the search', async () => {
    // 1750000000999 ms is 1750000000.999 s, so the expected bound shows that the fraction is cut
    // off; rounding would give 1750000001.
    jest.spyOn(Date, 'now').mockReturnValue(1_750_000_000_999);
    await fetchUpcomingSneakers(0, false, search);
    expect(sent[0]?.filters).toBe('unix_launch_date > 1750000000');
  });

  it('searches again and rewrites the entry on a forced refresh', async () => {
    await fetchUpcomingSneakers(0, false, search);
    // One second is far within the cache lifetime, so only the force flag can cause the second
    // search, and the new timestamp shows that the entry was rewritten.
    const later = Date.now() + 1000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await fetchUpcomingSneakers(0, true, search);
    expect(sent).toHaveLength(2);
    const entry = JSON.parse((await storage.getItem('UPCOMING_SNEAKERS_0')) ?? '{}');
    expect(entry).toMatchObject({ ttl: CACHE_TTL, timestamp: later });
    // The page is JSON inside JSON: the entry is parsed first, then its `value`.
    expect(JSON.parse(entry.value)).toEqual(await fetchUpcomingSneakers(0, false, search));
  });

  it('searches again once the entry is older than six hours', async () => {
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    await fetchRetailSneakers(0, false, search);
    // An entry aged exactly `CACHE_TTL` is still served; one millisecond more makes it too old.
    clock.mockReturnValue(start + CACHE_TTL);
    await fetchRetailSneakers(0, false, search);
    expect(sent).toHaveLength(1);
    clock.mockReturnValue(start + CACHE_TTL + 1);
    await fetchRetailSneakers(0, false, search);
    expect(sent).toHaveLength(2);
  });

  // Both lists search the `available` index. If they shared a key for page 0, the retail call
  // would get the hyped page and the last check would fail.
  it('keeps most-hyped and retail pages of one number apart', async () => {
    const hyped = await fetchMostHypedSneakers(0, false, search);
    const retail = await fetchRetailSneakers(0, false, search);
    expect(await fetchMostHypedSneakers(0, false, search)).toEqual(hyped);
    expect(await fetchRetailSneakers(0, false, search)).toEqual(retail);
    expect(ids(hyped)).not.toEqual(ids(retail));
  });

  it('gives the default picture to a hit without images, and empty pages past the end', async () => {
    const page = await fetchAvailableSneakers(0, false, search);
    expect(page.sneakers[0]).toEqual({
      id: expect.any(String),
      sneakerId: greyDay,
      name: "Nike Dunk Low 'Grey Day'",
      sneakerImage: config.defaultImageUrl,
    });
    expect(page.sneakers[1]?.sneakerImage).toMatch(new RegExp(`^${server.url}/media/`));
    // Pages count from 0, so with `nbPages` 1 page 1 is already past the end; it resolves to an
    // empty list instead of failing.
    await expect(fetchAvailableSneakers(1, false, search)).resolves.toEqual({
      nbPages: 1,
      sneakers: [],
    });
  });

  it('writes nothing and keeps the older entry when the search fails', async () => {
    // The wrong key makes the service refuse the search, which gives a real failure without a
    // mock.
    const refused = createSearchClient({
      hosts: server.url,
      appId: config.algoliaAppId,
      apiKey: 'wrong',
    });
    await expect(fetchUpcomingSneakers(0, false, refused)).rejects.toThrow(
      /wp_posts_releases.*Invalid/,
    );
    expect(await storage.getItem('UPCOMING_SNEAKERS_0')).toBeNull();
    // Timestamp 0 makes the entry long expired. Comparing the raw string afterwards shows that a
    // failed refresh neither removes nor rewrites it.
    const stale = JSON.stringify({ value: 'old', ttl: CACHE_TTL, timestamp: 0 });
    await storage.setItem('UPCOMING_SNEAKERS_0', stale);
    await expect(fetchUpcomingSneakers(0, true, refused)).rejects.toThrow();
    expect(await storage.getItem('UPCOMING_SNEAKERS_0')).toBe(stale);
  });

  it('searches again instead of failing on a cached page it cannot read', async () => {
    // The entry is fresh and its outer JSON is valid, so only the unreadable page inside it can
    // cause the new search.
    const entry = { value: '{"nbPages":"x"}', ttl: CACHE_TTL, timestamp: Date.now() };
    await storage.setItem('RETAIL_SNEAKERS_0', JSON.stringify(entry));
    expect(ids(await fetchRetailSneakers(0, false, search))).toEqual([seaSalt]);
    expect(sent).toHaveLength(1);
    expect(logs.take()).toEqual([
      {
        level: 'debug',
        line: 'Cache storage error (RETAIL_SNEAKERS_0): unreadable page, searching again',
      },
    ]);
  });
});

describe('fetchFilteredSneakers', () => {
  // The last two rows check special characters in model names: quotes must still match, and a
  // single backslash must give an empty result, not an error or the `Dunk Low` sneakers.
  it.each([
    ['no filter', {}, 'available', [bred, panda, greyDay, seaSalt, quoted]],
    ['mode UPCOMING', { mode: { mode: 'UPCOMING' } }, 'wp_posts_releases', [panda, bred]],
    ['mode AVAILABLE', { mode: { mode: 'AVAILABLE' } }, 'available', [greyDay, seaSalt, quoted]],
    ['mode RETAIL', { mode: { mode: 'RETAIL' } }, 'available', [seaSalt]],
    [
      'a brand and two models, one with quotes in its name',
      {
        brand: { name: 'New Balance' },
        models: [{ name: '990 "Made in USA"' }, { name: 'Dunk Low' }],
      },
      'available',
      [seaSalt, quoted],
    ],
    ['a model name with a backslash', { models: [{ name: 'Dunk\\Low' }] }, 'available', []],
  ])('finds %s', async (_case, filters, index, expected) => {
    const page = await fetchFilteredSneakers(filters, 0, search);
    expect(ids(page)).toEqual(expected);
    // Checks the number of searches as well as the index: one per call.
    expect(sent.map((s) => s.indexName)).toEqual([index]);
  });

  it('is never cached', async () => {
    await fetchFilteredSneakers({ mode: { mode: 'RETAIL' } }, 0, search);
    await fetchFilteredSneakers({ mode: { mode: 'RETAIL' } }, 0, search);
    expect(sent).toHaveLength(2);
  });
});
