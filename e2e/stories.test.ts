import type { Page } from 'playwright-core';

import {
  appEnv,
  appForSuite,
  appUrl,
  describeInBrowser,
  deviceId,
  eventually,
  openPastPrompt,
  PHONE,
  recorder,
} from './browser';
import { settled } from './touch';

// The carousel hides every page but the one in front from screen readers.
const front = (page: Page) =>
  page.locator('[data-testid^="__CAROUSEL_ITEM_"]:not([aria-hidden="true"])');

/** The group id of the page the cube has come to rest on (0 while it turns). */
const frontGroup = (page: Page) =>
  page.locator('[data-testid^="__CAROUSEL_ITEM_"]').evaluateAll((items) => {
    const resting = items.find((item) => {
      const box = item.getBoundingClientRect();
      return (
        item.getAttribute('aria-hidden') !== 'true' &&
        Math.abs(box.left) < 1 &&
        Math.abs(box.width - window.innerWidth) < 1
      );
    });
    const id = resting?.querySelector('[data-testid^="story-page-"]')?.getAttribute('data-testid');
    return Number((id ?? '').replace('story-page-', '')) || 0;
  });

/** Each bar's fill as a share of its track, on the page in front. */
const bars = (page: Page) =>
  front(page)
    .locator('[data-testid="progress-fill"]')
    .evaluateAll((fills) =>
      fills.map((fill) => {
        const track = (fill.parentElement as Element).getBoundingClientRect().width;
        return track > 0 ? Math.round((fill.getBoundingClientRect().width / track) * 100) / 100 : 0;
      }),
    );

const openViewer = async (page: Page, groupId: number) => {
  await page.getByTestId(`story-button-${groupId}`).click();
  await page.getByTestId('screen-StoryScreen').waitFor();
  await eventually(
    () => frontGroup(page),
    (id) => id === groupId,
  );
};

const closeViewer = async (page: Page) => {
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('screen-StoryScreen').waitFor({ state: 'detached' });
};

/** Top story ids in button order; the catalogue's second one plays a clip. */
const storyIds = (page: Page) =>
  page
    .locator('[data-testid^="story-button-"]')
    .evaluateAll((nodes) => [
      ...new Set(
        nodes.map((node) => Number((node.getAttribute('data-testid') ?? '').split('-')[2])),
      ),
    ]);

describeInBrowser('story viewer in the browser', () => {
  const app = appForSuite(() => openPastPrompt());
  let ids: number[];
  // The catalogue's second and fifth top stories play clips; the third and fourth are pictures.
  const picturePair = () => [ids[2], ids[3]] as [number, number];

  beforeAll(async () => {
    await app.page.getByTestId('story-buttons').waitFor();
    await app.page.locator('[data-testid^="story-button-"]').first().waitFor();
    ids = await storyIds(app.page);
  });

  // Every walk starts from the home feed, as after a launch.
  beforeEach(async () => {
    await app.page.goto(appUrl);
    await app.page.locator('[data-testid^="story-button-"]').first().waitFor();
  });

  afterEach(() => expect(app.pageErrors).toEqual([]));

  it('opens on the tapped group, fills its bar and runs out into the next group', async () => {
    const { page } = app;
    const [first, second] = ids as [number, number];
    await openViewer(page, first);
    const early = await eventually(
      () => bars(page),
      ([fill]) => (fill ?? 0) > 0.05,
    );
    expect(early[0]).toBeLessThan(0.5);
    await page.screenshot({ path: 'e2e/.out/story-picture.png' });
    // A picture lasts eight seconds, then the cube turns to the next group by itself.
    expect(
      await eventually(
        () => frontGroup(page),
        (id) => id === second,
        12000,
      ),
    ).toBe(second);
    await closeViewer(page);
    await page.getByTestId('editorial-feed').waitFor();
    // Both groups were marked as viewed when they came to the front.
    const viewToken = appEnv.EXPO_PUBLIC_ADJUST_TOKEN_TOP_STORY_VIEW;
    const device = await deviceId(page);
    const sent = await eventually(
      () => recorder<{ events: { token: string }[] }>(`/device/${device}/attribution`),
      ({ events }) => events.filter(({ token }) => token === viewToken).length >= 2,
    );
    expect(sent.events.filter(({ token }) => token === viewToken).length).toBeGreaterThanOrEqual(2);
  });

  it('turns the cube on a tap in the right zone of a last item, by click and by touch', async () => {
    const { page } = app;
    // Two neighbouring one-picture groups, so nothing runs out on its own meanwhile.
    const [first, second] = picturePair();
    await openViewer(page, first);
    await page.getByRole('button', { name: 'Next' }).click();
    // Mid-turn: a face is turned out of the screen's plane, the leaving one shrinking and
    // darkening; caught on the frame it happens, not after a guess at the turn's timing.
    const turning = await page
      .waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid^="__CAROUSEL_ITEM_"]')]
            .map((item) => getComputedStyle(item).transform)
            .filter(
              (transform) => transform !== 'none' && !transform.startsWith('matrix(1, 0, 0, 1'),
            ).length,
        undefined,
        { polling: 'raf', timeout: 2000 },
      )
      .then(
        (count) => count.jsonValue(),
        () => 0,
      );
    await page.screenshot({ path: 'e2e/.out/story-turn.png' });
    expect(turning).toBeGreaterThan(0);
    expect(
      await eventually(
        () => frontGroup(page),
        (id) => id === second,
      ),
    ).toBe(second);
    await page.touchscreen.tap(20, PHONE.height / 2);
    expect(
      await eventually(
        () => frontGroup(page),
        (id) => id === first,
      ),
    ).toBe(first);
    await page.touchscreen.tap(PHONE.width - 20, PHONE.height / 2);
    expect(
      await eventually(
        () => frontGroup(page),
        (id) => id === second,
      ),
    ).toBe(second);
    await closeViewer(page);
  });

  it('turns pages by a flick of the finger, not by a small move, and by the keyboard', async () => {
    const { page } = app;
    const [first, second] = picturePair();
    await openViewer(page, first);
    const cdp = await app.context.newCDPSession(page);
    // A quick flick of the finger, as people turn a page.
    const drag = async (from: number, to: number) => {
      const y = PHONE.height / 2;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: from, y }],
      });
      const step = (to - from) / 12;
      for (let i = 1; i <= 12; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from + step * i, y }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await drag(200, 194);
    // A turn would start on the lift: once the cube is still again, it has not turned.
    await settled(page.locator('[data-testid^="__CAROUSEL_ITEM_"]').first());
    expect(await frontGroup(page)).toBe(first);
    await drag(300, 60);
    expect(
      await eventually(
        () => frontGroup(page),
        (id) => id === second,
      ),
    ).toBe(second);
    await cdp.detach();
    // The keyboard goes from one side zone to the other; the middle is no tab stop.
    await page.getByRole('button', { name: 'Previous' }).focus();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Next',
    );
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    expect(
      await eventually(
        () => frontGroup(page),
        (id) => id === first,
      ),
    ).toBe(first);
    await closeViewer(page);
  });

  it('opens a web link of a call to action in a new page', async () => {
    const { page } = app;
    const linked = ids[1] as number;
    await openViewer(page, linked);
    const [opened] = await Promise.all([
      app.context.waitForEvent('page'),
      front(page).getByRole('button', { name: 'Buy now' }).click(),
    ]);
    await opened.waitForLoadState();
    expect(new URL(opened.url()).pathname).toBe('/pages/shop');
    await opened.close();
    await closeViewer(page);
  });

  it('plays a video item and ends it after the clip', async () => {
    const { page } = app;
    const videoGroup = ids[1] as number;
    await openViewer(page, videoGroup);
    const video = front(page).locator('video');
    await video.waitFor();
    const times = await eventually(
      () => video.evaluate((node: HTMLVideoElement) => node.currentTime),
      (time) => time > 0.5,
    );
    expect(times).toBeGreaterThan(0.5);
    const box = await video.boundingBox();
    expect(box).toMatchObject({ width: PHONE.width });
    // The bar follows the clip; a press in the middle does not stop it.
    await page.touchscreen.tap(PHONE.width / 2, PHONE.height / 2);
    const later = await eventually(
      () => video.evaluate((node: HTMLVideoElement) => node.currentTime),
      (time) => time > times + 0.5,
    );
    expect(later).toBeGreaterThan(times + 0.5);
    expect((await bars(page))[0]).toBeGreaterThan(0);
    // The four-second clip ends its item on its first loop, which turns to the next group.
    expect(
      await eventually(
        () => frontGroup(page),
        (id) => id === ids[2],
        10000,
      ),
    ).toBe(ids[2]);
    await closeViewer(page);
  });

  it('steps through a featured story of pictures and a clip, and back', async () => {
    const { page } = app;
    const card = page.locator('[data-testid^="featured-story-"]').first();
    await card.scrollIntoViewIfNeeded();
    const storyPictures = new Set<string>();
    const onRequest = (request: { url: () => string }) => {
      if (request.url().includes('/media/story/')) storyPictures.add(request.url());
    };
    page.on('request', onRequest);
    // The card's button lies over its picture, beside it in the card.
    await card.locator('..').getByRole('button', { name: 'Watch' }).tap();
    await page.getByTestId('screen-StoryScreen').waitFor();
    await eventually(
      () => bars(page),
      (values) => values.length === 3,
    );
    // Only the first picture shows, yet all three of the group are fetched at once.
    expect(
      await eventually(
        async () => storyPictures.size,
        (size) => size >= 3,
      ),
    ).toBeGreaterThanOrEqual(3);
    page.off('request', onRequest);
    await page.getByRole('button', { name: 'Next' }).click();
    expect(
      (
        await eventually(
          () => bars(page),
          ([a]) => a === 1,
        )
      )[0],
    ).toBe(1);
    await front(page).locator('video').waitFor();
    await page.touchscreen.tap(PHONE.width - 20, PHONE.height / 2);
    expect(
      await eventually(
        () => bars(page),
        ([a, b]) => a === 1 && b === 1,
      ),
    ).toEqual(expect.arrayContaining([1, 1]));
    expect(await front(page).locator('video').count()).toBe(0);
    await page.getByRole('button', { name: 'Previous' }).click();
    expect(
      (
        await eventually(
          () => bars(page),
          ([, b]) => b !== 1,
        )
      )[1],
    ).toBeLessThan(1);
    await closeViewer(page);
  });

  it('opens a release from its call to action', async () => {
    const { page } = app;
    const first = ids[0] as number;
    await openViewer(page, first);
    await front(page).getByRole('button', { name: 'Check this launch' }).click();
    await page.getByTestId('screen-SneakerScreen').waitFor();
    await page.getByTestId('screen-StoryScreen').waitFor({ state: 'detached' });
  });
});
