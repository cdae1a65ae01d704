import type { Locator } from 'playwright-core';

import { type AppPage, describeInBrowser, eventually, openFeed } from './browser';
import { openFromPush, pictureCount, releasePost, upcomingIds } from './releases';
import { centreOf, settled, swipe, topOf } from './touch';

/**
 * Waits until the release screen has slid all the way up: its header band starts at the top of
 * the page (a pause between frames of the slide can look like a screen at rest).
 */
async function inPlace(header: Locator) {
  expect(
    await eventually(
      () => topOf(header),
      (top) => top === 0,
    ),
  ).toBe(0);
  await settled(header);
}

const UP = { dx: 0, dy: -300 };

describeInBrowser('vertical swipes in the browser', () => {
  let app: AppPage;

  beforeEach(async () => {
    app = await openFeed();
  });

  afterEach(() => app?.context.close());

  it.each([
    ['the release pictures', 'sneaker-images'],
    ['the names and prices below them', 'sneaker-info-row'],
  ])('scroll the release screen when they start on %s', async (_case, start) => {
    const [id] = await upcomingIds();
    if (id === undefined) throw new Error('the catalogue has no upcoming release');
    await openFromPush(app.page, id);
    const screen = app.page.getByTestId('screen-SneakerScreen');
    // Wait for the pictures to be drawn, so the drag lands on the pager itself.
    await screen.getByTestId('sneaker-images').locator('img').first().waitFor();
    const header = screen.getByTestId('sneaker-header');
    // The screen slides up as it opens: drag once it is in place.
    await inPlace(header);
    for (let round = 1; round <= 2; round += 1) {
      const before = await topOf(header);
      await swipe(app.page, await centreOf(screen.getByTestId(start)), UP);
      expect({ round, scrolled: before - (await topOf(header)) > 100 }).toEqual({
        round,
        scrolled: true,
      });
      // Back to the top for the next round.
      await swipe(app.page, { x: 195, y: 200 }, { dx: 0, dy: 600 });
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('still pages the release pictures with a sideways swipe', async () => {
    let id: number | undefined;
    for (const candidate of await upcomingIds()) {
      if (pictureCount(await releasePost(candidate)) > 1) {
        id = candidate;
        break;
      }
    }
    if (id === undefined) throw new Error('no upcoming release has several pictures');
    await openFromPush(app.page, id);
    const pictures = app.page.getByTestId('screen-SneakerScreen').getByTestId('sneaker-images');
    await pictures.locator('img').first().waitFor();
    // A picture the browser has not fetched yet (lazily loaded, off to the side) may not decode:
    // wait for the others, and at most a few seconds.
    await pictures
      .locator('img')
      .evaluateAll((images) =>
        Promise.race([
          Promise.all(
            images.map((image) => (image as HTMLImageElement).decode().catch(() => null)),
          ),
          new Promise((resolve) => setTimeout(resolve, 3000)),
        ]),
      );
    const header = app.page.getByTestId('screen-SneakerScreen').getByTestId('sneaker-header');
    await inPlace(header);
    const tracks = await pictures.locator('[data-testid^="pagination-track-"]').count();
    expect(tracks).toBeGreaterThan(1);
    const before = await topOf(header);
    const fill = (index: number) =>
      pictures.getByTestId(`pagination-track-${index}`).evaluate((track) => {
        const inner = track.firstElementChild as HTMLElement | null;
        return inner ? new DOMMatrixReadOnly(getComputedStyle(inner).transform).m41 : NaN;
      });
    expect(await fill(1)).toBe(-30);
    await swipe(app.page, await centreOf(pictures), { dx: -250, dy: 0 }, 20);
    // The second picture's track fills as the pager springs to it; the screen did not scroll.
    expect(
      await eventually(
        () => fill(1),
        (shift) => shift === 0,
        5000,
      ),
    ).toBe(0);
    expect(await topOf(header)).toBe(before);
  });

  it.each([
    ['the latest drops row', 'sneakers-carousel-LATEST_DROPS'],
    ['the brands row', 'brands-carousel'],
    ['the story buttons', 'story-buttons'],
  ])('scroll the home feed when they start on %s', async (_case, start) => {
    const row = app.page.getByTestId(start).first();
    await row.waitFor();
    const feed = app.page.getByTestId('editorial-feed');
    for (let round = 1; round <= 2; round += 1) {
      await row.scrollIntoViewIfNeeded();
      const before = await topOf(feed);
      await swipe(app.page, await centreOf(row), { dx: 0, dy: -200 });
      expect({ round, scrolled: before - (await topOf(feed)) > 80 }).toEqual({
        round,
        scrolled: true,
      });
    }
    expect(app.pageErrors).toEqual([]);
  });
});
