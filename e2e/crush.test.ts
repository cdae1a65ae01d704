import type { Page } from 'playwright-core';

import {
  appForSuite,
  appUrl,
  describeInBrowser,
  deviceId,
  openPastPrompt,
  servicesUrl,
} from './browser';
import { settled } from './touch';
import { framesDrawn, pageSettled } from './waits';

// No screen leads to the deck: a tapped notification naming its route opens it, once the List
// tab that declares the route has been drawn.
async function openDeck(page: Page) {
  await page.getByRole('tab', { name: 'List', exact: true }).click();
  await page.getByTestId('screen-SneakerListScreen').first().waitFor();
  const id = await deviceId(page);
  const body = `Crush mode ${Date.now()}`;
  const res = await fetch(`${servicesUrl}/device/${id}/push/deliver`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ title: 'Crush', body, additionalData: { screen: 'CrushModeScreen' } }),
  });
  expect(res.status).toBe(200);
  await page.getByText(body).click();
  await page.getByTestId('screen-CrushModeScreen').waitFor();
}

describeInBrowser('crush deck', () => {
  const app = appForSuite(() => openPastPrompt());
  const top = () => app.page.getByTestId('crush-deck-top');
  const topName = () => top().getAttribute('aria-label');

  beforeAll(async () => {
    await app.page.getByTestId('editorial-feed').waitFor();
  });

  /** The alert of a throw, then its OK; the next card is on top once the throw is over. */
  async function expectThrow(side: 'Left' | 'Right', before: string | null, how = 'click') {
    const dialog = app.page.getByRole('alertdialog', { name: side });
    await dialog.waitFor();
    const ok = dialog.getByRole('button', { name: 'OK' });
    await (how === 'tap' ? ok.tap() : ok.click());
    await dialog.waitFor({ state: 'detached' });
    await app.page.waitForFunction(
      (name) =>
        document.querySelector('[data-testid="crush-deck-top"]')?.getAttribute('aria-label') !==
        name,
      before,
    );
  }

  /** A sideways drag of the top card, one move a frame apart from the next, by mouse or finger. */
  async function drag(distance: number, steps: number, pauseMs: number, input: 'mouse' | 'touch') {
    const box = await top().boundingBox();
    if (!box) throw new Error('No top card');
    // From the side the card leaves away from, so the finger stays on the screen.
    const x = distance > 0 ? box.x + 40 : box.x + box.width - 40;
    const y = box.y + box.height / 2;
    const cdp = input === 'touch' ? await app.context.newCDPSession(app.page) : null;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp?.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
      });
    if (cdp) await touch('touchStart', x);
    else {
      await app.page.mouse.move(x, y);
      await app.page.mouse.down();
    }
    for (let i = 1; i <= steps; i++) {
      const at = x + (distance * i) / steps;
      if (cdp) await touch('touchMove', at);
      else await app.page.mouse.move(at, y);
      // The lift follows the last move at once, as a finger leaving the glass mid-flick does.
      if (i < steps && pauseMs > 0) await framesDrawn(app.page, Math.round(pauseMs / 16));
    }
    if (cdp) {
      await touch('touchEnd', x + distance);
      await cdp.detach();
    } else await app.page.mouse.up();
  }

  it('throws a card with each button, by click and by touch, and by a fast drag', async () => {
    await openDeck(app.page);
    expect(await topName()).toBe('Solewire Trail Eco');
    await app.page.screenshot({ path: 'e2e/.out/crush-deck.png' });

    await app.page.getByRole('button', { name: 'Like' }).click();
    await expectThrow('Left', 'Solewire Trail Eco');
    expect(await topName()).toBe('Solewire Trail Eco 2');

    await app.page.getByRole('button', { name: 'Pass' }).tap();
    await expectThrow('Right', 'Solewire Trail Eco 2', 'tap');
    expect(await topName()).toBe('Solewire Trail Eco 3');

    // A slow drag far to the side springs back: only the release speed counts.
    await drag(250, 25, 60, 'touch');
    // Thrown or sprung back, the card comes to rest first.
    await settled(top());
    await pageSettled(app.page);
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    expect(await topName()).toBe('Solewire Trail Eco 3');

    // Short fast flicks, by finger and by mouse: each move takes a frame or so to deliver,
    // some 1500 points a second.
    await drag(240, 8, 0, 'touch');
    await expectThrow('Right', 'Solewire Trail Eco 3');
    expect(await topName()).toBe('Solewire Trail Eco 4');
    await drag(-240, 8, 0, 'mouse');
    await expectThrow('Left', 'Solewire Trail Eco 4');

    // Empty now; the buttons still answer.
    expect(await top().count()).toBe(0);
    await app.page.getByRole('button', { name: 'Pass' }).click();
    await expectThrow('Right', null);
    await app.page.screenshot({ path: 'e2e/.out/crush-empty.png' });
    expect(app.pageErrors).toEqual([]);
  });

  it('deals the deck again from its address, and works from the keyboard', async () => {
    await app.page.goto(`${appUrl}/crush`);
    await app.page.getByTestId('screen-CrushModeScreen').waitFor();
    expect(await topName()).toBe('Solewire Trail Eco');
    await app.page.getByRole('button', { name: 'Pass' }).focus();
    await app.page.keyboard.press('Enter');
    await expectThrow('Right', 'Solewire Trail Eco');
    expect(await topName()).toBe('Solewire Trail Eco 2');
    expect(app.pageErrors).toEqual([]);
  });
});
