/*
 * Fetches pages of sneakers from the search index and maps raw hits to the small shape the lists
 * use. The four fixed lists go through `cachedListSearch`, which answers from the cache when it
 * holds a readable page and otherwise searches and stores the result. Filtered searches skip the
 * cache, but end in the same `searchPage`, so hits are checked and mapped alike. Launch-time
 * conditions read the clock when a search is sent, so a cached page reflects the moment it was
 * fetched.
 */
import { config } from '../config/config';
import { get, store } from './cache';
import { searchClient } from './searchClient';
import { ServiceError } from './errors';
import { isRecord, requireId, type Fields } from './read';
import type { SearchClient } from './search';
import type { Brand, Model } from './terms';
import { logger } from '../platform/logger';

export type SneakerHit = {
  id: string;
  sneakerId: number;
  sneakerImage: string;
  /** The release's title, where the index sent one: the accessible name of its picture. */
  name?: string;
};

export type SneakerPage = { nbPages: number; sneakers: SneakerHit[] };

export type ListModeName = 'UPCOMING' | 'AVAILABLE' | 'RETAIL';

/**
 * The parts present are joined with AND; with none set, only the base condition of `buildFilters`
 * is left.
 */
export type SneakerFilters = {
  /** Other mode values add no condition. */
  mode?: { mode: ListModeName | string };
  brand?: Pick<Brand, 'name'>;
  models?: Pick<Model, 'name'>[];
};

export const UPCOMING_INDEX = 'wp_posts_releases';
export const AVAILABLE_INDEX = 'available';
/**
 * The cache key holds the page number but not this size, so pages stored before a change here are
 * still served at the old size for as long as the cache keeps them.
 */
export const HITS_PER_PAGE = 10;

/**
 * The page number is appended to a prefix, so page 2 is kept under `UPCOMING_SNEAKERS_2`. Prefixes
 * must stay distinct: three of the lists search the same index and would otherwise overwrite each
 * other's pages.
 */
export const UPCOMING_SNEAKERS = 'UPCOMING_SNEAKERS_';
export const MOSTHYPED_SNEAKERS = 'MOSTHYPED_SNEAKERS_';
export const AVAILABLE_SNEAKERS = 'AVAILABLE_SNEAKERS_';
/** The retail list's own cache prefix. */
export const RETAIL_SNEAKERS = 'RETAIL_SNEAKERS_';

/** The current time in whole seconds since 1970, as the index's `unix_launch_date`. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** A facet value inside double quotes, with its quotes and backslashes escaped. */
export function facet(name: string, value: string): string {
  // `$&` puts the matched character back after a backslash: the value `6" sole` becomes `name:"6\"
  // sole"`. Unescaped, the inner quote would end the value early.
  return `${name}:"${value.replace(/["\\]/g, '\\$&')}"`;
}

const MOST_HYPED_FILTER = facet('taxonomies.post_tag', 'Most Hyped');
const RETAIL_FILTER = facet('taxonomies.post_tag', 'Retail');

function modeCondition(mode: string | undefined, seconds: number): string | undefined {
  switch (mode) {
    case 'UPCOMING':
      return `unix_launch_date > ${seconds}`;
    case 'AVAILABLE':
      return `unix_launch_date < ${seconds}`;
    case 'RETAIL':
      return RETAIL_FILTER;
    default:
      return undefined;
  }
}

/** The filter text of a filtered search; OR binds tighter than AND, so the models need no brackets. */
export function buildFilters(filters: SneakerFilters, seconds: number): string {
  // Starting with a condition that holds for any positive post id keeps the joined text from being
  // empty when no filter is set.
  const conditions = ['post_id > 0'];
  const mode = modeCondition(filters.mode?.mode, seconds);
  if (mode) conditions.push(mode);
  if (filters.brand) conditions.push(facet('taxonomies.brands', filters.brand.name));
  const models = filters.models ?? [];
  // An empty list must add nothing: joining it would push an empty condition and leave a dangling
  // AND.
  if (models.length > 0) {
    // With brand X and models A and B the text ends in `taxonomies.brands:"X" AND
    // taxonomies.styles:"A" OR taxonomies.styles:"B"`, read as X together with either model.
    conditions.push(models.map((model) => facet('taxonomies.styles', model.name)).join(' OR '));
  }
  return conditions.join(' AND ');
}

/**
 * A missing picture falls back to the default image, but a hit without an id throws, and that
 * fails the whole page it came with.
 */
export function toSneakerHit(hit: Fields, defaultImageUrl: string): SneakerHit {
  const { objectID } = hit;
  // The type is tested rather than truthiness, so a numeric id of 0 is accepted.
  if (typeof objectID !== 'string' && typeof objectID !== 'number') {
    throw new ServiceError('Malformed answer: a search hit has no objectID');
  }
  const images = isRecord(hit.images) ? hit.images : undefined;
  const thumbnail = isRecord(images?.thumbnail) ? images.thumbnail : undefined;
  return {
    id: String(objectID),
    sneakerId: requireId(hit.post_id, `search hit ${objectID}`),
    sneakerImage: typeof thumbnail?.url === 'string' ? thumbnail.url : defaultImageUrl,
    ...(typeof hit.post_title === 'string' && hit.post_title.trim() !== ''
      ? { name: hit.post_title }
      : {}),
  };
}

async function searchPage(
  client: SearchClient,
  indexName: string,
  filters: string,
  page: number,
): Promise<SneakerPage> {
  const result = await client.searchIndex(indexName, {
    query: '',
    filters,
    page,
    hitsPerPage: HITS_PER_PAGE,
  });
  return {
    nbPages: result.nbPages,
    sneakers: result.hits.map((hit) => toSneakerHit(hit, config.defaultImageUrl)),
  };
}

function isHit(value: unknown): value is SneakerHit {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.sneakerId === 'number' &&
    typeof value.sneakerImage === 'string'
  );
}

/** A cached page, or null when the stored text is not one. */
function readCachedPage(text: string): SneakerPage | null {
  let page: unknown;
  try {
    page = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(page) || typeof page.nbPages !== 'number' || !Array.isArray(page.sneakers)) {
    return null;
  }
  // One bad entry rejects the whole page, while an empty list passes, since a page may have no
  // hits.
  return page.sneakers.every(isHit) ? { nbPages: page.nbPages, sneakers: page.sneakers } : null;
}

/**
 * `filters` is a function so that the clock is read at each search, not once when the module
 * loads.
 */
type ListSearch = { prefix: string; indexName: string; filters: () => string };

async function cachedListSearch(
  list: ListSearch,
  page: number,
  forceRefresh: boolean,
  client: SearchClient,
): Promise<SneakerPage> {
  const key = list.prefix + page;
  const cached = await get(key);
  // A forced refresh ignores the stored page without removing it, so if the search fails the
  // earlier page is still there.
  if (cached && !forceRefresh) {
    const stored = readCachedPage(cached);
    if (stored) return stored;
    // Falling through to the search also repairs the entry, because the new page is stored under
    // the same key.
    logger.debug(`Cache storage error (${key}): unreadable page, searching again`);
  }
  const result = await searchPage(client, list.indexName, list.filters(), page);
  await store(key, JSON.stringify(result));
  return result;
}

const upcoming: ListSearch = {
  prefix: UPCOMING_SNEAKERS,
  indexName: UPCOMING_INDEX,
  filters: () => `unix_launch_date > ${nowSeconds()}`,
};
const mostHyped: ListSearch = {
  prefix: MOSTHYPED_SNEAKERS,
  indexName: AVAILABLE_INDEX,
  filters: () => MOST_HYPED_FILTER,
};
const retail: ListSearch = {
  prefix: RETAIL_SNEAKERS,
  indexName: AVAILABLE_INDEX,
  filters: () => RETAIL_FILTER,
};
const available: ListSearch = {
  prefix: AVAILABLE_SNEAKERS,
  indexName: AVAILABLE_INDEX,
  // `<=` completes the `>` of the upcoming list: a launch at exactly the current second counts as
  // available.
  filters: () => `unix_launch_date <= ${nowSeconds()}`,
};

export function fetchUpcomingSneakers(
  page = 0,
  forceRefresh = false,
  client: SearchClient = searchClient,
): Promise<SneakerPage> {
  return cachedListSearch(upcoming, page, forceRefresh, client);
}

export function fetchMostHypedSneakers(
  page = 0,
  forceRefresh = false,
  client: SearchClient = searchClient,
): Promise<SneakerPage> {
  return cachedListSearch(mostHyped, page, forceRefresh, client);
}

export function fetchRetailSneakers(
  page = 0,
  forceRefresh = false,
  client: SearchClient = searchClient,
): Promise<SneakerPage> {
  return cachedListSearch(retail, page, forceRefresh, client);
}

export function fetchAvailableSneakers(
  page = 0,
  forceRefresh = false,
  client: SearchClient = searchClient,
): Promise<SneakerPage> {
  return cachedListSearch(available, page, forceRefresh, client);
}

/** A filtered list page; never cached. */
export function fetchFilteredSneakers(
  filters: SneakerFilters,
  page = 0,
  client: SearchClient = searchClient,
): Promise<SneakerPage> {
  // Any mode other than `UPCOMING`, and no mode at all, searches the available index.
  const indexName = filters.mode?.mode === 'UPCOMING' ? UPCOMING_INDEX : AVAILABLE_INDEX;
  return searchPage(client, indexName, buildFilters(filters, nowSeconds()), page);
}
