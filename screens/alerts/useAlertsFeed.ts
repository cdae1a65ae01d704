import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { NewsItem } from '../../api/news';
import { logFailure, logger } from '../../platform/logger';
import type { AlertsFetcher } from './alertsFetcher';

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
 * not yet listed, to the list as it stands when its answer arrives, so answers never undo each
 * other. There is no end of feed: every end-reached signal asks for the next page.
 */
export function useAlertsFeed(fetchPage: AlertsFetcher): AlertsFeed {
  const [items, setItems] = useState<NewsItem[]>([]);
  const [firstPageLoads, setFirstPageLoads] = useState(0);
  const loading = firstPageLoads > 0;
  // Read by signals that come before the next render: two quick ones ask for two pages.
  const page = useRef(1);
  const loadingNow = useRef(false);
  // Only the latest page-1 request may replace the list.
  const firstPageRequest = useRef(0);
  const firstPageInFlight = useRef(0);
  const mounted = useRef(false);

  const onRefresh = useCallback(
    (target = 1) => {
      logger.debug('Refresh:', target);
      if (target <= 1) {
        const request = ++firstPageRequest.current;
        firstPageInFlight.current += 1;
        loadingNow.current = true;
        setFirstPageLoads(firstPageInFlight.current);
        fetchPage(target)
          .then((answer) => {
            if (mounted.current && request === firstPageRequest.current) setItems(answer);
          }, logFailure)
          .finally(() => {
            firstPageInFlight.current -= 1;
            loadingNow.current = firstPageInFlight.current > 0;
            if (mounted.current) setFirstPageLoads(firstPageInFlight.current);
          });
        return;
      }
      fetchPage(target).then((answer) => {
        if (mounted.current) setItems((list) => appendNewItems(list, answer));
      }, logFailure);
    },
    [fetchPage],
  );

  const goToPage = useCallback(
    (target: number) => {
      if (target === page.current) return;
      page.current = target;
      onRefresh(target);
    },
    [onRefresh],
  );

  // Page 1 loads once when the screen first shows.
  const loadFirstPage = useEffectEvent(() => onRefresh(1));
  useEffect(() => {
    mounted.current = true;
    loadFirstPage();
    return () => {
      mounted.current = false;
    };
  }, []);

  const onEndReached = useCallback(() => {
    if (loadingNow.current) return;
    goToPage(page.current + 1);
  }, [goToPage]);

  const refresh = useCallback(() => {
    if (page.current > 1) goToPage(1);
    else onRefresh(1);
  }, [goToPage, onRefresh]);

  return { items, loading, onEndReached, refresh };
}
