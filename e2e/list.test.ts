/*
 * Tests the release list against the search service, asked directly with the same filters: the
 * tiles drawn must be the releases it answers. The first suite covers the opening page and a brand
 * filter, the second paging by touch and removing two filters in quick succession, and the third
 * opening and closing the filter sheet over and over. Each suite keeps one page for its tests.
 * Expected and drawn ids are mostly compared sorted, so those checks are about which releases
 * appear and not about their order.
 */
import type { Locator, Page } from 'playwright-core';

import {
  appEnv,
  appForSuite,
  describeInBrowser,
  eventually,
  openPastPrompt,
  servicesUrl,
} from './browser';
import { centreOf, swipe } from './touch';
import { pageSettled } from './waits';

// Page 0 of a list as the search service answers it, to know which tiles the grid should show.
async function firstPageIds(indexName: string, filters: string): Promise<number[]> {
  const res = await fetch(`${servicesUrl}/1/indexes/${indexName}/query`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-algolia-application-id': appEnv.EXPO_PUBLIC_ALGOLIA_APP_ID ?? '',
      'x-algolia-api-key': appEnv.EXPO_PUBLIC_ALGOLIA_API_KEY ?? '',
    },
    body: JSON.stringify({ query: '', filters, page: 0, hitsPerPage: 10 }),
  });
  const { hits } = (await res.json()) as { hits: { post_id: number }[] };
  // Sorted by number, because the default sort compares as text and would put 100 before 9. The
  // callers sort the drawn ids the same way before comparing.
  return hits.map((hit) => Number(hit.post_id)).sort((a, b) => a - b);
}

describeInBrowser('release list in the browser', () => {
  const app = appForSuite(() => openPastPrompt());
  const list = () => app.page.getByTestId('screen-SneakerListScreen');
  const tileIds = async () =>
    (
      await list()
        .locator('[data-testid^="sneaker-tile-"]')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''))
    )
      .map((id) => Number(id.replace('sneaker-tile-', '')))
      .sort((a, b) => a - b);

  beforeAll(async () => {
    await app.page.getByTestId('tab-List').click();
    await list().waitFor();
  });

  it('shows the first page of upcoming releases under the "Upcoming" band', async () => {
    await list().locator('[data-testid^="sneaker-tile-"]').first().waitFor();
    // The launch date is compared in whole seconds, while the clock here gives milliseconds. The
    // first tile is awaited before asking, so the two questions are put close together and a
    // release is unlikely to drop in between.
    const expected = await firstPageIds(
      'wp_posts_releases',
      `unix_launch_date > ${Math.floor(Date.now() / 1000)}`,
    );
    // Guards against two empty lists comparing as equal.
    expect(expected).toHaveLength(10);
    expect(await tileIds()).toEqual(expected);
    await expect(list().getByTestId('list-header-band').textContent()).resolves.toContain(
      'Upcoming',
    );
    expect(
      await app.page.getByRole('tab', { name: 'Upcoming' }).getAttribute('aria-selected'),
    ).toBe('true');
    await app.page.screenshot({ path: 'e2e/.out/list.png' });
  });

  it('filters by a brand from the sheet: one chip, the count, that brand’s releases', async () => {
    await app.page.getByTestId('filter-button').click();
    const sheet = app.page.getByTestId('filters-sheet');
    const brand = sheet.locator('[data-testid^="brand-"]').nth(1);
    // The name is needed twice later: as the text of the chip and inside the search filter.
    const name = (await brand.getAttribute('aria-label')) ?? '';
    await brand.click();
    await app.page.screenshot({ path: 'e2e/.out/list-filters.png' });
    await app.page.getByTestId('filters-apply').click();

    const chip = list().getByTestId('filter-chip-brand');
    await chip.waitFor();
    expect((await chip.textContent())?.trim()).toBe(name);
    expect(await list().locator('[data-testid^="filter-chip-"]').count()).toBe(1);
    expect((await app.page.getByTestId('filter-button').textContent())?.trim()).toBe('1');
    expect(await list().getByTestId('list-header-band').count()).toBe(0);

    // The brand stands between double quotes in the filter, so quotes and backslashes in its name
    // get a backslash in front: A"B becomes A\"B. With a brand chosen the releases come from
    // another index than the upcoming ones.
    const expected = await firstPageIds(
      'available',
      `post_id > 0 AND taxonomies.brands:"${name.replace(/["\\]/g, '\\$&')}"`,
    );
    expect(expected.length).toBeGreaterThan(0);
    // The chip can show before the new page has answered, so the grid is read again until its ids
    // match.
    const shown = await eventually(
      tileIds,
      (ids) => JSON.stringify(ids) === JSON.stringify(expected),
    );
    expect(shown).toEqual(expected);
    expect(app.pageErrors).toEqual([]);
    await app.page.screenshot({ path: 'e2e/.out/list-brand.png' });
  });
});

type Asked = { indexName: string; page: number; filters: string };

/** The list searches the app sent, in order, whichever of the search client's two forms. */
function watchSearches(page: Page): Asked[] {
  // The array is returned while still empty, and the listener goes on filling it; callers read it
  // later to see what has been asked up to then.
  const asked: Asked[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const match = /^\/1\/indexes\/([^/]+)\/queries?$/.exec(url.pathname);
    if (!match || request.method() !== 'POST') return;
    const body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown> & {
      requests?: Record<string, unknown>[];
    };
    for (const one of body.requests ?? [{ ...body, indexName: match[1] }])
      asked.push({
        indexName: String(one.indexName),
        page: Number(one.page ?? 0),
        filters: String(one.filters ?? ''),
      });
  });
  return asked;
}

/**
 * The finger moves up by 500, which brings the tiles further down the list into view.
 */
const UP = { dx: 0, dy: -500 };

type Press = 'click' | 'tap';

describeInBrowser('paging the release list in the browser', () => {
  // Replaced when the page is opened, so the helpers below read the variable at the time of the
  // call instead of keeping an early copy.
  let asked: Asked[] = [];
  const app = appForSuite(() =>
    openPastPrompt(async (page) => {
      asked = watchSearches(page);
    }),
  );
  const list = () => app.page.getByTestId('screen-SneakerListScreen');
  const tiles = () => list().locator('[data-testid^="sneaker-tile-"]');
  // Kept in the order drawn; whoever compares sets has to sort a copy.
  const shownIds = async () =>
    (
      await tiles().evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))
    ).map((id) => Number(String(id).replace('sneaker-tile-', '')));
  const upcomingPages = () =>
    asked.filter((search) => search.indexName === 'wp_posts_releases').map((s) => s.page);

  /** Swipes the grid up by touch until `count` distinct releases have been drawn. */
  async function swipeUntilSeen(count: number, seen = new Set<number>()) {
    // Ids are gathered after each swipe, so a release still counts once it has scrolled out of the
    // grid. After 30 rounds the set is returned even if it is short, which is why callers check
    // its size. A set passed in is added to: starting from 10 known ids, a count of 25 needs 15
    // more.
    for (let round = 0; round < 30 && seen.size < count; round += 1) {
      await swipe(app.page, await centreOf(list().getByTestId('sneakers-paged-list')), UP);
      await pageSettled(app.page);
      (await shownIds()).forEach((id) => seen.add(id));
    }
    return seen;
  }

  async function openList() {
    await app.page.getByTestId('tab-List').tap();
    await list().waitFor();
    await tiles().first().waitFor();
  }

  it('loads the next pages as the grid is swiped, each page asked once', async () => {
    await openList();
    const seen = await swipeUntilSeen(25);
    expect(seen.size).toBeGreaterThanOrEqual(25);
    // With ten releases to a page, 25 take pages 0, 1 and 2, though a fourth may have been asked
    // ahead. The indexes of a list of four are 0, 1, 2, 3, so a repeated or skipped page makes the
    // two lists differ.
    const pages = upcomingPages();
    expect(pages.slice(0, 3)).toEqual([0, 1, 2]);
    // Never the same page twice, never one skipped.
    expect(pages).toEqual([...pages.keys()]);
    expect(app.pageErrors).toEqual([]);
    await app.page.screenshot({ path: 'e2e/.out/list-paged.png' });
  });

  it('starts again at the first page after a reload, and pages on from the device copy', async () => {
    await app.page.reload();
    await openList();
    const first = await shownIds();
    const expected = await firstPageIds(
      'wp_posts_releases',
      `unix_launch_date > ${Math.floor(Date.now() / 1000)}`,
    );
    // Sorts a copy for the comparison with the first page alone: tiles left over from the pages
    // loaded before the reload would make it fail.
    expect([...first].sort((a, b) => a - b)).toEqual(expected);
    const seen = await swipeUntilSeen(25, new Set(first));
    expect(seen.size).toBeGreaterThanOrEqual(25);
    expect(app.pageErrors).toEqual([]);
  });

  it.each(['click', 'tap'] as const)(
    'ends on the tab’s own list when two filters are removed at once, by %s',
    async (how) => {
      await openList();
      await app.page.getByTestId('filter-button').click();
      const sheet = app.page.getByTestId('filters-sheet');
      await sheet.getByTestId('status-filter-RETAIL').click();
      await sheet.locator('[data-testid^="brand-"]').nth(1).click();
      await app.page.getByTestId('filters-apply').click();
      const chips = list().locator('[data-testid^="filter-chip-"]');
      // Both chips must be there before the first is removed, or there would not be two removals
      // to follow each other.
      await eventually(
        () => chips.count(),
        (count) => count === 2,
      );
      const press = (chip: Locator) => (how === 'tap' ? chip.tap() : chip.click());
      // The second removal follows before the first one's page has answered.
      await press(list().getByTestId('filter-chip-status'));
      await press(list().getByTestId('filter-chip-brand'));
      await list().getByTestId('list-header-band').waitFor();
      expect(await chips.count()).toBe(0);
      // The answer to the app's own last ask: a release may drop between its clock and ours.
      const ask = asked.filter((s) => s.indexName === 'wp_posts_releases' && s.page === 0).at(-1);
      const expected = await firstPageIds('wp_posts_releases', ask?.filters ?? '');
      expect(expected).toHaveLength(10);
      const sorted = async () => [...(await shownIds())].sort((x, y) => x - y);
      // The grid may still show the filtered releases when the band comes back, so it is polled
      // until the ids match.
      const shown = await eventually(
        sorted,
        (ids) => JSON.stringify(ids) === JSON.stringify(expected),
      );
      expect(shown).toEqual(expected);
      // Nothing arrives later to replace it.
      await pageSettled(app.page);
      expect(await sorted()).toEqual(expected);
      expect(app.pageErrors).toEqual([]);
    },
  );
});

describeInBrowser('the filter sheet, opened again and again on one page', () => {
  const app = appForSuite(() => openPastPrompt());
  const list = () => app.page.getByTestId('screen-SneakerListScreen');
  const sheet = () => app.page.getByTestId('filters-sheet');
  const chips = () => list().locator('[data-testid^="filter-chip-"]');
  const retail = () => sheet().getByTestId('status-filter-RETAIL');

  async function showList() {
    await app.page.getByTestId('tab-List').tap();
    await list().locator('[data-testid^="sneaker-tile-"]').first().waitFor();
  }

  /** Opens the sheet from the list: it rises to the top and shows the applied filters, none. */
  async function openSheet(how: Press) {
    const button = app.page.getByTestId('filter-button');
    await (how === 'tap' ? button.tap() : button.click());
    // In place, and still there for eight frames: not a closing sheet passing by.
    const placed = await app.page
      .waitForFunction(
        () => {
          // The check runs afresh on each frame, so the count is kept on the window between runs.
          // Any frame in which the sheet is missing or not exactly at the top sets it back to 0:
          // after five frames in place and one off, eight more are needed.
          const seen = window as unknown as { sheetSame?: number };
          const top = document
            .querySelector('[data-testid="filters-sheet"]')
            ?.getBoundingClientRect().top;
          seen.sheetSame = top === 0 ? (seen.sheetSame ?? 0) + 1 : 0;
          return seen.sheetSame >= 8;
        },
        undefined,
        { polling: 'raf', timeout: 5000 },
      )
      .then(
        () => true,
        () => false,
      );
    // A sheet that never settles within the five seconds arrives here as false and fails as a
    // plain assertion.
    expect(placed).toBe(true);
    expect(await retail().getAttribute('aria-pressed')).toBe('false');
  }

  /** Applies a status and a brand, then removes both chips, the second before the first lands. */
  async function applyAndRemove(how: Press, brand: number) {
    // Needs a list without filters, since opening the sheet expects the status to be unpressed.
    // The checks at the end confirm that state again, so calls can follow one another.
    await openSheet(how);
    await retail().click();
    await sheet().locator('[data-testid^="brand-"]').nth(brand).click();
    await app.page.getByTestId('filters-apply').click();
    await eventually(
      () => chips().count(),
      (count) => count === 2,
    );
    const press = (chip: Locator) => (how === 'tap' ? chip.tap() : chip.click());
    // No wait between the two presses: the second removal has to start from the first one's result
    // even if its releases have not arrived.
    await press(list().getByTestId('filter-chip-status'));
    await press(list().getByTestId('filter-chip-brand'));
    await list().getByTestId('list-header-band').waitFor();
    expect(await chips().count()).toBe(0);
  }

  it.each<Press>(['click', 'tap'])(
    'opens again after filters are applied and their chips removed, three times, by %s',
    async (how) => {
      await showList();
      // The round is also the brand's position in the sheet, so each pass filters by a different
      // one.
      for (const round of [1, 2, 3]) await applyAndRemove(how, round);
      // One more opening after the last removal, to see that the sheet still comes up with nothing
      // pressed.
      await openSheet(how);
      await app.page.getByTestId('filters-close').click();
      await sheet().waitFor({ state: 'detached' });
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('opens again after a reload', async () => {
    await app.page.reload();
    await showList();
    // The first opening after the reload is by touch and the next by mouse, so both are tried on a
    // freshly loaded page.
    await applyAndRemove('tap', 1);
    await applyAndRemove('click', 2);
    await openSheet('tap');
    await app.page.keyboard.press('Escape');
    await sheet().waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  // This table is built while the suite is being declared, before a page exists. Each way is
  // therefore a function that reads the page only when called.
  const closeWays: [string, () => Promise<void>][] = [
    ['its close control, clicked', () => app.page.getByTestId('filters-close').click()],
    ['its close control, touched', () => app.page.getByTestId('filters-close').tap()],
    ['Escape', () => app.page.keyboard.press('Escape')],
    ['a drag down', async () => swipe(app.page, { x: 195, y: 200 }, { dx: 0, dy: 600 })],
  ];
  it.each(closeWays)('opens and closes by %s three times in a row', async (_way, closeIt) => {
    await showList();
    for (let round = 0; round < 3; round += 1) {
      // Rounds 0 and 2 open with a click and round 1 with a tap, so each way of closing is
      // followed by both ways of opening.
      await openSheet(round % 2 === 0 ? 'click' : 'tap');
      await closeIt();
      await sheet().waitFor({ state: 'detached' });
      // The list under it takes taps again.
      expect(await app.page.getByTestId('filter-button').isEnabled()).toBe(true);
    }
    expect(app.pageErrors).toEqual([]);
  });
});
