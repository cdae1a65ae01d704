import type { Page } from 'playwright-core';

import { appForSuite, appUrl, describeInBrowser, openPastPrompt } from './browser';
import { framesDrawn, pageSettled } from './waits';

/** The pages of the alerts feed the app asked for, in order. */
function watchFeedPages(page: Page): number[] {
  // The same array is returned and later filled by the listener, so callers must keep this
  // reference and not a copy to see new pages.
  const asked: number[] = [];
  page.on('request', (request) => {
    // Other content goes through the same endpoint, so the address alone is not enough; the post
    // type in the body decides below. A request without a body is read as an empty object and
    // ignored.
    if (!request.url().includes('get-multiple-posts')) return;
    const body = JSON.parse(request.postData() ?? '{}') as {
      arguments?: { post_type?: unknown; paged?: number };
    };
    const type = body.arguments?.post_type;
    if (Array.isArray(type) && type.includes('notifications'))
      asked.push(body.arguments?.paged ?? 0);
  });
  return asked;
}

/**
 * Ids starting with "alert-card-body-" also match the card prefix, so they are left out to count
 * each card once.
 */
const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="alert-card-"]:not([data-testid^="alert-card-body-"])')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));

/** Scrolls the feed's own scroll area to its end. */
const scrollFeedToEnd = (page: Page) =>
  page.getByTestId('screen-AlertsScreen').evaluate((node) => {
    // The browser limits the position to the real end. When the feed is there already no scroll
    // event would fire, so one is sent by hand to make the feed check its position again.
    node.scrollTop = node.scrollHeight;
    node.dispatchEvent(new Event('scroll'));
  });

const isFeedPage = (url: string, body: string | null) =>
  url.includes('get-multiple-posts') && /"notifications"/.test(body ?? '');

/** Scrolls to the end until `count` pages have been asked for and answered. */
async function waitForPages(asked: number[], count: number, page: Page) {
  const deadline = Date.now() + 20000;
  while (asked.length < count) {
    if (Date.now() > deadline) throw new Error(`only pages ${asked.join(', ')} were asked`);
    const answered = page
      .waitForResponse((response) => isFeedPage(response.url(), response.request().postData()), {
        timeout: 2000,
      })
      .catch(() => null);
    await scrollFeedToEnd(page);
    // The next page is asked once the last one is drawn: wait for that answer, then its cards.
    if (await answered) await pageSettled(page);
  }
}

describeInBrowser('alerts feed in the browser', () => {
  const app = appForSuite(() =>
    openPastPrompt(async (page) => {
      asked = watchFeedPages(page);
    }),
  );
  let asked: number[] = [];

  beforeAll(async () => {
    await app.page.getByTestId('tab-Notifications').tap();
    await app.page.locator('[data-testid^="alert-card-"]').first().waitFor();
  });

  it('lists the first page under the header and loads the next page on scroll', async () => {
    const { page } = app;
    await page.getByText('Your alerts for the upcoming drops').waitFor();
    await page
      .getByTestId('screen-AlertsScreen')
      .getByRole('heading', { name: 'Most popular' })
      .waitFor();
    await pageSettled(page);
    await page.screenshot({ path: 'e2e/.out/alerts-feed.png' });
    expect(asked).toEqual([1]);
    const first = await cardIds(page);
    expect(first.length).toBeGreaterThan(2);

    await waitForPages(asked, 2, page);
    const second = await cardIds(page);
    expect(second.some((id) => !first.includes(id))).toBe(true);
    expect(new Set(second).size).toBe(second.length);
    expect(asked).toEqual([1, 2]);
    expect(app.pageErrors).toEqual([]);
  });

  it('asks a bounded number of pages with the end on screen after an empty page', async () => {
    const { page } = app;
    // The sample feed has five pages: the sixth comes back empty.
    await waitForPages(asked, 6, page);
    const settled = asked.length;
    // Each scroll to the end is what would ask for another page: handled and drawn, then the
    // next; any page asked meanwhile is answered before the count is read.
    for (let i = 0; i < 20; i++) {
      await scrollFeedToEnd(page);
      await framesDrawn(page, 3);
    }
    await pageSettled(page);
    expect(asked.length - settled).toBeLessThanOrEqual(1);
    expect(asked.slice(0, 6)).toEqual([1, 2, 3, 4, 5, 6]);
    await page.screenshot({ path: 'e2e/.out/alerts-feed-end.png' });
  });

  it('opens the release of a "Check this launch" card over the tab, and closes back to it', async () => {
    const { page } = app;
    const feed = page.getByTestId('screen-AlertsScreen');
    await feed.evaluate((node) => {
      node.scrollTop = 0;
    });
    const button = page.getByRole('button', { name: 'Check this launch' }).first();
    await button.scrollIntoViewIfNeeded();
    const card = page.locator('[data-testid^="alert-card-"]', { has: button }).first();
    await card.screenshot({ path: 'e2e/.out/alerts-notification-card.png' });
    await button.tap();
    await openedOverTheTab(page);
  });

  it('opens the release from a feed the app was opened on, by tap and by click', async () => {
    for (const how of ['tap', 'click'] as const) {
      // A new browser, and a used one reloaded on the tab.
      const fresh = how === 'tap' ? await openPastPrompt() : app;
      const { page } = fresh;
      await page.goto(`${appUrl}/notifications`);
      const button = page.getByRole('button', { name: 'Check this launch' }).first();
      await button.waitFor();
      await button.scrollIntoViewIfNeeded();
      await (how === 'tap' ? button.tap() : button.click());
      await openedOverTheTab(page);
      expect(fresh.pageErrors).toEqual([]);
      if (fresh !== app) await fresh.context.close();
    }
  });
});

/** The release shows over the Notifications tab, and closing it shows the feed again. */
async function openedOverTheTab(page: Page) {
  const release = page.getByTestId('screen-SneakerScreen').first();
  await release.getByTestId('sneaker-drop-date').waitFor();
  expect(page.url()).toMatch(/\/release\/\d+$/);
  expect(await page.getByTestId('tab-Notifications').getAttribute('aria-selected')).toBe('true');
  await release.getByRole('button', { name: 'Close', exact: true }).click();
  await release.waitFor({ state: 'detached' });
  await page.getByTestId('screen-AlertsScreen').waitFor();
  expect(await page.getByTestId('tab-Notifications').getAttribute('aria-selected')).toBe('true');
  expect(new URL(page.url()).pathname).toBe('/notifications');
}

/** The gallery page that fills the screen's width now, by its place. */
async function pageInView(page: Page): Promise<number | null> {
  // Measures where each picture is drawn: the one in view starts within 20 pixels of the left edge
  // and is more than 300 wide. In the middle of a turn no picture may fit, and the answer is null.
  const pages = page.locator('[data-testid^="gallery-picture-"]');
  for (const picture of await pages.all()) {
    const box = await picture.boundingBox();
    if (box && Math.abs(box.x) < 20 && box.width > 300) {
      // The place is the number at the end of the test id: "gallery-picture-2" gives 2.
      return Number((await picture.getAttribute('data-testid'))?.replace('gallery-picture-', ''));
    }
  }
  return null;
}

describeInBrowser('news article in the browser', () => {
  const app = appForSuite(() => openPastPrompt());

  it('opens from a news card, turns its gallery every 3 seconds, and closes', async () => {
    const { page } = app;
    for (const round of [1, 2]) {
      // The second time after a reload, and with the mouse rather than a finger.
      if (round === 2) await page.reload();
      const tab = page.getByTestId('tab-Notifications');
      await (round === 1 ? tab.tap() : tab.click());
      // The first article has a gallery; the second has a picture inside its text.
      const card = page
        .locator(
          '[data-testid^="alert-card-"][role="button"]:not([data-testid^="alert-card-body-"])',
        )
        .nth(round - 1);
      await card.waitFor();
      const title = (await card.getAttribute('aria-label')) ?? '';
      await (round === 1 ? card.tap() : card.click());
      const article = page.getByTestId('screen-NewsScreen');
      await article.getByRole('heading', { name: title }).waitFor();
      if (round === 1) {
        expect(await page.locator('[aria-label$=" of 4"]').count()).toBeGreaterThan(0);
        await pageSettled(page);
        await page.screenshot({ path: 'e2e/.out/news-article.png' });
        // Four pictures: one turn every 3 seconds, and back to the first after the last. Each
        // frame is read, so a page skipped or shown out of turn is seen.
        expect(await pageInView(page)).toBe(0);
        const seen = await page.evaluate(
          () =>
            new Promise<number[]>((resolve) => {
              const pages: number[] = [0];
              // Ends once five pages are seen; the limit only stops a gallery that never turns.
              const deadline = performance.now() + 4 * 3000 + 8000;
              const tick = () => {
                const shown = [
                  ...document.querySelectorAll('[data-testid^="gallery-picture-"]'),
                ].find((picture) => {
                  const box = picture.getBoundingClientRect();
                  return Math.abs(box.x) < 20 && box.width > 300;
                });
                const now = Number(shown?.getAttribute('data-testid')?.replace(/\D+/g, '') ?? NaN);
                if (!Number.isNaN(now) && now !== pages[pages.length - 1]) pages.push(now);
                if (pages.length >= 5 || performance.now() > deadline) resolve(pages);
                else requestAnimationFrame(tick);
              };
              requestAnimationFrame(tick);
            }),
        );
        expect(seen).toEqual([0, 1, 2, 3, 0]);
      }
      if (round === 2) {
        // The address names the article: a reload fetches it by its id and shows it again.
        expect(new URL(page.url()).pathname).toMatch(/^\/news\/\d+$/);
        await page.reload();
        await article.getByRole('heading', { name: title }).waitFor();
        const inText = article.locator('[data-testid="img"] *');
        await inText.first().waitFor();
        const rightEdges = await inText.evaluateAll((nodes) =>
          nodes.map((node) => node.getBoundingClientRect().right),
        );
        // Within the text's 20-point margins of the 390-point screen.
        expect(Math.max(...rightEdges)).toBeLessThanOrEqual(371);
        await article.locator('[data-testid="img"]').scrollIntoViewIfNeeded();
        await page.screenshot({ path: 'e2e/.out/news-article-picture.png' });
      }
      await article.getByRole('button', { name: 'Close' }).tap();
      await article.waitFor({ state: 'detached' });
    }
    expect(app.pageErrors).toEqual([]);
  });
});
