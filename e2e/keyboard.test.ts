/*
 * Works the app's controls by key presses: Tab moves the focus, Enter and Space press, Escape
 * closes. One helper tabs until a control has the focus and throws if it never does; another
 * checks that an open dialog holds the focus and hands it back on closing. The first suite keeps
 * one page and signs up in its first test, so its tests depend on their order. The second opens
 * the app anew for each test and closes it afterwards, so no open dialog or typed text carries
 * over.
 */
import type { Locator, Page } from 'playwright-core';

import {
  appForSuite,
  type AppPage,
  describeInBrowser,
  deviceId,
  eventually,
  openFeed,
  recorder,
  servicesUrl,
} from './browser';
import { openFromPush, upcomingIds } from './releases';

/** Presses Tab until the target has the focus; the keyboard is the only way in. */
async function tabTo(page: Page, target: Locator, max = 120) {
  // The focus is looked at before each press, so a target that already has it costs none. It is
  // not looked at after the last press: with a max of 12 the control must be at most 11 presses
  // away. A small max therefore also checks that the control is near.
  await target.waitFor();
  for (let presses = 0; presses < max; presses++) {
    if (await target.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${String(target)} never got the focus in ${max} presses of Tab`);
}

/**
 * A node contains itself, so focus on the dialog's own box counts as inside too.
 */
const focusedInside = (box: Locator) =>
  box.evaluate((node) => node.contains(document.activeElement));

describeInBrowser('the keyboard alone in the browser', () => {
  const app = appForSuite(() => openFeed());
  const email = `keys-${Date.now()}@example.com`;

  it('signs up from the account tab', async () => {
    const { page } = app;
    await tabTo(page, page.getByRole('tab', { name: 'Account', exact: true }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId('register-with-email'));
    await page.keyboard.press('Enter');
    // The fields are reached by tabbing from one to the next, so the form's tab order is tested
    // along with the typing.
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
    // Space is the key that toggles a checkbox. The state is read back from the attribute that
    // assistive technology reads.
    await page.keyboard.press('Space');
    expect(await newsletter.getAttribute('aria-checked')).toBe('true');
    await tabTo(page, page.getByTestId('register-submit'));
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-AccountScreen').waitFor();
    // The last test of this suite goes through this tab, so the sign-up has to have brought it up.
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
    // The prefix "sneaker-tile-" is 13 characters long, so "sneaker-tile-42" gives 42. The ids
    // stay in the order drawn, and the first of them that is also upcoming is used.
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

    // The third value is the pressed state expected after the key. Round 1 switches the reminder
    // on with Space; round 2 expects to find it still on after the reload and switches it off with
    // Enter, so it fails if the first round's choice was not kept.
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
      // The sheet can be visible a moment before the focus has moved into it, so this is polled
      // and then asserted.
      await eventually(
        () => focusedInside(sheet),
        (inside) => inside,
      );
      expect(await focusedInside(sheet)).toBe(true);

      const hour = sheet.getByRole('button', { name: '1 Hour', exact: true });
      // The focus is already inside the sheet, so a few presses must do.
      await tabTo(page, hour, 10);
      await page.keyboard.press(key);
      await sheet.locator(`[aria-pressed="${on}"]`, { hasText: '1 Hour' }).waitFor();
      // A missing tag counts as off. For release 42, round 1 waits until "42-1H" is "true", and
      // round 2 until it is gone or holds another value. The recorder is polled because the button
      // may change before the push service has heard of it.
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

  it("opens the settings' pages from their buttons, by Enter and by Space", async () => {
    const { page, context } = app;
    await tabTo(page, page.getByRole('tab', { name: 'Account', exact: true }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('tab', { name: 'Settings', exact: true }));
    await page.keyboard.press('Enter');
    for (const [name, key, address] of [
      ['Legal terms', 'Enter', /\/pages\/legal-terms$/],
      ['Shop', 'Space', /\/pages\/shop$/],
    ] as const) {
      await tabTo(page, page.getByRole('button', { name, exact: true }));
      // The wait starts before the key press, as the new tab could otherwise open before anyone
      // listens for it.
      const opened = context.waitForEvent('page');
      await page.keyboard.press(key);
      const tab = await opened;
      // Only the end of the address is matched, so the test does not depend on the host that
      // serves the pages.
      expect(tab.url()).toMatch(address);
      await tab.close();
    }
    expect(app.pageErrors).toEqual([]);
  });
});

const isFocused = (target: Locator) => target.evaluate((node) => node === document.activeElement);

/**
 * With a dialog open, Tab and Shift+Tab go round its controls and never leave it; Escape (or
 * `close`) shuts it and the focus is back on the control that opened it.
 */
async function walkDialog(
  page: Page,
  dialog: Locator,
  opener: Locator,
  close: () => Promise<void> = () => page.keyboard.press('Escape'),
) {
  await dialog.waitFor();
  await eventually(
    () => focusedInside(dialog),
    (inside) => inside,
  );
  expect(await focusedInside(dialog)).toBe(true);
  // Checked after each single move, so focus that slips out and comes back on the next key is
  // still caught.
  for (const move of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(move);
    expect(await focusedInside(dialog)).toBe(true);
  }
  await close();
  await dialog.waitFor({ state: 'detached' });
  // The focus may return a moment after the dialog has left the page, so this too is polled before
  // it is asserted.
  await eventually(
    () => isFocused(opener),
    (focused) => focused,
  );
  expect(await isFocused(opener)).toBe(true);
}

describeInBrowser('dialogs by keyboard in the browser', () => {
  let app: AppPage;

  beforeEach(async () => {
    app = await openFeed();
  });

  // If the very first opening fails there is no app to close, and the optional call keeps that
  // from adding a second error.
  afterEach(() => app?.context.close());

  const toAccountTab = async (page: Page) => {
    await tabTo(page, page.getByRole('tab', { name: 'Account', exact: true }));
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-AuthScreen').waitFor();
  };

  // Each row gives the dialog's accessible name, which also goes into the test's title, and the
  // test id of the button that opens it.
  it.each([
    ['Register !', 'register-with-email'],
    ['Log in', 'open-login'],
  ])('opens the "%s" sheet and closes it with Escape, three times', async (title, opener) => {
    const { page } = app;
    await toAccountTab(page);
    // The focus has to come back to the button each time, whichever key opened the sheet. The
    // reload in round 3 must bring back the account screen by itself, as the tab is not pressed
    // again.
    for (const [round, key] of [
      [1, 'Enter'],
      [2, 'Space'],
      [3, 'Enter'],
    ] as const) {
      // The last time after a reload.
      if (round === 3) {
        await page.reload();
        await page.getByTestId('screen-AuthScreen').waitFor();
      }
      const button = page.getByTestId(opener);
      await tabTo(page, button);
      await page.keyboard.press(key);
      await walkDialog(page, page.getByRole('dialog', { name: title, exact: true }), button);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the password reset over the login sheet, then closes both with Escape', async () => {
    const { page } = app;
    await toAccountTab(page);
    const openLogin = page.getByTestId('open-login');
    await tabTo(page, openLogin);
    await page.keyboard.press('Enter');
    const login = page.getByRole('dialog', { name: 'Log in', exact: true });
    await login.waitFor();
    // Twice, to see the login sheet take the keys back each time.
    for (const key of ['Enter', 'Space']) {
      const link = login.getByTestId('login-forgot-password');
      // The search starts inside the login sheet, on the first field or on the link itself after a
      // round, so the limit is short.
      await tabTo(page, link, 12);
      await page.keyboard.press(key);
      const reset = page.getByRole('dialog', { name: 'Forgot password', exact: true });
      // Back on the link, inside the login sheet, which is still open.
      await walkDialog(page, reset, link);
      expect(await focusedInside(login)).toBe(true);
    }
    // Walks the login sheet only after two dialogs have opened and closed above it, which shows
    // that it still holds the focus and still closes with Escape.
    await walkDialog(page, login, openLogin);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the welcome-back popup over the login sheet and closes it by Escape, then by its cross', async () => {
    const { page } = app;
    await toAccountTab(page);
    await tabTo(page, page.getByTestId('open-login'));
    await page.keyboard.press('Enter');
    const login = page.getByRole('dialog', { name: 'Log in', exact: true });
    await login.waitFor();
    await tabTo(page, login.getByTestId('login-email'), 12);
    await page.keyboard.type('welcome.back@solewire.app');
    await tabTo(page, login.getByTestId('login-password'), 12);
    await page.keyboard.type('an old password');
    const submit = login.getByTestId('login-submit');
    for (const round of [1, 2]) {
      // In round 2 the focus is already here, since closing the popup gave it back, and Enter
      // sends the same address and password again.
      await tabTo(page, submit, 12);
      await page.keyboard.press('Enter');
      const popup = page.getByRole('dialog', { name: 'Welcome back on Solewire', exact: true });
      // The focus is still inside the popup when this runs, so the cross must be within a few
      // presses. Round 1 leaves by Escape and round 2 by the cross.
      await walkDialog(page, popup, submit, async () => {
        if (round === 1) return page.keyboard.press('Escape');
        await tabTo(page, popup.getByRole('button', { name: 'Close', exact: true }), 12);
        await page.keyboard.press('Enter');
      });
      // The sheet under it is as it was, and has the keys again.
      expect(await login.getByTestId('login-email').inputValue()).toBe('welcome.back@solewire.app');
    }
    await page.keyboard.press('Escape');
    await login.waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the sizing guide from a release and closes it by Escape, then by "Close" after a reload', async () => {
    const { page } = app;
    const release = page.getByTestId('screen-SneakerScreen');
    const guide = release.getByRole('button', { name: 'Sizing guide', exact: true });
    // A release whose brand has a size chart.
    let found = false;
    // Tries at most eight upcoming releases and stays on the first that shows the button.
    for (const id of (await upcomingIds()).slice(0, 8)) {
      await openFromPush(page, id);
      // A wait that runs out becomes false instead of an error, so the loop can go on to the next
      // release.
      found = await guide.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      );
      if (found) break;
      await page.goBack();
      // The old screen must be gone before the next release opens, or the locator could match the
      // one just left.
      await release.waitFor({ state: 'detached' });
    }
    expect(found).toBe(true);
    for (const [round, key] of [
      [1, 'Enter'],
      [2, 'Space'],
    ] as const) {
      if (round === 2) {
        await page.reload();
        await release.getByTestId('sneaker-drop-date').waitFor();
      }
      await tabTo(page, guide);
      await page.keyboard.press(key);
      const popup = page.getByRole('dialog', { name: 'Sizing guide', exact: true });
      await walkDialog(page, popup, guide, async () => {
        if (round === 1) return page.keyboard.press('Escape');
        // More than one control in the popup can carry this name; the last in document order is
        // the one pressed.
        await tabTo(page, popup.getByRole('button', { name: 'Close', exact: true }).last(), 12);
        await page.keyboard.press('Enter');
      });
    }
    expect(app.pageErrors).toEqual([]);
  });
});
