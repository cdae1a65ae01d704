/*
 * Drives the alerts feed hook against a page fetcher whose promises stay open until the test
 * settles them, so overlapping, late and failed requests can be staged in a chosen order. `feed()`
 * mounts the hook inside the app and query providers and hands back the fake server beside the
 * hook's controls. A test sends a signal, settles a request by its index, then checks the list,
 * the loading flag and the pages asked for. The merge function gets a table of its own, and the
 * log is captured around each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { NewsItem } from '../../api/news';
import { appendNewItems, useAlertsFeed } from '../../api/newsQueries';
import { CTAType } from '../../api/editorial';
import { AppProvider, useApp } from '../../context/AppProvider';
import { i18n } from '../../i18n/translator';
import { QueryProvider } from '../../context/QueryProvider';
import { logger } from '../../platform/logger';

/**
 * Only the id differs in a way the tests look at; the other fields just complete the type.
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
  // Kept in the order of asking. Tests settle a request by its index here, which is not its page
  // number: after pages 1, 2, 3 and a reload, index 3 is page 1 again.
  const calls: {
    page: number;
    locale: string;
    answer: (list: NewsItem[]) => void;
    fail: () => void;
  }[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<NewsItem[]>((resolve, reject) => {
        const fail = () => reject(new Error(`page ${page} down`));
        // The app's fetcher reads the translator's language when it asks.
        calls.push({ page, locale: i18n.locale, answer: resolve, fail });
      }),
  );
  const call = (index: number) => {
    // Throws when the request was never made, so a missing fetch fails with its index instead of a
    // property error on undefined.
    const found = calls[index];
    if (!found) throw new Error(`no request #${index}`);
    return found;
  };
  return {
    fetchPage,
    asked: () => calls.map((c) => c.page),
    askedIn: () => calls.map((c) => c.locale),
    // Settling inside an async `act` lets the promise callbacks and the renders they cause finish
    // before the next assertion.
    answer: (index: number, list: NewsItem[]) => act(async () => call(index).answer(list)),
    fail: (index: number) => act(async () => call(index).fail()),
  };
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <AppProvider>
    <QueryProvider>{children}</QueryProvider>
  </AppProvider>
);

function feed() {
  const server = pages();
  // The locale comes from the app context on each render, so a language change reaches the hook as
  // a new argument.
  const hook = renderHook(() => useAlertsFeed(server.fetchPage, useApp().locale), { wrapper });
  // Reads the result at the time of the call. A value taken once from `hook.result.current` would
  // keep the list and callbacks of an old render.
  const now = () => hook.result.current;
  // The library tells the hook of a change in a microtask: each step waits for it.
  const endReached = () => act(async () => now().onEndReached());
  const refresh = () => act(async () => now().refresh());
  return { server, hook, now, endReached, refresh };
}

let logged: string[] = [];
/**
 * A no-op until the first `beforeEach` fills it, so `afterEach` has something to call.
 */
let restoreLog = () => undefined as void;
beforeEach(() => {
  logged = [];
  // The old level is read before it is changed, so that `restoreLog` can put it back for later
  // tests.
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
  // In the second row, 3 and 2 are already listed, so [3, 2, 4] adds only 4, and the listed items
  // keep their places.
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
    // An empty async `act` lets the pending first load start without answering it.
    await act(async () => undefined);
    expect(server.asked()).toEqual([1]);
    expect(now().loading).toBe(true);
    await server.answer(0, items(1, 2));
    expect(ids(now().items)).toEqual([1, 2]);
    expect(now().loading).toBe(false);
    // Compares the whole log: a second load of page 1 would add a line and fail here.
    expect(logged).toEqual(['Refresh: 1']);
  });

  it('asks nothing when the end is reached while page 1 loads', async () => {
    const { server, endReached } = feed();
    await endReached();
    await endReached();
    expect(server.asked()).toEqual([1]);
    await server.answer(0, items(1));
    await endReached();
    // The two early signals were dropped, not queued: page 2 is asked for only by the signal sent
    // after the answer.
    expect(server.asked()).toEqual([1, 2]);
  });

  it('appends later pages one at a time, in page order, without repeated ids', async () => {
    const { server, now, endReached } = feed();
    await server.answer(0, items(10, 9, 8));
    // Signals while a page is on its way join it.
    await act(async () => {
      now().onEndReached();
      now().onEndReached();
    });
    await endReached();
    expect(server.asked()).toEqual([1, 2]);
    // A later page on its way does not count as loading.
    expect(now().loading).toBe(false);
    await server.answer(1, items(8, 7, 6, 5));
    await endReached();
    await server.answer(2, items(5, 4));
    // 10, 9, 8 gains 7, 6, 5 from the second answer, whose 8 is a repeat, then 4 from the third,
    // whose 5 is one.
    expect(ids(now().items)).toEqual([10, 9, 8, 7, 6, 5, 4]);
    expect(server.asked()).toEqual([1, 2, 3]);
  });

  it('keeps asking after an empty page: there is no end of feed', async () => {
    const { server, endReached } = feed();
    await server.answer(0, items(1));
    await endReached();
    await server.answer(1, []);
    await endReached();
    expect(server.asked()).toEqual([1, 2, 3]);
  });

  it('reloads page 1 once when pulled on page 1', async () => {
    const { server, now, refresh } = feed();
    await server.answer(0, items(1, 2));
    await refresh();
    expect(server.asked()).toEqual([1, 1]);
    expect(now().loading).toBe(true);
    await server.answer(1, items(3, 1));
    expect(ids(now().items)).toEqual([3, 1]);
    expect(now().loading).toBe(false);
  });

  it('reloads page 1 once and replaces the list when pulled after page 3', async () => {
    const { server, now, endReached, refresh } = feed();
    await server.answer(0, items(1));
    await endReached();
    await server.answer(1, items(2));
    await endReached();
    await server.answer(2, items(3));
    expect(ids(now().items)).toEqual([1, 2, 3]);
    await refresh();
    expect(server.asked()).toEqual([1, 2, 3, 1]);
    // Index 3 is the reload. Its answer replaces the list, so 2 and 3 vanish instead of being
    // merged.
    await server.answer(3, items(4, 1));
    expect(ids(now().items)).toEqual([4, 1]);
    // Paging starts again from page 2.
    await endReached();
    expect(server.asked()).toEqual([1, 2, 3, 1, 2]);
  });

  it('keeps only the latest page 1 when two reloads cross', async () => {
    const { server, now, refresh } = feed();
    // Request 0 is still open here, so this pull makes request 1, which is then answered first.
    await refresh();
    expect(now().loading).toBe(true);
    await server.answer(1, items(2));
    expect(ids(now().items)).toEqual([2]);
    expect(now().loading).toBe(false);
    // The first request was dropped: its late answer changes nothing.
    await server.answer(0, items(1));
    expect(ids(now().items)).toEqual([2]);
    expect(server.asked()).toEqual([1, 1]);
  });

  it('keeps the list when page 1 fails, and the page number when a later page fails', async () => {
    const { server, now, endReached, refresh } = feed();
    await server.answer(0, items(1, 2));
    await refresh();
    await server.fail(1);
    expect(ids(now().items)).toEqual([1, 2]);
    expect(now().loading).toBe(false);
    await endReached();
    await server.fail(2);
    expect(ids(now().items)).toEqual([1, 2]);
    await endReached();
    // The failed page 2 still counts as reached, so the next signal asks for page 3.
    expect(server.asked()).toEqual([1, 1, 2, 3]);
  });

  it('loads page 1 again in a new language, showing none of the old one', async () => {
    // `i18n` is shared by the whole test file, so the starting language is restored in `finally`
    // even when an assertion fails.
    const startLocale = i18n.locale;
    try {
      const { server, now, endReached } = feed();
      await server.answer(0, items(1, 2));
      await endReached();
      await server.answer(1, items(3));
      expect(ids(now().items)).toEqual([1, 2, 3]);

      await act(async () => {
        // Picks a language sure to differ from the starting one; setting the same one would change
        // nothing.
        i18n.locale = startLocale === 'fr' ? 'de' : 'fr';
      });
      // The old posts are gone before the new language's page has been answered.
      expect(now().items).toEqual([]);
      expect(now().loading).toBe(true);
      await server.answer(2, items(11, 12));
      expect(ids(now().items)).toEqual([11, 12]);
      expect(server.asked()).toEqual([1, 2, 1]);
      expect(server.askedIn()).toEqual([startLocale, startLocale, i18n.locale]);
    } finally {
      await act(async () => {
        i18n.locale = startLocale;
      });
    }
  });
});
