import type { Locator, Page } from 'playwright-core';

import {
  closeBrowser,
  deviceId,
  eventually,
  openApp,
  recorder,
  servicesUrl,
  skipBrowser,
  type AppPage,
} from './browser';
import { upcomingIds } from './releases';

/** Presses Tab until the target has the focus; the keyboard is the only way in. */
async function tabTo(page: Page, target: Locator, max = 120) {
  await target.waitFor();
  for (let presses = 0; presses < max; presses++) {
    if (await target.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${String(target)} never got the focus in ${max} presses of Tab`);
}

const focusedInside = (box: Locator) =>
  box.evaluate((node) => node.contains(document.activeElement));

(skipBrowser ? describe.skip : describe)('the keyboard alone in the browser', () => {
  let app: AppPage;
  const email = `keys-${Date.now()}@example.com`;

  beforeAll(async () => {
    app = await openApp(async (page) => {
      await page.addInitScript(() => localStorage.setItem('NOTIFICATIONS_PROMPTED', 'true'));
    });
    await app.page.getByTestId('editorial-feed').waitFor();
  });

  afterAll(async () => {
    await app?.context.close();
    await closeBrowser();
  });

  it('signs up from the account tab', async () => {
    const { page } = app;
    await tabTo(page, page.getByRole('tab', { name: 'Account', exact: true }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId('register-with-email'));
    await page.keyboard.press('Enter');
    for (const [field, text] of [
      ['register-email', email],
      ['register-password', 'Sneaker1'],
      ['register-confirmation', 'Sneaker1'],
    ] as const) {
      await tabTo(page, page.getByTestId(field));
      await page.keyboard.type(text);
    }
    const newsletter = page.getByRole('checkbox', { name: 'Subscribe to the newsletter' });
    await tabTo(page, newsletter);
    await page.keyboard.press('Space');
    expect(await newsletter.getAttribute('aria-checked')).toBe('true');
    await tabTo(page, page.getByTestId('register-submit'));
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-AccountScreen').waitFor();
    await page.getByRole('tab', { name: 'Settings', exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('opens a release, sets a reminder in the sheet and closes it with Escape, twice', async () => {
    const { page } = app;
    const device = await deviceId(page);
    // The browser has allowed notifications.
    await fetch(`${servicesUrl}/device/${device}/push/permission`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ granted: true }),
    });

    // The release list opens on the upcoming releases, which have reminders to set.
    await tabTo(page, page.getByRole('tab', { name: 'List', exact: true }));
    await page.keyboard.press('Enter');
    const tiles = page.locator('[data-testid^="sneaker-tile-"]');
    await tiles.first().waitFor();
    const upcoming = await upcomingIds();
    const shown = await tiles.evaluateAll((nodes) =>
      nodes.map((node) => Number(node.getAttribute('data-testid')?.slice(13))),
    );
    // One that drops hours from now, so its reminders are all still ahead.
    const id = shown.find((tileId) => upcoming.includes(tileId));
    expect(id).toBeDefined();
    await tabTo(page, page.getByTestId(`sneaker-tile-${id}`));
    await page.keyboard.press('Enter');
    const release = page.getByTestId('screen-SneakerScreen');
    await release.getByTestId('sneaker-drop-date').waitFor();

    for (const [round, key, on] of [
      [1, 'Space', 'true'],
      [2, 'Enter', 'false'],
    ] as const) {
      // The second time after a reload, switching the reminder back off with the other key.
      if (round === 2) {
        await page.reload();
        await release.getByTestId('sneaker-drop-date').waitFor();
      }
      const bell = release.getByRole('button', { name: 'Notif', exact: true });
      await tabTo(page, bell);
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Launch reminders' });
      await sheet.waitFor();
      await eventually(
        () => focusedInside(sheet),
        (inside) => inside,
      );
      expect(await focusedInside(sheet)).toBe(true);

      const hour = sheet.getByRole('button', { name: '1 Hour', exact: true });
      await tabTo(page, hour, 10);
      await page.keyboard.press(key);
      await sheet.locator(`[aria-pressed="${on}"]`, { hasText: '1 Hour' }).waitFor();
      const push = await eventually(
        () => recorder<{ tags: Record<string, string> }>(`/device/${device}/push`),
        (state) => (state.tags[`${id}-1H`] === 'true') === (on === 'true'),
      );
      expect(push.tags[`${id}-1H`] === 'true').toBe(on === 'true');

      // Tab and Shift+Tab go round the sheet's controls and never leave it.
      for (const move of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(move);
        expect(await focusedInside(sheet)).toBe(true);
      }

      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      // Back on the control that opened it.
      expect(await bell.evaluate((node) => node === document.activeElement)).toBe(true);
    }
    expect(app.pageErrors).toEqual([]);
  });
});
