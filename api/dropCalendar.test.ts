/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addDays, localDayKey } from '../lib/calendarDays';
import { Failure } from '../platform/failure';
import { storage } from '../platform/storage';
import { captureLogs } from '../platform/testing/logCapture';
import { buildFixture } from '../server/catalogue/fixture';
import { contentService } from '../server/content';
import { searchService } from '../server/search';
import { fixtureCatalogueService } from '../server/testing';
import { createWeekCopies, fetchDropWeek, KEPT_WEEKS_KEY } from './dropCalendar';
import type { SearchClient } from './search';
import { setUpLocalServices } from './testing/localServices';
import type { ContentClient } from './transport';

describe('a week of drops from the local services', () => {
  const fixture = buildFixture(new Date());
  const { panda, bred } = fixture.releases;
  const server = setUpLocalServices({
    services: [fixtureCatalogueService(fixture), contentService, searchService],
  });
  const today = localDayKey(new Date());
  const logs = captureLogs();
  // Fetched weeks leave copies on the device, so without this a copy from one test could answer an
  // offline fetch in the next.
  beforeEach(() => AsyncStorage.clear());
  // Only the search fails; the content client paired with it still works, so losing the search is
  // enough to send `fetchDropWeek` to its kept copy.
  const offline: SearchClient = {
    searchIndex: () => Promise.reject(new Failure('offline', 'no network')),
  };

  it('lists the drops ahead in order with brand, title and retail price', async () => {
    const week = await fetchDropWeek(today, 0, server);
    expect(week.from).toBe(today);
    expect(week.more).toBe(false);
    expect(week.releases.map((r) => r.sneakerId)).toEqual([panda, bred]);
    expect(week.releases[0]).toMatchObject({
      title: "Nike Dunk Low 'Panda'",
      brand: 'Nike',
      retailPrice: 110,
    });
    expect(Date.parse(week.releases[0]!.dropDate)).toBeGreaterThan(Date.now());
  });

  it('says when a later week has drops, and leaves past drops out', async () => {
    // Week 0 from seven days ago ends yesterday. Both drops lie ahead, so the list is empty while
    // `more` is true.
    const earlier = await fetchDropWeek(addDays(today, -7), 0, server);
    expect(earlier.releases).toEqual([]);
    expect(earlier.more).toBe(true);
    // Week 1 covers days 7 to 13 from today; both drops fall in the first seven days, so nothing
    // is left for it.
    expect((await fetchDropWeek(today, 1, server)).releases).toEqual([]);
  });

  it('shows the kept copy of the same days when offline, and fails without one', async () => {
    // The device was just cleared, so there is no copy and the search's own error reaches the
    // caller.
    await expect(
      fetchDropWeek(today, 0, { search: offline, content: server.content }),
    ).rejects.toThrow('no network');
    // This successful fetch is what leaves the copy read by the next call.
    const online = await fetchDropWeek(today, 0, server);
    const copy = await fetchDropWeek(today, 0, { search: offline, content: server.content });
    expect(copy.releases).toEqual(online.releases);
    // Both times are those of the online fetch, so the copy tells its real age and not the moment
    // it was read offline.
    expect(copy).toMatchObject({ savedAt: online.fetchedAt, fetchedAt: online.fetchedAt });
    // A copy of other days does not stand in.
    await expect(
      fetchDropWeek(addDays(today, 1), 0, { search: offline, content: server.content }),
    ).rejects.toThrow('no network');
  });

  it('keeps a copy per first day: a dated view leaves the earlier ones readable offline', async () => {
    const ahead = addDays(today, 14);
    // These views start today, 7 days on and 14 days on: three different first days, hence three
    // copies.
    const views = [
      [today, 0],
      [today, 1],
      [ahead, 0],
    ] as const;
    const live = [];
    for (const [first, week] of views) live.push(await fetchDropWeek(first, week, server));
    for (const [index, [first, week]] of views.entries()) {
      const copy = await fetchDropWeek(first, week, { search: offline, content: server.content });
      // The copy goes by the first day of the week shown, not by the view's start: `[today, 1]` is
      // found as today plus 7 days.
      expect(copy).toMatchObject({ from: addDays(first, week * 7), savedAt: expect.any(Number) });
      expect(copy.releases).toEqual(live[index]!.releases);
    }
    // The second week of today's view is the week a link to its first day opens.
    const linked = await fetchDropWeek(addDays(today, 7), 0, {
      search: offline,
      content: server.content,
    });
    expect(linked.from).toBe(addDays(today, 7));
  });

  it('keeps the forty weeks fetched last and drops the older copies from the device', async () => {
    const copies = createWeekCopies(storage);
    const days = Array.from({ length: 42 }, (_, n) => addDays(today, n * 7));
    // All 42 calls start without waiting for each other, yet they share one stored list. The order
    // expected below holds only if no call overwrites another's entry and they take effect in the
    // order made.
    await Promise.all(
      days.map((from) => copies.keep({ from, releases: [], more: false, fetchedAt: 0 })),
    );
    // Of 42 weeks 40 remain: indexes 0 and 1 are dropped, and the list runs from the latest kept,
    // index 41, down to index 2.
    expect(JSON.parse((await storage.getItem(KEPT_WEEKS_KEY)) ?? '[]')).toEqual(
      days.slice(2).reverse(),
    );
    // The days on either side of the cut are checked twice, through `find` and in raw storage, so
    // a dropped week must lose its stored data and not just its place in the list.
    for (const [from, kept] of [
      [days[0]!, false],
      [days[1]!, false],
      [days[2]!, true],
      [days[41]!, true],
    ] as const) {
      expect((await copies.find(from)) !== null).toBe(kept);
      expect((await storage.getItem(`DROP_CALENDAR_WEEK_${from}`)) !== null).toBe(kept);
    }
  });

  // Three kinds of damage: text that does not parse, JSON that is not a list, and a list whose
  // entries are not day texts.
  it.each([['not json'], ['{"from":1}'], ['[1,2]']])(
    'reads a damaged list of kept weeks (%s) as empty and keeps the new week',
    async (stored) => {
      await storage.setItem(KEPT_WEEKS_KEY, stored);
      const copies = createWeekCopies(storage);
      await copies.keep({ from: today, releases: [], more: false, fetchedAt: 0 });
      // The damaged value is replaced, not added to: today is the only entry left.
      expect(JSON.parse((await storage.getItem(KEPT_WEEKS_KEY)) ?? '')).toEqual([today]);
      expect(await copies.find(today)).toMatchObject({ from: today, releases: [] });
    },
  );

  it('still lists the drops when the prices cannot be fetched', async () => {
    // The search still answers and only the price request is refused, which separates a failed
    // price lookup from being offline.
    const failing: ContentClient = {
      ...server.content,
      getPosts: () => Promise.reject(new Failure('timeout', 'slow')),
    };
    const week = await fetchDropWeek(today, 0, { search: server.search, content: failing });
    // Both drops keep their order and carry null for the price; the failure shows only as the
    // debug line below.
    expect(week.releases.map((r) => [r.sneakerId, r.retailPrice])).toEqual([
      [panda, null],
      [bred, null],
    ]);
    expect(logs.take()).toEqual([
      { level: 'debug', line: 'Drop calendar: prices not fetched: Failure: slow' },
    ]);
  });
});
