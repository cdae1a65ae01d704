import {
  infiniteQueryOptions,
  skipToken,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useMemo } from 'react';

import { logFailure, logger } from '../platform/logger';
import type { NewsItem } from './news';

/** Every query of news and notification posts, by what it asks. */
export const newsKeys = {
  item: (id: number, locale: string) => ['news', id, locale] as const,
  alerts: (locale: string) => ['news', 'alerts', locale] as const,
};

/**
 * The article behind a link, by its post id (none asked without one): only the answer for the
 * latest id counts; null while it loads, when there is no such post, or when the request fails.
 */
export function useNewsItem(
  id: number | undefined,
  locale: string,
  fetchNews: (id: number) => Promise<NewsItem | null>,
) {
  const { data, isPending } = useQuery({
    queryKey: newsKeys.item(id ?? 0, locale),
    queryFn: id === undefined ? skipToken : () => fetchNews(id),
    staleTime: 0,
  });
  return { news: data ?? null, loading: id !== undefined && isPending };
}

/** The items of `answer` whose id `list` does not hold yet, in answer order. */
export function appendNewItems(list: NewsItem[], answer: NewsItem[]): NewsItem[] {
  const ids = new Set(list.map((item) => item.id));
  const added = answer.filter((item) => {
    if (ids.has(item.id)) return false;
    ids.add(item.id);
    return true;
  });
  return added.length === 0 ? list : [...list, ...added];
}

type AlertsPage = { page: number; items: NewsItem[] };

/**
 * The alerts feed's pages, from 1, with no end. A page that fails counts as asked with nothing
 * in it, so the next one follows; only a reload's failure stands, leaving the list on show.
 */
function alertsFeedQuery(
  fetchPage: (page: number) => Promise<NewsItem[]>,
  locale: string,
  reload = false,
) {
  return infiniteQueryOptions({
    queryKey: newsKeys.alerts(locale),
    queryFn: async ({ pageParam }): Promise<AlertsPage> => {
      logger.debug('Refresh:', pageParam);
      try {
        return { page: pageParam, items: await fetchPage(pageParam) };
      } catch (error) {
        if (reload) throw error;
        logFailure(error);
        return { page: pageParam, items: [] };
      }
    },
    initialPageParam: 1,
    getNextPageParam: (last: AlertsPage) => last.page + 1,
    // Kept as long as the screen shows it: shown again, it loads page 1 again.
    gcTime: 0,
  });
}

export type AlertsFeed = {
  items: NewsItem[];
  /** True only while page 1 loads. */
  loading: boolean;
  /** The list reached its end: ask for the next page unless page 1 is loading. */
  onEndReached: () => void;
  /** Pull-to-refresh: back to page 1, loaded once. */
  refresh: () => void;
};

/**
 * The alerts feed, ten posts a page. Page 1 replaces the list; a later page adds only the ids
 * not yet listed, so a post published meanwhile never shows twice. Pages are asked one at a
 * time and kept in page order. There is no end of feed: every end-reached signal asks for the
 * next page. A new `locale` loads the feed again from page 1, in that language.
 */
export function useAlertsFeed(
  fetchPage: (page: number) => Promise<NewsItem[]>,
  locale: string,
): AlertsFeed {
  const client = useQueryClient();
  const options = alertsFeedQuery(fetchPage, locale);
  const { data, isFetching, isFetchingNextPage, fetchNextPage } = useInfiniteQuery(options);
  const loading = isFetching && !isFetchingNextPage;

  const pages = data?.pages;
  const items = useMemo(
    () => (pages ?? []).reduce<NewsItem[]>((list, page) => appendNewItems(list, page.items), []),
    [pages],
  );

  const onEndReached = () => {
    // A signal while a page is on its way joins it.
    if (!loading) void fetchNextPage({ cancelRefetch: false });
  };
  const refresh = () => {
    void client
      .cancelQueries({ queryKey: options.queryKey, exact: true })
      .then(() =>
        client.infiniteQuery({
          ...alertsFeedQuery(fetchPage, locale, true),
          pages: 1,
          staleTime: 0,
        }),
      )
      .catch(() => undefined);
  };
  return { items, loading, onEndReached, refresh };
}
