/*
 * Changes the language from English to German with the network cut and checks that Home still has
 * its rows, now with German labels, and shows the offline band. Setup loads the feed and signs in
 * while online, since neither could be done later.
 */
import { appForSuite, describeInBrowser, openPastPrompt } from './browser';
import { signInWithGoogle } from './releases';

describeInBrowser('changing the language offline', () => {
  const app = appForSuite(async () => {
    const opened = await openPastPrompt();
    await opened.page
      .getByTestId('editorial-feed')
      .getByText('Brands', { exact: true })
      .first()
      .waitFor();
    await signInWithGoogle(opened.page, `language-offline-${Date.now()}@example.com`);
    return opened;
  });

  it('keeps Home filled, in the new language, under the offline band', async () => {
    const { page, context } = app;
    await page.getByTestId('header-top-bar-item-2').click();
    // The settings are already open at this point; saving them and redrawing Home then happen
    // without a connection.
    await context.setOffline(true);
    await page.getByText('English', { exact: true }).first().click();
    await page.getByText('Deutsch', { exact: true }).first().click();
    await page.getByTestId('settings-update').click();
    await page.getByTestId('screen-HomeScreen').waitFor();
    const feed = page.getByTestId('editorial-feed');
    await feed.getByText('Marken', { exact: true }).first().waitFor();
    await feed.getByText('Neueste Drops', { exact: true }).first().waitFor();
    // The German labels were awaited above, so a count of 0 cannot come from an empty feed.
    expect(await feed.getByText('Brands', { exact: true }).count()).toBe(0);
    await page.getByTestId('offline-band').waitFor();
    await page.screenshot({ path: 'e2e/.out/language-offline.png' });
    await context.setOffline(false);
    expect(app.pageErrors).toEqual([]);
  });
});
