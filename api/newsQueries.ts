import { skipToken, useQuery } from '@tanstack/react-query';

import type { NewsItem } from './news';

/** Every query of news and notification posts, by what it asks. */
export const newsKeys = {
  item: (id: number, locale: string) => ['news', id, locale] as const,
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
