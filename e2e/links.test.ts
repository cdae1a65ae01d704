/*
 * Opens the app by address and checks both directions: an address leads to the right screen, and
 * moving through the app rewrites the address. The tests share one page, but each starts by
 * loading an address of its own, so none depends on where the last one stopped. Addresses the app
 * cannot use must end on Home, with the address bar back at the root.
 */
import type { Page } from 'playwright-core';

import { appEnv, appForSuite, appUrl, describeInBrowser, openFeed } from './browser';
import { availableId } from './releases';

/**
 * Path and query only: the origin and anything after a hash are left out.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

describeInBrowser('app links in the browser', () => {
  const app = appForSuite(() => openFeed());

  it('opens a release cold from its address, over Home, and survives a reload', async () => {
    const { page } = app;
    const id = await availableId();
    await page.goto(`${appUrl}/release/${id}`);
    const release = page.getByTestId('screen-SneakerScreen');
    await release.getByTestId('sneaker-drop-date').waitFor();
    await page.reload();
    await release.getByTestId('sneaker-drop-date').waitFor();
    expect(pathOf(page)).toBe(`/release/${id}`);

    // The copied app link is the release's own address, which opens it again.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await release.getByRole('button', { name: 'Copy the app link' }).click();
    await page.getByText('The link is copied.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`${appEnv.EXPO_PUBLIC_APP_LINK_ROOT}/release/${id}`);
    // The app's own origin: the link opens with the same session and settings.
    expect(new URL(copied).origin).toBe(new URL(page.url()).origin);
    await page.getByRole('button', { name: 'OK' }).click();
    // This browser has no share sheet: Share copies the release's page with the same word.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await release.getByRole('button', { name: 'Share', exact: true }).tap();
    await page.getByText('The link is copied.').waitFor();
    // The clipboard was emptied first, so a match proves that Share wrote a link; otherwise the
    // one copied earlier would match as well.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\/\S+$/);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.goto(copied);
    await release.getByTestId('sneaker-drop-date').waitFor();
    await release.getByRole('button', { name: /^close$/i }).click();
    await page.getByTestId('editorial-feed').waitFor();
    // The release was opened straight from its address, so closing it has to lead to Home and not
    // to an earlier screen.
    await page.waitForURL((url) => url.pathname + url.search === '/');
    expect(app.pageErrors).toEqual([]);
  });

  it('follows the user in the address bar: a list mode, then a release from it', async () => {
    const { page } = app;
    await page.goto(`${appUrl}/list/available`);
    const list = page.getByTestId('screen-SneakerListScreen');
    await list.waitFor();
    expect(await page.getByRole('tab', { name: 'Available' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await page.waitForURL((url) => url.pathname + url.search === '/list/upcoming');
    const tile = list.locator('[data-testid^="sneaker-tile-"]').first();
    await tile.waitFor();
    // "sneaker-tile-42" becomes 42, and the release's address must then end in that same number.
    const id = Number((await tile.getAttribute('data-testid'))?.replace('sneaker-tile-', ''));
    await tile.click();
    await page.getByTestId('screen-SneakerScreen').getByTestId('sneaker-drop-date').waitFor();
    await page.waitForURL((url) => url.pathname + url.search === `/release/${id}`);
    // Going back must return to the list mode chosen by tab, not to the one the page was first
    // opened on.
    await page.goBack();
    await page.waitForURL((url) => url.pathname + url.search === '/list/upcoming');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the search on a linked text, and the address follows what is typed', async () => {
    const { page } = app;
    await page.goto(`${appUrl}/search?q=${encodeURIComponent('jordan')}`);
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.waitFor();
    expect(await field.inputValue()).toBe('jordan');
    await page.locator('[data-testid^="sneaker-tile-"]').first().waitFor();
    await field.fill('air max');
    // The space has to be written as %20, since a plus sign would not equal this string. The
    // reload below then reads the text back from the address.
    await page.waitForURL((url) => url.pathname + url.search === '/search?q=air%20max');
    await page.reload();
    await field.waitFor();
    expect(await field.inputValue()).toBe('air max');
    expect(app.pageErrors).toEqual([]);
  });

  // Ids that are not usable numbers, unknown paths, extra segments, a zero byte and an overlong
  // number. Each path is paired with a label for the test's title: the last has 5009 characters,
  // so its label keeps the first 20 and gives the length.
  it.each(
    [
      '/release/abc',
      '/release/0',
      '/wp-admin/install.php',
      '/list/soon',
      '/news/1/2',
      '//evil.example/',
      '/intent://x',
      '/news/%00',
      `/release/${'1'.repeat(5000)}`,
    ].map((path) => [
      path.length > 40 ? `${path.slice(0, 20)}… (${path.length} characters)` : path,
      path,
    ]),
  )('%s lands on Home without an error', async (_, path) => {
    const { page } = app;
    // The path is appended to the app's own address, so even the one beginning with two slashes is
    // a request to the app and not to another host.
    await page.goto(`${appUrl}${path}`);
    await page.getByTestId('editorial-feed').waitFor();
    await page.waitForURL((url) => url.pathname + url.search === '/');
    expect(app.pageErrors).toEqual([]);
  });
});
