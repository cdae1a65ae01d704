import { createContext, useContext } from 'react';

import {
  fetchAvailableSneakers,
  fetchFilteredSneakers,
  fetchRetailSneakers,
  fetchUpcomingSneakers,
  type SneakerFilters,
  type SneakerPage,
} from '../../api/sneakerSearch';
import type { ListPageFetch } from '../../api/sneakerQueries';
import type { ListMode } from './listModes';

/** The list searches behind the release list. */
export type SneakerListFetchers = {
  fetchUpcomingSneakers: (page: number, forceRefresh: boolean) => Promise<SneakerPage>;
  fetchAvailableSneakers: (page: number, forceRefresh: boolean) => Promise<SneakerPage>;
  fetchRetailSneakers: (page: number, forceRefresh: boolean) => Promise<SneakerPage>;
  fetchFilteredSneakers: (filters: SneakerFilters, page: number) => Promise<SneakerPage>;
};

export const contentListFetchers: SneakerListFetchers = {
  fetchUpcomingSneakers: (page, forceRefresh) => fetchUpcomingSneakers(page, forceRefresh),
  fetchAvailableSneakers: (page, forceRefresh) => fetchAvailableSneakers(page, forceRefresh),
  fetchRetailSneakers: (page, forceRefresh) => fetchRetailSneakers(page, forceRefresh),
  fetchFilteredSneakers: (filters, page) => fetchFilteredSneakers(filters, page),
};

// Lets tests point the list at a search client of their own; the app uses the default.
export const SneakerListFetchersContext = createContext<SneakerListFetchers>(contentListFetchers);

export const useSneakerListFetchers = () => useContext(SneakerListFetchersContext);

/** How a mode entry asks for a page; null for a mode that lists nothing (crush). */
export function sneakerListFetch(
  fetchers: SneakerListFetchers,
  entry: ListMode,
  filters: SneakerFilters | undefined,
): ListPageFetch | null {
  switch (entry.mode) {
    case 'UPCOMING':
      return fetchers.fetchUpcomingSneakers;
    case 'AVAILABLE':
      return fetchers.fetchAvailableSneakers;
    case 'RETAIL':
      return fetchers.fetchRetailSneakers;
    case 'FILTERED':
      // Never cached: the force flag means nothing to it.
      return (page) => fetchers.fetchFilteredSneakers(filters ?? {}, page);
    default:
      return null;
  }
}
