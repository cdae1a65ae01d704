/*
 * Plays requests, answers and failures against `useSneakersPaging` in chosen orders, and checks
 * which pages it asks for and which hits it shows. `startList` mounts the hook over scripted
 * fetchers, whose requests wait in `calls` until the test settles them. Requests are compared as
 * short strings such as `upcoming:1`, with `!` marking a forced refresh. The cases cover paging to
 * the end, failed pages, restarts on a new mode or filters record, and refreshes that overlap a
 * page still on its way.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { SneakerPage } from '../../api/sneakerSearch';
import { AppProvider } from '../../context/AppProvider';
import { QueryProvider } from '../../context/QueryProvider';
import { captureLogs } from '../../platform/testing/logCapture';
import { FILTERED_MODE, findMode, type ListFilters, type ListMode } from './listModes';
import { SneakerListFetchersContext, type SneakerListFetchers } from './sneakerListFetchers';
import { useSneakersPaging } from './useSneakersPaging';

/**
 * One request as the hook made it, with the two ways to settle it. `forceRefresh` stays undefined
 * for the filtered search, which takes no such flag.
 */
type Call = {
  list: string;
  page: number;
  forceRefresh?: boolean;
  filters?: unknown;
  answer: (page: SneakerPage) => Promise<void>;
  fail: () => Promise<void>;
};

// Each search waits until the test answers it, so every interleaving can be played out.
function scriptedFetchers() {
  const calls: Call[] = [];
  const call = (list: string, page: number, extra: Partial<Call>) =>
    new Promise<SneakerPage>((resolve, reject) => {
      calls.push({
        list,
        page,
        ...extra,
        // Settling inside an async `act` lets the state changes that follow the promise finish
        // before the test reads the hook.
        answer: (result) => act(async () => resolve(result)),
        fail: () => act(async () => reject(new Error('search down'))),
      });
    });
  const fetchers: SneakerListFetchers = {
    fetchUpcomingSneakers: (page, forceRefresh) => call('upcoming', page, { forceRefresh }),
    fetchAvailableSneakers: (page, forceRefresh) => call('available', page, { forceRefresh }),
    fetchRetailSneakers: (page, forceRefresh) => call('retail', page, { forceRefresh }),
    fetchFilteredSneakers: (filters, page) => call('filtered', page, { filters }),
  };
  return { calls, fetchers };
}

/**
 * The tests use letters as ids, so `sneakerId` comes out as NaN; the expectations compare `id`
 * alone.
 */
const page = (nbPages: number, ...ids: string[]): SneakerPage => ({
  nbPages,
  sneakers: ids.map((id) => ({ id, sneakerId: Number(id), sneakerImage: `${id}.png` })),
});

const UPCOMING = findMode('UPCOMING');
/**
 * A function rather than a constant: each call gives a new record with equal contents, which the
 * restart tests need.
 */
const brandOnly = (): ListFilters => ({
  brand: { id: 7, name: 'Nike', homeDisplay: true, logo: '', sizeChart: null },
  models: [],
});

type Props = { mode: ListMode; filters?: ListFilters };

function startList(mode: ListMode = UPCOMING, filters?: ListFilters) {
  const { calls, fetchers } = scriptedFetchers();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProvider>
      <QueryProvider>
        <SneakerListFetchersContext.Provider value={fetchers}>
          {children}
        </SneakerListFetchersContext.Provider>
      </QueryProvider>
    </AppProvider>
  );
  const hook = renderHook((props: Props) => useSneakersPaging(props.mode, props.filters), {
    initialProps: { mode, filters },
    wrapper,
  });
  // Read anew each time, because a rerender replaces `result.current`; a value kept from before
  // would hold old hits and old callbacks.
  const now = () => hook.result.current;
  const requested = () => calls.map((c) => `${c.list}:${c.page}${c.forceRefresh ? '!' : ''}`);
  return {
    now,
    calls,
    requested,
    ids: () => now().hits.map((hit) => hit.id),
    // Needs at least one request: with none, the `!` lets undefined through and the `answer` or
    // `fail` after it throws.
    last: () => calls[calls.length - 1]!,
    // The library tells the hook of a change in a microtask: each step waits for it.
    show: (props: Props) => act(async () => hook.rerender(props)),
    endReached: () => act(async () => now().onEndReached()),
    refresh: () => act(async () => now().refresh()),
  };
}

const logs = captureLogs();

describe('useSneakersPaging', () => {
  it.each([
    ['UPCOMING', 'upcoming'],
    ['AVAILABLE', 'available'],
    ['RETAIL', 'retail'],
  ])('starts %s at page 0 of the %s list, loading', async (value, list) => {
    const { now, requested } = startList(findMode(value));
    await act(async () => undefined);
    expect(requested()).toEqual([`${list}:0`]);
    expect(now()).toMatchObject({ loading: true, hits: [] });
  });

  it('fetches nothing in crush mode and is not loading', async () => {
    // `sneakerListFetch` gives null for this mode, so even reaching the end of the list must ask
    // for nothing.
    const { now, requested, endReached } = startList(findMode('CRUSH'));
    await endReached();
    expect(requested()).toEqual([]);
    expect(now().loading).toBe(false);
  });

  it('searches the filters record in filtered mode', async () => {
    const filters = brandOnly();
    const { calls } = startList(FILTERED_MODE, filters);
    await act(async () => undefined);
    expect(calls.map((c) => [c.list, c.page, c.filters])).toEqual([['filtered', 0, filters]]);
  });

  it('asks for nothing while a page is on its way, then for the next page', async () => {
    const { now, requested, last, endReached } = startList();
    await endReached();
    await endReached();
    expect(requested()).toEqual(['upcoming:0']);
    await last().answer(page(3, 'a', 'b'));
    // Two signals before the list draws again ask for one page.
    await act(async () => {
      // Both calls use the callback of the same render, so a guard that relied on the drawn
      // `loading` value would let the second one through.
      now().onEndReached();
      now().onEndReached();
    });
    await endReached();
    expect(requested()).toEqual(['upcoming:0', 'upcoming:1']);
    expect(now().loading).toBe(true);
  });

  it('appends later pages without removing repeats and stops after the last page', async () => {
    const { requested, ids, last, endReached } = startList();
    await last().answer(page(3, 'a', 'b'));
    await endReached();
    await last().answer(page(3, 'b', 'c'));
    await endReached();
    // This is page 2, the last of three, so the two signals that follow must not ask for page 3.
    await last().answer(page(3, 'd'));
    await endReached();
    await endReached();
    expect(requested()).toEqual(['upcoming:0', 'upcoming:1', 'upcoming:2']);
    expect(ids()).toEqual(['a', 'b', 'b', 'c', 'd']);
  });

  // `nbPages` is a count while pages start at 0, so the last page is `nbPages - 1`. With 1 the
  // next page would be 1, already past the end; with 2, page 1 is still asked for.
  it.each([
    [0, ['upcoming:0']],
    [1, ['upcoming:0']],
    [2, ['upcoming:0', 'upcoming:1']],
  ])('with nbPages %d the end of list asks for %j', async (nbPages, expected) => {
    const { requested, last, endReached } = startList();
    await last().answer(page(nbPages));
    await endReached();
    expect(requested()).toEqual(expected);
  });

  // A failed page counts as passed: page 1 fails, the next signal asks for page 2, and the hits of
  // page 1 are left out rather than tried again.
  it('keeps the hits after a failed page and asks for the page after it next', async () => {
    const { now, requested, ids, last, endReached } = startList();
    await last().answer(page(5, 'a'));
    await endReached();
    await last().fail();
    expect(ids()).toEqual(['a']);
    expect(now().loading).toBe(false);
    await endReached();
    expect(requested()).toEqual(['upcoming:0', 'upcoming:1', 'upcoming:2']);
    await last().answer(page(5, 'c'));
    expect(ids()).toEqual(['a', 'c']);
    // The failure is logged, not thrown at the user.
    expect(logs.take()).toEqual([{ level: 'debug', line: 'Error: search down' }]);
  });

  // No answer has given a page count yet, and that must not be taken as the end of the list.
  it('asks for page 1 after a failed first page, with the page count not yet known', async () => {
    const { requested, ids, last, endReached } = startList();
    await last().fail();
    await endReached();
    await last().answer(page(2, 'b'));
    expect(requested()).toEqual(['upcoming:0', 'upcoming:1']);
    expect(ids()).toEqual(['b']);
    logs.take();
  });

  it('drops the answers of a list that has restarted since', async () => {
    const { now, calls, ids, show } = startList();
    const [first] = calls;
    await show({ mode: FILTERED_MODE, filters: brandOnly() });
    // The first list's request settles after the switch to filters. Its hits must not show, and
    // `loading` must stay true because the filtered page 0 is still awaited.
    await first!.answer(page(9, 'old'));
    expect(now()).toMatchObject({ loading: true, hits: [] });
    await calls[1]!.answer(page(2, 'new'));
    expect(ids()).toEqual(['new']);
  });

  it('empties the list on a restart and starts again at page 0', async () => {
    const { now, last, show, requested, endReached } = startList(FILTERED_MODE, brandOnly());
    await last().answer(page(3, 'f'));
    await endReached();
    await last().answer(page(3, 'g'));
    // The filtered list had reached page 1. The other mode must start at 0 without showing the
    // hits of the list just left.
    await show({ mode: UPCOMING });
    expect(now()).toMatchObject({ hits: [], loading: true });
    // Back to the filters: a new list again, not the one left.
    await show({ mode: FILTERED_MODE, filters: brandOnly() });
    expect(now()).toMatchObject({ hits: [], loading: true });
    expect(requested()).toEqual(['filtered:0', 'filtered:1', 'upcoming:0', 'filtered:0']);
  });

  it('restarts when the same filters are set anew, asking page 0 once', async () => {
    const { now, last, show, requested, endReached } = startList(FILTERED_MODE, brandOnly());
    await last().answer(page(3, 'f'));
    await endReached();
    await last().answer(page(3, 'g'));
    // The record is equal in content but a new object, and that alone starts the list over. The
    // single `filtered:0` at the end shows that the restart does not ask twice.
    await show({ mode: FILTERED_MODE, filters: brandOnly() });
    expect(now()).toMatchObject({ hits: [], loading: true });
    await last().answer(page(3, 'h'));
    expect(now().hits.map((hit) => hit.id)).toEqual(['h']);
    expect(requested()).toEqual(['filtered:0', 'filtered:1', 'filtered:0']);
  });

  it('refreshes page 0 past the cache, keeping the hits until the answer replaces them', async () => {
    const { now, requested, ids, last, endReached, refresh } = startList();
    await last().answer(page(3, 'a'));
    await endReached();
    await last().answer(page(3, 'b'));
    await refresh();
    expect(requested()).toEqual(['upcoming:0', 'upcoming:1', 'upcoming:0!']);
    expect(ids()).toEqual(['a', 'b']);
    expect(now().loading).toBe(true);
    // The end of the list is ignored while a refresh runs, since its answer will replace the pages
    // that the next number would be counted from.
    await endReached();
    expect(requested()).toHaveLength(3);
    await last().answer(page(3, 'z'));
    expect(ids()).toEqual(['z']);
    await endReached();
    // After the refresh the list holds page 0 alone, so the next page is 1 again, not 2. It
    // carries no `!`: the force flag belongs to the refresh, not to the pages after it.
    expect(requested()).toEqual(['upcoming:0', 'upcoming:1', 'upcoming:0!', 'upcoming:1']);
  });

  it('keeps the pages on show when a refresh fails', async () => {
    const { now, ids, last, endReached, refresh, requested } = startList();
    await last().answer(page(3, 'a'));
    await endReached();
    await last().answer(page(3, 'b'));
    await refresh();
    await last().fail();
    expect(ids()).toEqual(['a', 'b']);
    expect(now().loading).toBe(false);
    await endReached();
    // A failed refresh does not move the position: pages 0 and 1 are still on show, so page 2
    // comes next.
    expect(requested()).toEqual(['upcoming:0', 'upcoming:1', 'upcoming:0!', 'upcoming:2']);
    expect(logs.take()).toEqual([{ level: 'debug', line: 'Error: search down' }]);
  });

  it('drops a page that was on its way when the list was refreshed', async () => {
    const { now, calls, ids, last, endReached, refresh } = startList();
    await last().answer(page(5, 'a'));
    await endReached();
    const pageOne = last();
    await refresh();
    const refreshed = last();
    // Page 1 was asked for before the refresh. Appending its answer would mix the old list with
    // the new one, and `loading` must still wait for the refresh.
    await pageOne.answer(page(5, 'late'));
    expect(now().loading).toBe(true);
    expect(ids()).toEqual(['a']);
    await refreshed.answer(page(5, 'z'));
    expect(ids()).toEqual(['z']);
    // The three are page 0, the dropped page 1 and the refresh; dropping the late answer does not
    // cause another request.
    expect(calls).toHaveLength(3);
  });
});
