/*
 * Checks the merging of pages and the feed hook by holding each page request open until the test
 * answers or fails it. Requests can therefore be settled in any order, which is how overlapping
 * reloads and late pages are reproduced. The logger is switched to debug and its lines are
 * collected, so the number of page-1 loads can be checked as well.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { NewsItem } from '../../api/news';
import { CTAType } from '../../api/editorial';
import { logger } from '../../platform/logger';
import { appendNewItems, useAlertsFeed } from './useAlertsFeed';

/**
 * Only the id matters to the feed; the other fields are there to satisfy the type.
 */
const item = (id: number): NewsItem => ({
  id,
  type: 'notifications',
  image: '',
  title: `Post ${id}`,
  content: '',
  date: 0,
  readMoreButtonText: null,
  actionButtonText: '',
  actionButtonLink: '',
  newsGallery: [],
  notifCtaType: CTAType.Link,
  notifLink: '',
});
const items = (...ids: number[]) => ids.map(item);
const ids = (list: NewsItem[]) => list.map((entry) => entry.id);

/** A page fetcher whose answers the test gives, in any order. */
function pages() {
  // Kept in the order the requests were made. The index used by `answer` and `fail` is a place in
  // this list, not a page number: after pages 1, 2, 3 and a reload, index 3 is the second request
  // for page 1.
  const calls: { page: number; answer: (list: NewsItem[]) => void; fail: () => void }[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<NewsItem[]>((resolve, reject) => {
        calls.push({ page, answer: resolve, fail: () => reject(new Error(`page ${page} down`)) });
      }),
  );
  const call = (index: number) => {
    const found = calls[index];
    // Stops with a clear message when the hook has made fewer requests than the test expects.
    if (!found) throw new Error(`no request #${index}`);
    return found;
  };
  return {
    fetchPage,
    asked: () => calls.map((c) => c.page),
    // The async `act` waits for the promise callbacks and the renders they cause, so the list can
    // be checked right after.
    answer: (index: number, list: NewsItem[]) => act(async () => call(index).answer(list)),
    fail: (index: number) => act(async () => call(index).fail()),
  };
}

function feed() {
  const server = pages();
  const hook = renderHook(() => useAlertsFeed(server.fetchPage));
  // `now` is a function because the hook returns a new object on each render; a value taken once
  // would keep the old list and loading flag.
  return { server, hook, now: () => hook.result.current };
}

let logged: string[] = [];
let restoreLog = () => undefined as void;
beforeEach(() => {
  logged = [];
  // Remembered so that both the level and the sink can be put back after the test.
  const previous = logger.level();
  logger.setLevel('debug');
  const restoreSink = logger.setSink((_level, line) => logged.push(line));
  restoreLog = () => {
    restoreSink();
    logger.setLevel(previous);
  };
});
afterEach(() => restoreLog());

describe('appendNewItems', () => {
  // In the second case 3 and 2 are already listed, so only 4 is added. In the third the first 2
  // joins the known ids as it is accepted, which makes the second 2 a repeat.
  it.each([
    ['new ids at the end', [1, 2], [3, 4], [1, 2, 3, 4]],
    ['repeated ids dropped', [1, 2, 3], [3, 2, 4], [1, 2, 3, 4]],
    ['ids repeated within the answer kept once', [1], [2, 2], [1, 2]],
    ['an empty answer', [1, 2], [], [1, 2]],
  ])('%s', (_case, list, answer, expected) => {
    expect(ids(appendNewItems(items(...list), items(...answer)))).toEqual(expected);
  });
});

describe('useAlertsFeed', () => {
  it('loads page 1 once on first show, loading only meanwhile', async () => {
    const { server, now } = feed();
    expect(server.asked()).toEqual([1]);
    expect(now().loading).toBe(true);
    await server.answer(0, items(1, 2));
    expect(ids(now().items)).toEqual([1, 2]);
    expect(now().loading).toBe(false);
    expect(logged).toEqual(['Refresh: 1']);
  });

  it('asks nothing when the end is reached while page 1 loads', async () => {
    const { server, now } = feed();
    // Signals during the first load are dropped and do not move the page number, so the later
    // signal asks for page 2, not page 4.
    act(() => now().onEndReached());
    act(() => now().onEndReached());
    expect(server.asked()).toEqual([1]);
    await server.answer(0, items(1));
    act(() => now().onEndReached());
    expect(server.asked()).toEqual([1, 2]);
  });

  it('appends later pages without repeated ids, as the list stands when each answer comes', async () => {
    const { server, now } = feed();
    await server.answer(0, items(10, 9, 8));
    // Two signals before the next render ask for two pages.
    act(() => {
      // Both signals fall within one `act`, before a render. The page number lives in a ref, so it
      // goes from 1 to 2 to 3 regardless.
      now().onEndReached();
      now().onEndReached();
    });
    expect(server.asked()).toEqual([1, 2, 3]);
    // Index 2 is page 3, answered before page 2. The list becomes 10, 9, 8, 5, 4; then page 2
    // brings 8, 7, 6, 5, of which 8 and 5 are already there, so 7 and 6 go to the end.
    await server.answer(2, items(5, 4));
    await server.answer(1, items(8, 7, 6, 5));
    expect(ids(now().items)).toEqual([10, 9, 8, 5, 4, 7, 6]);
    expect(now().loading).toBe(false);
  });

  it('keeps asking after an empty page: there is no end of feed', async () => {
    const { server, now } = feed();
    await server.answer(0, items(1));
    act(() => now().onEndReached());
    await server.answer(1, []);
    act(() => now().onEndReached());
    expect(server.asked()).toEqual([1, 2, 3]);
  });

  it('reloads page 1 once when pulled on page 1', async () => {
    const { server, now } = feed();
    await server.answer(0, items(1, 2));
    // The page number is already 1, so the refresh has to load directly: going to the current page
    // does nothing.
    act(() => now().refresh());
    expect(server.asked()).toEqual([1, 1]);
    expect(now().loading).toBe(true);
    await server.answer(1, items(3, 1));
    expect(ids(now().items)).toEqual([3, 1]);
    expect(now().loading).toBe(false);
  });

  it('reloads page 1 once and replaces the list when pulled after page 3', async () => {
    const { server, now } = feed();
    await server.answer(0, items(1));
    act(() => now().onEndReached());
    await server.answer(1, items(2));
    act(() => now().onEndReached());
    await server.answer(2, items(3));
    expect(ids(now().items)).toEqual([1, 2, 3]);
    // Here the refresh goes through the page change, which sets the number back to 1 and loads
    // once. A second load would show up as an extra 1 in the requests.
    act(() => now().refresh());
    expect(server.asked()).toEqual([1, 2, 3, 1]);
    await server.answer(3, items(4, 1));
    expect(ids(now().items)).toEqual([4, 1]);
    // Paging starts again from page 2.
    act(() => now().onEndReached());
    expect(server.asked()).toEqual([1, 2, 3, 1, 2]);
  });

  it('keeps only the latest page 1 when two reloads cross', async () => {
    const { server, now } = feed();
    // The load from mounting is still open, so two page-1 requests are now in flight and index 1
    // is the newer.
    act(() => now().refresh());
    await server.answer(1, items(2));
    // The hook counts open page-1 requests. One of the two is answered, so the count is 1 and
    // loading stays true.
    expect(now().loading).toBe(true);
    // The older answer arrives last and must not replace the list, though it does bring the count
    // to 0.
    await server.answer(0, items(1));
    expect(ids(now().items)).toEqual([2]);
    expect(now().loading).toBe(false);
  });

  it('keeps the list when page 1 fails, and the page number when a later page fails', async () => {
    const { server, now } = feed();
    await server.answer(0, items(1, 2));
    act(() => now().refresh());
    await server.fail(1);
    expect(ids(now().items)).toEqual([1, 2]);
    expect(now().loading).toBe(false);
    act(() => now().onEndReached());
    await server.fail(2);
    expect(ids(now().items)).toEqual([1, 2]);
    act(() => now().onEndReached());
    // The page number moves when the request is made, not when it succeeds, so after page 2 failed
    // the next signal asks for page 3.
    expect(server.asked()).toEqual([1, 1, 2, 3]);
  });
});
