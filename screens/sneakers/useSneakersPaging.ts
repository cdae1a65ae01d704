import { useSneakerListPages, type SneakerListPages } from '../../api/sneakerQueries';
import type { ListFilters, ListMode } from './listModes';
import { sneakerListFetch, useSneakerListFetchers } from './sneakerListFetchers';

/** The paged hits of a release list in `mode`; `filters` only count in filtered mode. */
export function useSneakersPaging(
  mode: ListMode,
  filters: ListFilters | undefined,
): SneakerListPages {
  const fetchers = useSneakerListFetchers();
  const listFilters = mode.mode === 'FILTERED' ? filters : undefined;
  return useSneakerListPages(mode.mode, listFilters, sneakerListFetch(fetchers, mode, listFilters));
}
