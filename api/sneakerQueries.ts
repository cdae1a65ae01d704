import {
  hashKey,
  infiniteQueryOptions,
  skipToken,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { logFailure } from '../platform/logger';
import { sendEvent } from './analytics';
import { useLastAnswer } from './queryClient';
import { fetchSneakerOrCopy } from './releaseCopies';
import {
  fetchAvailableSneakers,
  fetchFilteredSneakers,
  fetchMostHypedSneakers,
  type SneakerFilters,
  type SneakerHit,
  type SneakerPage,
} from './sneakerSearch';
import { fetchSneakerNames } from './sneakerNames';

/** Every query of release records, by what it asks. */
export const sneakerKeys = {
  record: (sneakerId: number) => ['sneaker', sneakerId] as const,
  row: (type: string, brand: string | undefined, model: string | undefined) =>
    ['sneakers', 'row', type, brand ?? null, model ?? null] as const,
  search: (query: string) => ['sneakers', 'search', query] as const,
  /** A paged list: a table mode's, or the filtered one's by what its search reads. */
  list: (list: string, filters: SneakerFilters | undefined) =>
    [
      'sneakers',
      'list',
      list,
      filters === undefined
        ? null
        : {
            mode: filters.mode?.mode ?? null,
            brand: filters.brand?.name ?? null,
            models: (filters.models ?? []).map((model) => model.name),
          },
    ] as const,
  names: (ids: readonly number[]) => ['sneakers', 'names', ...ids] as const,
};

/** The record of one release: the service's, or the device's copy when the service fails. */
export const sneakerRecordQuery = (sneakerId: number) => ({
  queryKey: sneakerKeys.record(sneakerId),
  queryFn: () => {
    // Each load of the screen's release is a view of it, whether or not it answers.
    sendEvent('contentView');
    return fetchSneakerOrCopy(sneakerId);
  },
  // Asked afresh each time the screen shows a release; the answer kept meanwhile shows at once.
  staleTime: 0,
});

/**
 * The release record for the route's post id, asked again whenever the id changes: only the
 * answer for the latest id counts, and a failure keeps the record already shown.
 */
export function useSneakerRecord(sneakerId: number | undefined) {
  const { data, isFetching } = useQuery({
    ...sneakerRecordQuery(sneakerId ?? 0),
    enabled: sneakerId !== undefined,
  });
  return { sneaker: useLastAnswer(data) ?? null, loading: sneakerId !== undefined && isFetching };
}

/** The first page for a row type; null for a type that lists nothing. */
function fetchRowPage(
  type: string,
  brand: string | undefined,
  model: string | undefined,
): (() => Promise<SneakerPage>) | null {
  switch (type) {
    case 'LATEST_DROPS':
      return () => fetchAvailableSneakers(0);
    case 'MOST_WANTED':
      return () => fetchMostHypedSneakers(0);
    case 'BRAND_POPULAR_RECOMMENDATIONS':
      return brand === undefined
        ? null
        : () => fetchFilteredSneakers({ brand: { name: brand } }, 0);
    case 'MODEL_POPULAR_RECOMMENDATIONS':
      return model === undefined
        ? null
        : () => fetchFilteredSneakers({ models: [{ name: model }] }, 0);
    default:
      return null;
  }
}

/**
 * The first page of a row of releases (latest drops, most wanted, a brand's or a model's). Asked
 * again only when the type changes: a new brand or model alone keeps the list. A failure keeps
 * the list shown (empty at first).
 */
export function useSneakerRow(type: string, brand?: string, model?: string) {
  const [asked, setAsked] = useState({ type, brand, model });
  if (asked.type !== type) setAsked({ type, brand, model });
  const fetchPage = fetchRowPage(asked.type, asked.brand, asked.model);
  const { data } = useQuery({
    queryKey: sneakerKeys.row(asked.type, asked.brand, asked.model),
    queryFn: fetchPage ?? skipToken,
    staleTime: 0,
  });
  return useLastAnswer(data)?.sneakers ?? [];
}

const NO_HITS: SneakerHit[] = [];

/**
 * The hits of a free-text search; none for an empty query. While a newer query is awaited, or
 * when it fails, the hits already shown stay; an empty query clears them.
 */
export function useReleaseSearch(query: string, run: (query: string) => Promise<SneakerHit[]>) {
  const { data, isFetching } = useQuery({
    queryKey: sneakerKeys.search(query),
    queryFn: query === '' ? skipToken : () => run(query),
    staleTime: 0,
  });
  const results = useLastAnswer(query === '' ? NO_HITS : data) ?? NO_HITS;
  return { results, loading: query !== '' && isFetching };
}

/** One page of a release list, asked by number, past the device cache when `forceRefresh`. */
export type ListPageFetch = (page: number, forceRefresh: boolean) => Promise<SneakerPage>;

/** A page as the list keeps it: with its number, so the next one follows from it. */
type ListPage = SneakerPage & { page: number };
type ListPageParam = { page: number; nbPages: number };

// The page count until the first answer says how many pages there are.
const FIRST_LIST_PAGE: ListPageParam = { page: 0, nbPages: 3 };

/**
 * The pages of a release list, ten hits each, up to the page count of the latest answer. A page
 * that fails counts as fetched with no hits, so the next end of list asks for the one after it;
 * only a refresh's failure stands, leaving the pages on show.
 */
export function sneakerListQuery(
  list: string,
  filters: SneakerFilters | undefined,
  fetchPage: ListPageFetch | null,
  forceRefresh = false,
) {
  return infiniteQueryOptions({
    queryKey: sneakerKeys.list(list, filters),
    queryFn:
      fetchPage === null
        ? skipToken
        : async ({ pageParam }): Promise<ListPage> => {
            const { page, nbPages } = pageParam;
            try {
              return { ...(await fetchPage(page, forceRefresh)), page };
            } catch (error) {
              if (forceRefresh) throw error;
              logFailure(error);
              return { page, nbPages, sneakers: [] };
            }
          },
    initialPageParam: FIRST_LIST_PAGE,
    getNextPageParam: (last: ListPage): ListPageParam | undefined =>
      last.page + 1 < last.nbPages ? { page: last.page + 1, nbPages: last.nbPages } : undefined,
    // A list left and shown again starts from page 0.
    gcTime: 0,
  });
}

export type SneakerListPages = {
  hits: SneakerHit[];
  loading: boolean;
  /** The end of the list is on screen: the next page, unless one is on its way or none is left. */
  onEndReached: () => void;
  /** Page 0 again, past the device cache; the hits on show stay until it answers. */
  refresh: () => void;
};

/**
 * The paged hits of release list `list`. A new list (another mode, other filters) starts empty
 * at page 0, and filters set anew restart it even when they ask the same; answers of a list
 * left behind never reach the one on show.
 */
export function useSneakerListPages(
  list: string,
  filters: SneakerFilters | undefined,
  fetchPage: ListPageFetch | null,
): SneakerListPages {
  const client = useQueryClient();
  const options = sneakerListQuery(list, filters, fetchPage);
  const { queryKey } = options;
  const { data, isFetching, hasNextPage, fetchNextPage } = useInfiniteQuery(options);

  // A list not yet let go of (left a moment ago) holds pages: they go, page 0 is asked again.
  const restart = useEffectEvent((sameList: boolean) => {
    if (sameList || client.getQueryData(queryKey) !== undefined)
      void client.resetQueries({ queryKey, exact: true });
  });
  const key = hashKey(queryKey);
  const shown = useRef({ filters, key });
  useEffect(() => {
    const before = shown.current;
    shown.current = { filters, key };
    if (before.filters !== filters || before.key !== key) restart(before.key === key);
  }, [filters, key]);

  const pages = data?.pages;
  const hits = useMemo(() => pages?.flatMap((page) => page.sneakers) ?? NO_HITS, [pages]);

  const onEndReached = () => {
    // Several signals before the next render join the page already on its way.
    if (!isFetching && hasNextPage) void fetchNextPage({ cancelRefetch: false });
  };
  const refresh = () => {
    if (fetchPage === null) return;
    // A page on its way is dropped: the refreshed page 0 replaces the whole list.
    void client
      .cancelQueries({ queryKey, exact: true })
      .then(() =>
        client.infiniteQuery({
          ...sneakerListQuery(list, filters, fetchPage, true),
          pages: 1,
          staleTime: 0,
        }),
      )
      .catch(() => undefined);
  };
  return { hits, loading: isFetching, onEndReached, refresh };
}

const NO_NAMES: ReadonlyMap<number, string> = new Map();

/**
 * The titles of releases by id, for the screen reader's names of their tiles. A new list of ids
 * is asked in one search; while it is on its way, or when it fails, the names known stay.
 */
export function useSneakerNames(ids: readonly (number | string)[]): ReadonlyMap<number, string> {
  const wanted = [...new Set(ids.map(Number))]
    .filter((id) => Number.isSafeInteger(id) && id > 0)
    .sort((a, b) => a - b);
  const { data } = useQuery({
    queryKey: sneakerKeys.names(wanted),
    queryFn: wanted.length === 0 ? skipToken : () => fetchSneakerNames(wanted),
  });
  return useLastAnswer(data) ?? NO_NAMES;
}
