/*
 * Checks where a first start ends once the notification prompt is answered: on the release named
 * in the address, or on Home for the root address. `openAddress` loads the address with nothing
 * answered yet, `answerPrompt` closes the prompt, and only then are the screen and the path
 * examined. Each test closes its context itself, also when it fails.
 */
import type { Page } from 'playwright-core';

import { appUrl, describeInBrowser, launch, PHONE } from './browser';
import { availableId } from './releases';

const prompt = (page: Page) => page.getByTestId('screen-NotificationsModal');

/** A new browser opening an address, with every page error kept. */
async function openAddress(path: string) {
  // A new context has empty storage, which is what makes this a first start. `hasTouch` is
  // required, since `tap()` throws without it.
  const context = await (
    await launch()
  ).newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  // Registered before `goto`, or errors thrown while the page loads would be missed.
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(`${appUrl}${path}`);
  return { page, context, pageErrors };
}

/** Answers the first-start prompt with a tap, or Enter from the keyboard. */
async function answerPrompt(page: Page, how: 'tap' | 'key') {
  const button = prompt(page).getByRole('button', { name: 'Manage your alerts' });
  await button.waitFor();
  if (how === 'tap') await button.tap();
  else {
    // Focus is set here, so this path tests the Enter key and not where the prompt puts the focus
    // by itself.
    await button.focus();
    await page.keyboard.press('Enter');
  }
  await prompt(page).waitFor({ state: 'detached' });
}

describeInBrowser('a shared link behind the first-start prompt', () => {
  it.each(['tap', 'key'] as const)(
    'lands on the linked release once the prompt is answered (%s)',
    async (how) => {
      const id = await availableId();
      const { page, context, pageErrors } = await openAddress(`/release/${id}`);
      try {
        await answerPrompt(page, how);
        const release = page.getByTestId('screen-SneakerScreen').first();
        await release.getByTestId('sneaker-drop-date').waitFor();
        // The address is read once, without waiting, so the release has to be on screen first.
        expect(new URL(page.url()).pathname).toBe(`/release/${id}`);
        // And it stays there across a reload, with the prompt answered for good.
        await page.reload();
        await release.getByTestId('sneaker-drop-date').waitFor();
        // Counted after the release has drawn; straight after the reload a zero would mean
        // nothing.
        expect(await prompt(page).count()).toBe(0);
        expect(pageErrors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it('still ends on Home after a first start without a link', async () => {
    const { page, context, pageErrors } = await openAddress('/');
    try {
      await answerPrompt(page, 'tap');
      await page.getByTestId('editorial-feed').waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
      expect(await page.getByTestId('tab-Home').getAttribute('aria-selected')).toBe('true');
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
