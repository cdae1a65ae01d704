/*
 * Connects one pager object to React: the component subscribes to its state, effects restart or
 * stop it, and the list receives hits and callbacks from it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { SneakerHit } from '../../api/sneakerSearch';
import type { ListFilters, ListMode } from './listModes';
import { SneakersPager } from './SneakersPager';
import { useSneakerListFetchers } from './sneakerListFetchers';

export type SneakersPaging = {
  hits: SneakerHit[];
  loading: boolean;
  onEndReached: () => void;
  refresh: () => void;
};

/** The paged hits of a release list in `mode`; `filters` only count in filtered mode. */
export function useSneakersPaging(
  mode: ListMode,
  filters: ListFilters | undefined,
): SneakersPaging {
  const fetchers = useSneakerListFetchers();
  // The lazy initializer creates the pager once, so its state outlives re-renders.
  const [pager] = useState(() => new SneakersPager(fetchers));
  const state = useSyncExternalStore(pager.subscribe, pager.getState, pager.getState);
  // Undefined outside filtered mode, so changing the filters there does not restart the pager.
  const listFilters = mode.mode === 'FILTERED' ? filters : undefined;

  // Runs on mount and on each new mode or filters object; equality is by reference.
  useEffect(() => {
    pager.restart(mode, listFilters);
  }, [pager, mode, listFilters]);
  useEffect(() => () => pager.stop(), [pager]);

  return {
    hits: mode.mode === 'FILTERED' ? state.filteredHits : state.tableHits,
    loading: state.loading,
    onEndReached: pager.onEndReached,
    refresh: pager.refresh,
  };
}
