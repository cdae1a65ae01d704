/** @jest-environment node */
import { addDays, localDayKey } from '../lib/calendarDays';
import { Failure } from '../platform/failure';
import { storage } from '../platform/storage';
import { captureLogs } from '../platform/testing/logCapture';
import { buildFixture } from '../server/catalogue/fixture';
import { contentService } from '../server/content';
import { searchService } from '../server/search';
import { fixtureCatalogueService } from '../server/testing';
import { fetchDropWeek } from './dropCalendar';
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
  beforeEach(() => Promise.all([0, 1].map((n) => storage.removeItem(`DROP_CALENDAR_WEEK_${n}`))));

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
    const earlier = await fetchDropWeek(addDays(today, -7), 0, server);
    expect(earlier.releases).toEqual([]);
    expect(earlier.more).toBe(true);
    expect((await fetchDropWeek(today, 1, server)).releases).toEqual([]);
  });

  it('shows the kept copy of the same days when offline, and fails without one', async () => {
    const offline: SearchClient = {
      searchIndex: () => Promise.reject(new Failure('offline', 'no network')),
    };
    await expect(
      fetchDropWeek(today, 0, { search: offline, content: server.content }),
    ).rejects.toThrow('no network');
    const online = await fetchDropWeek(today, 0, server);
    const copy = await fetchDropWeek(today, 0, { search: offline, content: server.content });
    expect(copy.releases).toEqual(online.releases);
    expect(copy.savedAt).toEqual(expect.any(Number));
    // A copy of other days does not stand in.
    await expect(
      fetchDropWeek(addDays(today, 1), 0, { search: offline, content: server.content }),
    ).rejects.toThrow('no network');
  });

  it('still lists the drops when the prices cannot be fetched', async () => {
    const failing: ContentClient = {
      ...server.content,
      getPosts: () => Promise.reject(new Failure('timeout', 'slow')),
    };
    const week = await fetchDropWeek(today, 0, { search: server.search, content: failing });
    expect(week.releases.map((r) => [r.sneakerId, r.retailPrice])).toEqual([
      [panda, null],
      [bred, null],
    ]);
    expect(logs.take()).toEqual([
      { level: 'debug', line: 'Drop calendar: prices not fetched: Failure: slow' },
    ]);
  });
});
