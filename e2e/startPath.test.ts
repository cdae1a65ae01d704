import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { type AppPage, describeInBrowser, eventually, openPastPrompt } from './browser';
import { signInWithGoogle } from './releases';
import { pageSettled } from './waits';

// Texts that only the gesture, animation and bottom-sheet libraries, the Firebase SDK and the
// size-chart parser carry in the build: none of them is needed to draw the feed.
const LATER_MARKERS = [
  '[Reanimated]',
  'BottomSheetModal',
  'react-native-gesture-handler',
  'identitytoolkit.googleapis.com',
  'unpairedTags',
];

// The Firebase SDK's file (Auth and Firestore) and the other screens' file.
const FIREBASE_FILE = /\/_expo\/static\/js\/web\/firebaseSdk-[0-9a-f]+\.js$/;
const SCREENS_FILE = /\/_expo\/static\/js\/web\/deferredScreens-[0-9a-f]+\.js$/;

// What the scripts before the first block may weigh, gzipped: the query library's arrival was
// paid for by dropping i18n-js; anything more the first block does not need loads later.
const FIRST_BLOCK_JS_BUDGET_KIB = 360;

/** The scripts the page had asked for when the feed's first block showed. */
async function scriptsBeforeFeed(page: Page): Promise<string[]> {
  await page.getByTestId('editorial-feed').locator(':scope > *').first().waitFor();
  // The list is read right after the feed's first child appears, so a script that arrives later is
  // left out. The pattern also accepts a query after the extension: `a.js?v=1` counts, `a.json`
  // does not.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.js(\?|$)/.test(name)),
  );
}

/** Whether the point at the middle of the tab bar belongs to the open filter sheet. */
async function sheetCoversTabBar(page: Page): Promise<boolean> {
  const bar = await page.getByTestId('tab-Home').boundingBox();
  if (!bar) throw new Error('no tab bar');
  return page.evaluate(
    (point) => {
      // `elementFromPoint` returns only the topmost element, so a sheet lying underneath the tab
      // bar gives false. With footer and sheet both gone from the document, the two lookups yield
      // undefined and the result is false as well.
      const top = document.elementFromPoint(point.x, point.y);
      const footer = document.querySelector('[data-testid="filters-apply"]');
      const sheet = document.querySelector('[data-testid="filters-sheet"]');
      // The footer sits over the sheet's bottom, where the tab bar is.
      return Boolean(top && (footer?.parentElement?.contains(top) || sheet?.contains(top)));
    },
    { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 },
  );
}

describeInBrowser('the start path of the browser build', () => {
  let app: AppPage | undefined;

  afterEach(async () => {
    await app?.context.close();
    app = undefined;
  });

  it('draws the feed without the gesture, sheet, Firebase and size-chart code, within its weight, twice', async () => {
    app = await openPastPrompt();
    for (const launch of ['first', 'after a reload']) {
      if (launch !== 'first') await app.page.reload();
      const scripts = await scriptsBeforeFeed(app.page);
      expect(scripts.length).toBeGreaterThan(0);
      let gzipped = 0;
      for (const url of scripts) {
        const text = await (await fetch(url)).text();
        expect(LATER_MARKERS.filter((marker) => text.includes(marker))).toEqual([]);
        gzipped += gzipSync(text).length;
      }
      expect(gzipped / 1024).toBeLessThan(FIRST_BLOCK_JS_BUDGET_KIB);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('sends the start-up requests before the fonts, each once, also after a reload', async () => {
    const sent: { at: number; key: string }[] = [];
    app = await openPastPrompt(async (page) => {
      page.on('request', (request) => {
        if (request.url().includes('/wp/'))
          sent.push({ at: Date.now(), key: `${request.url()} ${request.postData()}` });
      });
    });
    const { page } = app;
    for (const launch of ['first', 'after a reload']) {
      if (launch !== 'first') {
        sent.length = 0;
        await page.reload();
      }
      await page.getByTestId('editorial-feed').locator(':scope > *').first().waitFor();
      const timing = await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource');
        const starts = (test: (name: string) => boolean) =>
          entries.filter((e) => test(e.name)).map((e) => e.startTime);
        return {
          content: starts((name) => name.includes('/wp/')),
          fonts: starts((name) => /\.(ttf|otf|woff2?)(\?|$)/.test(name)),
        };
      });
      expect(timing.content.length).toBeGreaterThan(0);
      expect(timing.fonts.length).toBeGreaterThan(0);
      expect(Math.min(...timing.content)).toBeLessThan(Math.min(...timing.fonts));
      const keys = sent.map((request) => request.key);
      expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it("draws a returning launch from the device's copy while the live answers travel", async () => {
    app = await openPastPrompt();
    const { page } = app;
    const feedBlocks = () =>
      page
        .getByTestId('editorial-feed')
        .locator(':scope > *')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    // The blocks once the feed has stopped changing (it draws in slices).
    const settledBlocks = async () => {
      let last: string[] = [];
      return eventually(
        async () => {
          const [before, after] = [last, await feedBlocks()];
          last = after;
          return { same: after.length > 0 && before.join() === after.join(), after };
        },
        (read) => read.same,
      ).then((read) => read.after);
    };
    // Kept once start-up is over, by when the whole feed is drawn.
    await page.waitForFunction(() => localStorage.getItem('STARTUP_LISTS_EN') !== null);
    let live = await settledBlocks();
    const open = new Set<unknown>();
    page.on('request', (request) => request.url().includes('/wp/') && open.add(request));
    page.on('requestfinished', (request) => open.delete(request));
    page.on('requestfailed', (request) => open.delete(request));

    for (const launch of [1, 2]) {
      // The content server holds its answers back until released.
      const held: (() => Promise<void>)[] = [];
      let released = false;
      await page.route('**/wp/**', (route) =>
        released ? route.continue() : void held.push(() => route.continue()),
      );
      const reloadedAt = Date.now();
      await page.reload();
      await page.getByTestId('editorial-feed').locator(':scope > *').first().waitFor();
      expect(held.length).toBeGreaterThan(0);
      expect(await page.getByTestId('home-spinner').count()).toBe(0);
      // The same blocks, in the same order, as the live feed of the last launch.
      expect(await settledBlocks()).toEqual(live);

      if (launch === 2) {
        // A tap on the copy is answered like one on the live feed.
        await page.locator('[data-testid^="story-button-"][data-testid$="-ring"]').first().tap();
        await page.getByTestId('screen-StoryScreen').waitFor();
        await page.getByRole('button', { name: 'Close' }).click();
        await page.getByTestId('screen-StoryScreen').waitFor({ state: 'detached' });
      }
      released = true;
      await Promise.all(held.map((release) => release()));
      await page.unroute('**/wp/**');
      await eventually(
        async () => open.size,
        (size) => size === 0,
      );
      await pageSettled(page);
      live = await settledBlocks();
      expect(live.length).toBeGreaterThan(0);
      // The live answers are kept for the next launch once start-up is over.
      await page.waitForFunction((since) => {
        const copy = localStorage.getItem('STARTUP_LISTS_EN');
        return copy !== null && Date.parse(JSON.parse(copy).savedAt) >= since;
      }, reloadedAt);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('starts signed out without the Firebase file and a remembered session with it, after reloads', async () => {
    const fetched: string[] = [];
    app = await openPastPrompt(async (page) => {
      page.on('request', (request) => {
        const url = request.url();
        if (FIREBASE_FILE.test(url)) fetched.push('firebase');
        if (SCREENS_FILE.test(url)) fetched.push('screens');
      });
    });
    const { page } = app;
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    /** Start-up is over once the other screens' file has come and the feed has settled. */
    const startedUp = async () => {
      await eventually(
        async () => fetched,
        (files) => files.includes('screens'),
      );
      await page.getByTestId('editorial-feed').waitFor();
      await pageSettled(page);
    };
    const launches = [
      { name: 'first', press: () => tab('Account').click() },
      { name: 'after a reload', press: () => tab('Account').tap() },
    ];
    for (const { name, press } of launches) {
      fetched.length = 0;
      if (name !== 'first') await page.reload();
      await startedUp();
      expect(fetched).toEqual(['screens']);
      // The sign-in hub shows at once (nobody is signed in) and fetches it for a sign-in.
      await press();
      await page.getByTestId('google-sign-in').first().waitFor();
      await eventually(
        async () => fetched,
        (files) => files.includes('firebase'),
      );
      expect(fetched).toEqual(['screens', 'firebase']);
      // Until the SDK has said nobody is signed in, its storage alone makes the next start load it.
      expect(
        await eventually(
          () => page.evaluate(() => localStorage.getItem('SESSION_STORED')),
          (noted) => noted === 'false',
        ),
      ).toBe('false');
      await tab('Home').click();
      await page.getByTestId('editorial-feed').waitFor();
    }

    // A remembered session fetches it at each start, and the account shows.
    await signInWithGoogle(page, `start.path.${Date.now()}@example.com`);
    for (let round = 0; round < 2; round += 1) {
      fetched.length = 0;
      await page.reload();
      await page.getByTestId('screen-AccountScreen').waitFor();
      expect(fetched.filter((file) => file === 'firebase')).toHaveLength(1);
    }

    // Signed out, the next start does without it again.
    await page.getByTestId('header-top-bar-item-2').click();
    await page.getByTestId('settings-sign-out').click();
    await page.getByTestId('google-sign-in').first().waitFor();
    await tab('Home').click();
    await page.getByTestId('editorial-feed').waitFor();
    fetched.length = 0;
    await page.reload();
    await startedUp();
    expect(fetched).toEqual(['screens']);
    expect(app.pageErrors).toEqual([]);
  });

  it('loads the four faces as WOFF2 files and draws in them, also after a reload', async () => {
    app = await openPastPrompt();
    const { page } = app;
    for (const launch of ['first', 'after a reload']) {
      if (launch !== 'first') await page.reload();
      await page.getByTestId('editorial-feed').locator(':scope > *').first().waitFor();
      const seen = await page.evaluate(() => ({
        files: performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((name) => /\.(ttf|otf|woff2?)$/.test(name))
          .map((name) => name.slice(name.lastIndexOf('/') + 1).replace(/\.[0-9a-f]{32}\./, '.')),
        loaded: ['Inter_400Regular', 'Inter_700Bold', 'Termina_Bold', 'Termina_Regular'].filter(
          (family) =>
            [...document.fonts].some(
              (f) => f.family.replace(/"/g, '') === family && f.status === 'loaded',
            ),
        ),
      }));
      expect([...new Set(seen.files)].sort()).toEqual([
        'Inter_400Regular.woff2',
        'Inter_700Bold.woff2',
        'Unbounded_400Regular.woff2',
        'Unbounded_700Bold.woff2',
      ]);
      expect(seen.loaded).toHaveLength(4);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('shrinks a story button while it is held and lets it go when the finger leaves', async () => {
    app = await openPastPrompt();
    const { page } = app;
    const button = page
      .locator('[data-testid^="story-button-"]:not([data-testid$="-ring"])')
      .first();
    const scale = () =>
      button.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);
    for (const round of [0, 1]) {
      if (round === 1) await page.reload();
      await button.waitFor();
      const box = await button.boundingBox();
      if (!box) throw new Error('no story button');
      expect(await scale()).toBe(1);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForFunction(
        (node) => new DOMMatrix(getComputedStyle(node as Element).transform).a < 0.96,
        await button.elementHandle(),
      );
      expect(await scale()).toBeCloseTo(0.95, 2);
      // Dragged off and let go: no press, and the button is back to full size.
      await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 5 });
      await page.mouse.up();
      await page.waitForFunction(
        (node) => new DOMMatrix(getComputedStyle(node as Element).transform).a === 1,
        await button.elementHandle(),
      );
      expect(await page.getByTestId('screen-HomeScreen').isVisible()).toBe(true);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the filter sheet over the tab bar, by click and by tap, and again after a reload', async () => {
    app = await openPastPrompt();
    const { page } = app;
    for (const round of [0, 1]) {
      // A reload may come back on the list tab itself.
      if (round === 1) await page.reload();
      else await page.getByTestId('editorial-feed').waitFor();
      await page.getByTestId('tab-List').click();
      await page.getByTestId('screen-SneakerListScreen').first().waitFor();
      for (const open of ['click', 'tap'] as const) {
        const button = page.getByTestId('filter-button');
        await (open === 'click' ? button.click() : button.tap());
        await page.getByTestId('filters-apply').waitFor();
        await page.waitForFunction(() => {
          const box = document
            .querySelector('[data-testid="filters-sheet"]')
            ?.getBoundingClientRect();
          return box !== undefined && Math.abs(box.top) < 1;
        });
        expect(await sheetCoversTabBar(page)).toBe(true);
        if (round === 0 && open === 'click')
          await page.screenshot({ path: 'e2e/.out/filters-over-tabs.png' });
        await page.getByTestId('filters-close').click();
        // Gone once the sheet has run its closing; a press before that is not taken.
        await page.getByTestId('filters-sheet').waitFor({ state: 'detached' });
        expect(await sheetCoversTabBar(page)).toBe(false);
      }
    }
    expect(app.pageErrors).toEqual([]);
  });
});
