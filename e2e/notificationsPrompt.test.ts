/*
 * Answers the notification prompt in a browser in two ways: with permission granted beforehand and
 * a tap, or with no grant and the Enter key. Both tests wait for the prompt, press its button,
 * wait for Home to replace it, then compare the stored flag and the push state recorded for the
 * device. The reloads come last, because they prove something only once an answer has been stored.
 */
import type { Page } from 'playwright-core';

import { describeInBrowser, deviceId, eventually, openApp, recorder } from './browser';
import { pageSettled, storageRead, watchStorageReads } from './waits';

/**
 * `permission` is null until an answer has been recorded, so both tests poll for another value
 * before comparing it.
 */
type PushState = { permission: boolean | null };

const prompt = (page: Page) => page.getByTestId('screen-NotificationsModal');
/**
 * `first()` because a wait on a locator that matches several elements fails.
 */
const home = (page: Page) => page.getByTestId('screen-HomeScreen').first();
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('NOTIFICATIONS_PROMPTED'));

/**
 * After a reload the app starts again; the prompt must stay away. It would open as soon as the
 * stored flag is read: once it has been, and the screen has settled, it has not.
 */
async function expectNoPromptAfterReload(page: Page) {
  // Set before the reload, so that the watch covers the app's start.
  await watchStorageReads(page);
  await page.reload();
  await home(page).waitFor();
  await storageRead(page, 'NOTIFICATIONS_PROMPTED');
  await pageSettled(page);
  // `count()` does not wait; the waits above are what give a zero its meaning.
  expect(await prompt(page).count()).toBe(0);
}

describeInBrowser('notification prompt in the browser', () => {
  it('shows on first launch, asks the browser, and never comes back once answered', async () => {
    const { page, context, pageErrors } = await openApp(async (p) => {
      await p.context().grantPermissions(['notifications']);
    });
    try {
      await prompt(page).waitFor();
      const button = page.getByRole('button', { name: 'Manage your alerts' });
      await button.waitFor();
      await page.screenshot({ path: 'e2e/.out/notifications-prompt.png' });
      expect(await stored(page)).toBeNull();

      await button.tap();
      await home(page).waitFor();
      await prompt(page).waitFor({ state: 'detached' });
      expect(await stored(page)).toBe('true');
      const id = await deviceId(page);
      const state = await eventually(
        () => recorder<PushState>(`/device/${id}/push`),
        (s) => s.permission !== null,
      );
      expect(state.permission).toBe(true);

      await expectNoPromptAfterReload(page);
      // The second reload checks that the start just made did not undo the stored answer.
      await expectNoPromptAfterReload(page);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('closes the same way, from the keyboard, when the browser refuses', async () => {
    const { page, context, pageErrors } = await openApp();
    try {
      await prompt(page).waitFor();
      await page.getByRole('button', { name: 'Manage your alerts' }).waitFor();
      // The prompt takes the focus to its button, away from the screen behind it.
      const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
      expect(focused).toBe('Manage your alerts');
      await page.keyboard.press('Enter');
      await home(page).waitFor();
      await prompt(page).waitFor({ state: 'detached' });
      // The flag is 'true' after a refusal too: it says that the prompt was answered, not that
      // permission was given.
      expect(await stored(page)).toBe('true');
      const id = await deviceId(page);
      const state = await eventually(
        () => recorder<PushState>(`/device/${id}/push`),
        (s) => s.permission !== null,
      );
      expect(state.permission).toBe(false);

      await expectNoPromptAfterReload(page);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
