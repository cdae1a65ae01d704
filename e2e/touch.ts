import type { Locator, Page } from 'playwright-core';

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
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Let a fling settle.
  await page.waitForTimeout(600);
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
  const deadline = Date.now() + timeoutMs;
  let last = JSON.stringify(await target.boundingBox());
  while (Date.now() < deadline) {
    await target.page().waitForTimeout(150);
    const now = JSON.stringify(await target.boundingBox());
    if (now === last) return;
    last = now;
  }
  throw new Error('the element kept moving');
}
