import { createContext, useContext } from 'react';

import { fetchAlerts, fetchNewsItem, type NewsItem } from '../../api/news';

export type AlertsFetcher = (page: number) => Promise<NewsItem[]>;

// Lets tests and the list benchmark point the feed at a fetcher of their own.
export const AlertsFetcherContext = createContext<AlertsFetcher>((page) => fetchAlerts(page));

export const useAlertsFetcher = () => useContext(AlertsFetcherContext);

export type NewsFetcher = (id: number) => Promise<NewsItem | null>;

// The article behind a link, by its post id; tests point it at their own services.
export const NewsFetcherContext = createContext<NewsFetcher>((id) => fetchNewsItem(id));

export const useNewsFetcher = () => useContext(NewsFetcherContext);
