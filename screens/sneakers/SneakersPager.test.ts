/*
 * Plays out the paging rules of SneakersPager against fetchers whose promises the test settles by
 * hand. startList builds a pager, restarts it at once and returns helpers that read the recorded
 * calls and the resulting state. A test then fires list events, answers or fails a chosen call,
 * and checks which pages were asked for and which hits remain. Answers must be awaited before the
 * state is read, because the pager handles them in promise callbacks.
 */
import type { SneakerPage } from '../../api/sneakerSearch';
import { FILTERED_MODE, findMode, type ListFilters, type ListMode } from './listModes';
import { SneakersPager } from './SneakersPager';
import type { SneakerListFetchers } from './sneakerListFetchers';
import { captureLogs } from '../../platform/testing/logCapture';

/**
 * One recorded search: what the pager asked for, plus the two ways to end it. Both return a
 * promise to await before checking the state.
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
  // Filled in request order, so an index or last() picks out one search even when several are
  // pending.
  const calls: Call[] = [];
  const call = (list: string, page: number, extra: Partial<Call>) =>
    new Promise<SneakerPage>((resolve, reject) => {
      // Settling a promise only queues its handlers. The two awaits yield to the microtask queue
      // so that the pager's handler has updated the state before the test goes on.
      const settle = async (run: () => void) => {
        run();
        await Promise.resolve();
        await Promise.resolve();
      };
      calls.push({
        list,
        page,
        ...extra,
        answer: (result) => settle(() => resolve(result)),
        fail: () => settle(() => reject(new Error('search down'))),
      });
    });
  // The filtered search takes no forceRefresh, so its calls carry the filters record instead.
  const fetchers: SneakerListFetchers = {
    fetchUpcomingSneakers: (page, forceRefresh) => call('upcoming', page, { forceRefresh }),
    fetchAvailableSneakers: (page, forceRefresh) => call('available', page, { forceRefresh }),
    fetchRetailSneakers: (page, forceRefresh) => call('retail', page, { forceRefresh }),
    fetchFilteredSneakers: (filters, page) => call('filtered', page, { filters }),
  };
  return { calls, fetchers };
}

/**
 * Tests compare the string ids. A letter such as 'a' turns into NaN as sneakerId, which matters to
 * no check here. With no ids the page is empty but still reports its page count.
 */
const page = (nbPages: number, ...ids: string[]): SneakerPage => ({
  nbPages,
  sneakers: ids.map((id) => ({ id, sneakerId: Number(id), sneakerImage: `${id}.png` })),
});

const UPCOMING = findMode('UPCOMING');
const brandOnly: ListFilters = {
  brand: { id: 7, name: 'Nike', homeDisplay: true, logo: '', sizeChart: null },
  models: [],
};

/**
 * The pager has already restarted on return, so in modes that fetch, calls[0] is the pending
 * request for page 0.
 */
function startList(mode: ListMode = UPCOMING, filters?: ListFilters) {
  const { calls, fetchers } = scriptedFetchers();
  const pager = new SneakersPager(fetchers);
  pager.restart(mode, filters);
  // Writes a call as list:page, with '!' for a forced one: 'upcoming:0!' is page 0 refreshed.
  const requested = () => calls.map((c) => `${c.list}:${c.page}${c.forceRefresh ? '!' : ''}`);
  // Picks the hit list by the mode given to startList, and keeps to it even if the test later
  // restarts the pager in another mode.
  const ids = () => {
    const s = pager.getState();
    return (mode.mode === 'FILTERED' ? s.filteredHits : s.tableHits).map((hit) => hit.id);
  };
  // last is a function, so it finds the newest call at the moment of use.
  return { pager, calls, requested, ids, last: () => calls[calls.length - 1]! };
}

const logs = captureLogs();

afterEach(() => jest.restoreAllMocks());

describe('SneakersPager', () => {
  // The pageCount of 3 is the initial value, in force until an answer brings the real one.
  it.each([
    ['UPCOMING', 'upcoming'],
    ['AVAILABLE', 'available'],
    ['RETAIL', 'retail'],
  ])('starts %s at page 0 of the %s list, loading', (value, list) => {
    const { pager, requested } = startList(findMode(value));
    expect(requested()).toEqual([`${list}:0`]);
    expect(pager.getState()).toMatchObject({ loading: true, currentPage: 0, pageCount: 3 });
  });

  // With no request to wait for, load has to clear the flag that restart has just set, or the list
  // would stay loading.
  it('fetches nothing in crush mode and clears the loading flag', () => {
    const { pager, requested } = startList(findMode('CRUSH'));
    expect(requested()).toEqual([]);
    expect(pager.getState().loading).toBe(false);
  });

  it('searches the filters record in filtered mode', () => {
    const { calls } = startList(FILTERED_MODE, brandOnly);
    expect(calls.map((c) => [c.list, c.page, c.filters])).toEqual([['filtered', 0, brandOnly]]);
  });

  // The early calls return on the loading flag and are not queued: answering page 0 starts no
  // further request by itself. Afterwards the first call sets loading again, which stops the
  // second.
  it('asks for nothing while a page is on its way, then for the next page', async () => {
    const { pager, requested, last } = startList();
    pager.onEndReached();
    pager.onEndReached();
    expect(requested()).toEqual(['upcoming:0']);
    await last().answer(page(3, 'a', 'b'));
    pager.onEndReached();
    pager.onEndReached();
    expect(requested()).toEqual(['upcoming:0', 'upcoming:1']);
    expect(pager.getState()).toMatchObject({ loading: true, currentPage: 1, requestedPage: 1 });
  });

  // With 3 pages the last index is 2, so the final call finds currentPage 2 >= 3 - 1 and returns.
  // Both copies of 'b' stay.
  it('appends later pages without removing repeats and stops after the last page', async () => {
    const { pager, requested, ids, last } = startList();
    await last().answer(page(3, 'a', 'b'));
    pager.onEndReached();
    await last().answer(page(3, 'b', 'c'));
    pager.onEndReached();
    await last().answer(page(3, 'd'));
    pager.onEndReached();
    expect(requested()).toEqual(['upcoming:0', 'upcoming:1', 'upcoming:2']);
    expect(ids()).toEqual(['a', 'b', 'b', 'c', 'd']);
  });

  // At currentPage 0 the check is 0 >= nbPages - 1: true for 0 and 1, which stops paging, and
  // false for 2, which lets page 1 through.
  it.each([
    [0, ['upcoming:0']],
    [1, ['upcoming:0']],
    [2, ['upcoming:0', 'upcoming:1']],
  ])('with nbPages %d the end of list asks for %j', async (nbPages, expected) => {
    const { pager, requested, last } = startList();
    await last().answer(page(nbPages));
    pager.onEndReached();
    expect(requested()).toEqual(expected);
  });

  // currentPage moves to 1 when the request starts, not when it succeeds. After the failure the
  // next end of list therefore asks for page 2.
  it('keeps the hits after a failed page and asks for the page after it next', async () => {
    const { pager, requested, ids, last } = startList();
    await last().answer(page(5, 'a'));
    pager.onEndReached();
    await last().fail();
    expect(ids()).toEqual(['a']);
    expect(pager.getState().loading).toBe(false);
    pager.onEndReached();
    expect(requested()).toEqual(['upcoming:0', 'upcoming:1', 'upcoming:2']);
    // The failure is logged, not thrown at the user.
    expect(logs.take()).toEqual([{ level: 'debug', line: 'Error: search down' }]);
  });

  // The old answer carries 9 pages, so a pageCount still at 3 proves it was dropped whole. ids()
  // reads the table hits here, as the list was started in UPCOMING, and these stay empty while the
  // new hits land in filteredHits.
  it('drops the answers of a list that has restarted since', async () => {
    const { pager, calls, ids } = startList();
    const [first] = calls;
    pager.restart(FILTERED_MODE, brandOnly);
    await first!.answer(page(9, 'old'));
    expect(pager.getState()).toMatchObject({ loading: true, pageCount: 3, tableHits: [] });
    await calls[1]!.answer(page(2, 'new'));
    expect(pager.getState().filteredHits.map((hit) => hit.id)).toEqual(['new']);
    expect(ids()).toEqual([]);
  });

  // The filtered hit has to go although the new mode fills the other list.
  it('empties both lists on a restart', async () => {
    const { pager, calls } = startList(FILTERED_MODE, brandOnly);
    await calls[0]!.answer(page(3, 'f'));
    pager.restart(UPCOMING, undefined);
    expect(pager.getState()).toMatchObject({ tableHits: [], filteredHits: [], loading: true });
  });

  // The refresh sets currentPage back to 0, so the next end of list asks for page 1 again, this
  // time without the '!' of a forced request.
  it('refreshes page 0 past the cache, keeping the hits until the answer replaces them', async () => {
    const { pager, requested, ids, last } = startList();
    await last().answer(page(3, 'a'));
    pager.onEndReached();
    await last().answer(page(3, 'b'));
    pager.refresh();
    expect(requested()).toEqual(['upcoming:0', 'upcoming:1', 'upcoming:0!']);
    expect(ids()).toEqual(['a', 'b']);
    expect(pager.getState()).toMatchObject({ loading: true, currentPage: 0, requestedPage: 0 });
    await last().answer(page(3, 'z'));
    expect(ids()).toEqual(['z']);
    pager.onEndReached();
    expect(requested()).toEqual(['upcoming:0', 'upcoming:1', 'upcoming:0!', 'upcoming:1']);
  });

  // Page 1 belongs to the older generation once refresh runs. Its late answer must neither add
  // hits nor clear the loading flag, which now belongs to the refresh. The three calls are page 0,
  // page 1 and the forced page 0.
  it('drops a page that was on its way when the list was refreshed', async () => {
    const { pager, calls, ids, last } = startList();
    await last().answer(page(5, 'a'));
    pager.onEndReached();
    const pageOne = last();
    pager.refresh();
    const refreshed = last();
    await pageOne.answer(page(5, 'late'));
    expect(pager.getState().loading).toBe(true);
    await refreshed.answer(page(5, 'z'));
    expect(ids()).toEqual(['z']);
    expect(calls).toHaveLength(3);
  });
});
