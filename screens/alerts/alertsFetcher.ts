import { createContext, useContext } from 'react';

import { fetchAlerts, type NewsItem } from '../../api/news';

export type AlertsFetcher = (page: number) => Promise<NewsItem[]>;

// Lets tests and the list benchmark point the feed at a fetcher of their own.
export const AlertsFetcherContext = createContext<AlertsFetcher>((page) => fetchAlerts(page));

export const useAlertsFetcher = () => useContext(AlertsFetcherContext);
