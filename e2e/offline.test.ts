import type { Locator, Page } from 'playwright-core';

import { appForSuite, appUrl, describeInBrowser, eventually, openFeed } from './browser';
import { availableId } from './releases';

// Each script the page loaded: under its own name or the worker's, and where the worker's
// routes sent it.
const scriptSources = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({
        own: new URL(entry.name).pathname.startsWith('/_expo/'),
        final: (entry as PerformanceResourceTiming & { workerFinalSourceType?: string })
          .workerFinalSourceType,
      })),
  );

const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null);

describeInBrowser('reading offline in the browser', () => {
  const app = appForSuite(() => openFeed(undefined, { serviceWorkers: 'allow' }));

  it('opens with no network, shows an opened release from the device and says what needs the network', async () => {
    const { page, context } = app;
    const id = await availableId();
    // A first visit: the worker takes the page over, and a second load passes its files through it.
    await controlled(page);
    await page.goto(`${appUrl}/release/${id}`);
    const release = page.getByTestId('screen-SneakerScreen');
    await release.getByTestId('sneaker-drop-date').waitFor();
    const title = await release.getByTestId('sneaker-drop-date').textContent();
    await page.waitForFunction(
      () =>
        localStorage.getItem('OPENED_RELEASES') !== null &&
        localStorage.getItem('STARTUP_LISTS_EN') !== null,
    );

    // The page hands the worker the files it loaded a few seconds after start-up.
    // A text, not a function: the test's compiler would turn an async function into helpers
    // the page does not have.
    const keptShell = `caches.keys()
      .then((names) => Promise.all(names.map((name) => caches.open(name).then((c) => c.keys()))))
      .then((lists) => lists.flat().map((request) => new URL(request.url).pathname))
      .then((paths) => paths.includes('/') && paths.some((path) => path.endsWith('.js')))`;
    const kept = await eventually(
      () => page.evaluate(keptShell) as Promise<boolean>,
      (done) => done,
      20000,
    );
    expect(kept).toBe(true);

    // Online, the scripts still come from the network as if there were no worker: a copy the
    // worker serves never gets the browser's code cache, which slows every later launch.
    await page.reload();
    await release.getByTestId('sneaker-drop-date').waitFor();
    const online = await scriptSources(page);
    expect(online.length).toBeGreaterThan(1);
    for (const script of online) expect(script).toMatchObject({ own: true, final: 'network' });

    await context.setOffline(true);
    await page.reload();
    await release.getByTestId('sneaker-drop-date').waitFor();
    expect(await release.getByTestId('sneaker-drop-date').textContent()).toBe(title);
    // Offline the worker serves its copies under a path of its own, the release screens' too.
    const offline = await scriptSources(page);
    expect(offline.length).toBeGreaterThan(1);
    for (const script of offline)
      expect(script).toMatchObject({ own: false, final: 'fetch-event' });

    await release.getByTestId('info-favorite-off').click();
    await page.getByText('You are offline', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await release.getByTestId('info-favorite-off').waitFor();
    const band = page.getByTestId('offline-band');
    expect(await band.textContent()).toMatch(/^Offline — last updated \d\d\/\d\d \d\d:\d\d$/);
    // The band takes its own room: the release's first line starts below it.
    await expectBelow(band, release.getByTestId('sneaker-header').getByText(/^launch date$/i));

    // The feed of the last visit, from the device, under the same band.
    await page.goto(appUrl);
    await page.getByTestId('editorial-feed').waitFor();
    await band.waitFor();
    await page.screenshot({ path: 'e2e/.out/offline-feed.png' });
    await expectBelow(band, page.getByTestId('screen-HomeScreen').first());

    // Back online: the band goes and the lists are asked for again.
    const asked = page.waitForRequest((request) => request.url().includes('wpwhpro_action'));
    await context.setOffline(false);
    await band.waitFor({ state: 'detached' });
    await asked;
    expect(app.pageErrors).toEqual([]);
  });
});

/** `lower` starts where `upper` ends, or further down: nothing of it lies under the band. */
async function expectBelow(upper: Locator, lower: Locator) {
  const [top, bottom] = [await upper.boundingBox(), await lower.boundingBox()];
  if (!top || !bottom) throw new Error('an element has no box');
  expect(bottom.y).toBeGreaterThanOrEqual(top.y + top.height - 0.5);
}
