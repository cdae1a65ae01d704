import type { Page } from 'playwright-core';

import { appForSuite, describeInBrowser, eventually, openFeed } from './browser';
import { signInWithGoogle } from './releases';

// The app's scripts the page has loaded, and those of them the offline worker keeps.
const loadedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && url.pathname.startsWith('/_expo/'))
      .filter((url) => url.pathname.endsWith('.js'))
      .map((url) => url.pathname),
  );
// A text, not a function: the test's compiler would turn an async function into helpers the
// page does not have.
const keptPaths = (page: Page) =>
  page.evaluate(`caches.keys()
    .then((names) => Promise.all(names.map((name) => caches.open(name).then((c) => c.keys()))))
    .then((lists) => lists.flat().map((request) => new URL(request.url).pathname))`) as Promise<
    string[]
  >;

describeInBrowser('signing in, then opening offline', () => {
  const app = appForSuite(() => openFeed(undefined, { serviceWorkers: 'allow' }));

  it('keeps the files a sign-in loaded after start-up, and opens signed in without a network', async () => {
    const { page, context } = app;
    // A signed-out start: the account files are not loaded, and the worker keeps what was.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const atStart = await loadedScripts(page);
    await eventually(
      () => keptPaths(page),
      (kept) => atStart.every((path) => kept.includes(path)),
      20000,
    );

    await signInWithGoogle(page, `offline-${Date.now()}@example.com`);
    const signedIn = await loadedScripts(page);
    expect(signedIn.length).toBeGreaterThan(atStart.length);
    const kept = await eventually(
      () => keptPaths(page),
      (paths) => signedIn.every((path) => paths.includes(path)),
      20000,
    );
    expect(signedIn.filter((path) => !kept.includes(path))).toEqual([]);

    // Only the worker's copies, not the browser's own cache, which it may empty at any time.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.clearBrowserCache');
    await devtools.detach();
    await context.setOffline(true);
    // The account's address opens again, signed in: its lists, not the sign-in hub.
    await page.reload();
    const account = page.getByTestId('screen-AccountScreen');
    await account.getByTestId('header-top-bar-item-0').getByText('Locker').waitFor();
    await page.getByTestId('offline-band').waitFor();
    await page.screenshot({ path: 'e2e/.out/offline-signed-in.png' });
    await context.setOffline(false);
    expect(app.pageErrors).toEqual([]);
  });
});
