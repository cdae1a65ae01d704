import { createContext, useContext } from 'react';

import { fetchAlerts, fetchNewsItem, type NewsItem } from '../../api/news';
import { i18n } from '../../i18n/translator';

export type AlertsFetcher = (page: number) => Promise<NewsItem[]>;

// Lets tests and the list benchmark point the feed at a fetcher of their own. Posts are read in
// the language of the moment they are asked for.
export const AlertsFetcherContext = createContext<AlertsFetcher>((page) =>
  fetchAlerts(page, i18n.locale),
);

export const useAlertsFetcher = () => useContext(AlertsFetcherContext);

export type NewsFetcher = (id: number) => Promise<NewsItem | null>;

// The article behind a link, by its post id; tests point it at their own services.
export const NewsFetcherContext = createContext<NewsFetcher>((id) =>
  fetchNewsItem(id, i18n.locale),
);

export const useNewsFetcher = () => useContext(NewsFetcherContext);
