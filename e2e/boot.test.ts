/*
 * Opens the app once in a phone-sized browser and checks how its first launch goes. A script
 * planted before navigation notes on `window` which fonts are loaded when the app's root appears,
 * and the tests read that note back. The push and attribution state is read from the recorder
 * instead, under the device id the page keeps in local storage. The tests share one page, so the
 * reloads act on the storage the first launch left behind.
 */
import type { Page } from 'playwright-core';

import {
  appEnv,
  appForSuite,
  describeInBrowser,
  deviceId,
  eventually,
  openApp,
  recorder,
} from './browser';

const families = ['Inter_400Regular', 'Inter_700Bold', 'Termina_Bold', 'Termina_Regular'];

// Notes, at the moment the app's root first appears, which of the four families are loaded.
async function watchFirstScreen(page: Page) {
  // An init script runs again on every navigation, before the page's own scripts, so each reload
  // starts with no note and takes a new one. The function runs inside the page and cannot see
  // `families`, so the names go in as an argument.
  await page.addInitScript((names: string[]) => {
    const w = window as unknown as { __firstScreen?: { fonts: Record<string, boolean> } };
    const observer = new MutationObserver(() => {
      if (w.__firstScreen || !document.querySelector('[data-testid="app-root"]')) return;
      // A family may be reported with quotes around it, so they are stripped before comparing. One
      // loaded face is enough for its family to count.
      const loaded = (name: string) =>
        [...document.fonts].some(
          (f) => f.family.replace(/["']/g, '') === name && f.status === 'loaded',
        );
      w.__firstScreen = { fonts: Object.fromEntries(names.map((n) => [n, loaded(n)])) };
      observer.disconnect();
    });
    // The script runs before there is a body to watch, so the observer sits on the document
    // itself.
    observer.observe(document, { childList: true, subtree: true });
  }, families);
}

type PushState = { initialized: boolean; appId: string | null };
type AttributionState = {
  initialized: boolean;
  config: {
    appToken: string;
    environment: string;
    logLevel: string;
    costDataInAttribution: boolean;
  } | null;
  trackingRequested: boolean;
};

describeInBrowser('first launch in the browser', () => {
  // The watcher goes in as `init` because `openApp` runs that before `goto`; added afterwards, it
  // would miss the first load.
  const app = appForSuite(() => openApp(watchFirstScreen));

  beforeAll(async () => {
    await app.page.waitForSelector('[data-testid="app-root"]');
  });

  it('boots without a page error, with the fonts loaded before the first screen', async () => {
    const first = await app.page.evaluate(
      () =>
        (window as unknown as { __firstScreen?: { fonts: Record<string, boolean> } }).__firstScreen,
    );
    expect(first?.fonts).toEqual(Object.fromEntries(families.map((n) => [n, true])));
    expect(app.pageErrors).toEqual([]);
    await app.page.screenshot({ path: 'e2e/.out/boot.png' });
  });

  it('after reloads, with the faces and the lists kept, waits for the fonts and draws the feed', async () => {
    for (let reload = 0; reload < 2; reload += 1) {
      await app.page.reload();
      await app.page.getByTestId('editorial-feed').locator(':scope > *').first().waitFor();
      const first = await app.page.evaluate(
        () =>
          (window as unknown as { __firstScreen?: { fonts: Record<string, boolean> } })
            .__firstScreen,
      );
      expect(first?.fonts).toEqual(Object.fromEntries(families.map((n) => [n, true])));
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('initialises push and creates the attribution instance', async () => {
    const id = await deviceId(app.page);
    // `eventually` hands back its last value even when time runs out, so the assertion below
    // decides the result and shows the state reached.
    const push = await eventually(
      () => recorder<PushState>(`/device/${id}/push`),
      (state) => state.initialized,
    );
    expect(push).toMatchObject({ initialized: true, appId: appEnv.EXPO_PUBLIC_ONESIGNAL_APP_ID });
    const attribution = await eventually(
      () => recorder<AttributionState>(`/device/${id}/attribution`),
      (state) => state.initialized,
    );
    expect(attribution).toMatchObject({
      initialized: true,
      trackingRequested: true,
      config: {
        appToken: appEnv.EXPO_PUBLIC_ADJUST_APP_KEY,
        environment: appEnv.EXPO_PUBLIC_ADJUST_ENVIRONMENT,
        logLevel: 'verbose',
        costDataInAttribution: true,
      },
    });
  });
});
