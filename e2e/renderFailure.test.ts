import type { Page } from 'playwright-core';

import { type AppPage, appUrl, describeInBrowser, openFeed } from './browser';
import { availableId } from './releases';

const FAULT = 'E2E_PRICE_FAULT';

// While the flag is in storage, writing a number throws: the release screen, which writes its
// prices as it draws, fails the way a screen with a fault would.
async function breakNumbers(page: Page): Promise<void> {
  await page.addInitScript((flag) => {
    const proto = Intl.NumberFormat.prototype;
    const own = Object.getOwnPropertyDescriptor(proto, 'format');
    Object.defineProperty(proto, 'format', {
      configurable: true,
      get(this: Intl.NumberFormat) {
        const format = own?.get?.call(this) as (value: number) => string;
        return (value: number) => {
          if (localStorage.getItem(flag) === '1') throw new Error('numbers cannot be written');
          return format(value);
        };
      },
    });
  }, FAULT);
}

const cases = [
  {
    locale: 'en-US',
    title: 'Something went wrong',
    retry: 'Try again',
    search: 'Search',
    byKeyboard: true,
  },
  {
    locale: 'fr-FR',
    title: 'Une erreur est survenue',
    retry: 'Réessayer',
    search: 'Recherche',
    byKeyboard: false,
  },
];

describeInBrowser('a screen that fails to draw', () => {
  let app: AppPage | undefined;

  afterEach(async () => {
    await app?.context.close();
  });

  it.each(cases)('in $locale, stays in its tab and draws afresh on a retry', async (texts) => {
    app = await openFeed(breakNumbers, { locale: texts.locale });
    const { page } = app;
    const id = await availableId();
    await page.evaluate((flag) => localStorage.setItem(flag, '1'), FAULT);
    await page.goto(`${appUrl}/release/${id}`);

    const failure = page.getByRole('alert').filter({ hasText: texts.title });
    await failure.waitFor();
    const retry = failure.getByRole('button', { name: texts.retry });
    if (texts.locale === 'en-US') await page.screenshot({ path: 'e2e/.out/render-failure.png' });

    // The other tabs go on working.
    await page.getByRole('tab', { name: texts.search, exact: true }).click();
    await page.getByTestId('screen-SearchScreen').waitFor();
    await page.getByRole('tab', { name: /^(Home|Accueil)$/ }).click();
    await failure.waitFor();

    // Once the fault has gone, a retry (by touch, or by keyboard) draws the tab afresh from its
    // first screen, and the release opens again.
    await page.evaluate((flag) => localStorage.removeItem(flag), FAULT);
    if (texts.byKeyboard) {
      await retry.focus();
      await page.keyboard.press('Enter');
    } else await retry.tap();
    await page.getByTestId('editorial-feed').waitFor();
    await page.goto(`${appUrl}/release/${id}`);
    await page.getByTestId('screen-SneakerScreen').getByTestId('sneaker-drop-date').waitFor();
    expect(await failure.count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
