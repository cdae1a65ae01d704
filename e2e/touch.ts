import type { Locator, Page } from 'playwright-core';

import { framesDrawn, pageSettled } from './waits';

/**
 * A finger drag through the browser's own input pipeline (touch events the page cannot tell
 * from a phone's), so native scrolling and touch-action apply as they would on a phone.
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  steps = 12,
) {
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => ({
    x: Math.round(from.x + (by.dx * i) / steps),
    y: Math.round(from.y + (by.dy * i) / steps),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
    await framesDrawn(page, 1);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // A fling scrolls on after the finger lifts.
  await pageSettled(page);
}

/** The centre of an element, for starting a drag on it. */
export async function centreOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Where an element's top lies on screen: it moves up as its scroll view scrolls down. */
export async function topOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element has no box');
  return Math.round(box.y);
}

/** Waits until an element stops moving (a screen sliding in, a sheet rising). */
export async function settled(target: Locator, timeoutMs = 5000) {
  const still = await target.evaluate(
    (node, limit) =>
      new Promise<boolean>((resolve) => {
        // The same box for ten frames in a row.
        const deadline = performance.now() + limit;
        let last = '';
        let same = 0;
        const tick = () => {
          const box = node.getBoundingClientRect();
          const now = `${box.x},${box.y},${box.width},${box.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 10) resolve(true);
          else if (performance.now() > deadline) resolve(false);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    timeoutMs,
  );
  if (!still) throw new Error('the element kept moving');
}
