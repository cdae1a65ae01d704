/*
 * Follows the bell on an upcoming release from the browser's notification permission to the
 * reminders sheet, or to the advice shown when the site is blocked. Each test calls start first:
 * it opens a page with the given permission, signs in and opens the release, filling the app and
 * device variables that the helpers read. The result is checked on screen and in the device's
 * record on the services. Every case runs once with the mouse and once by touch.
 */
import type { Locator, Page } from 'playwright-core';

import {
  type AppPage,
  appUrl,
  describeInBrowser,
  eventually,
  openPastPrompt,
  recorder,
} from './browser';
import { openFromPush, signInWithGoogle, upcomingIds } from './releases';

type Press = 'tap' | 'touch';
type Setting = 'granted' | 'denied' | 'prompt';

/**
 * Here 'tap' is a mouse click and 'touch' a tap on the touchscreen.
 */
async function press(target: Locator, how: Press) {
  if (how === 'tap') await target.click();
  else await target.tap();
}

/** Sets the site's notification permission as the browser's site settings would. */
async function setPermission(page: Page, setting: Setting) {
  // Playwright offers these sessions in Chromium only, so the tests depend on that browser.
  const cdp = await page.context().newCDPSession(page);
  // The page's own browser context: without it the setting goes to the default one.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  // Permissions belong to an origin, so any path in the app's address is cut off.
  await cdp.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting,
    origin: new URL(appUrl).origin,
    browserContextId: targetInfo.browserContextId,
  });
  // Left attached: the browser drops the setting with the session that made it.
}

const ENABLE = 'Activate notifications to access to this section';
const BLOCKED = /Notifications are blocked for this site\. To allow them, open the site settings/;

describeInBrowser('reminders in the browser', () => {
  // Filled in by start and beforeAll. The helpers below are functions so that they use the current
  // test's page and device.
  let app: AppPage;
  let device: string;
  let releaseId: number;
  const bell = () => app.page.getByTestId('screen-SneakerScreen').getByTestId('info-bell-off');
  const dialog = () => app.page.getByRole('alertdialog');
  const sheet = () => app.page.getByTestId('notifications-sheet');
  // Three states: null while the services hold no answer for the device, then true or false.
  const permission = async () =>
    (await recorder<{ permission: boolean | null }>(`/device/${device}/push`)).permission;

  beforeAll(async () => {
    const [first] = await upcomingIds();
    if (first === undefined) throw new Error('the catalogue has no upcoming release');
    releaseId = first;
  });

  async function start(setting: Setting, how: Press) {
    app = await openPastPrompt(async (page) => {
      await setPermission(page, setting);
    });
    // The press, the setting and the time make the address different for each case, so no test
    // signs in to the account of another.
    device = await signInWithGoogle(app.page, `bell-${how}-${setting}-${Date.now()}@example.com`);
    await openFromPush(app.page, releaseId);
  }

  /** The bell of a device not yet allowed: the request, then "Continue". */
  async function continueFromBell(how: Press) {
    await press(bell(), how);
    await dialog().getByText(ENABLE).waitFor();
    await press(dialog().getByRole('button', { name: 'Continue' }), how);
  }

  // The optional call covers a first start that failed before any page was assigned.
  afterEach(() => app?.context.close());

  it.each<Press>(['tap', 'touch'])(
    'asks the browser by %s and opens the reminders once it allows them, then at once',
    async (how) => {
      await start('granted', how);
      // The browser already allows notifications, yet the device's record is still empty: the app
      // passes the answer on only after the bell's request, which is why "Continue" comes first.
      expect(await permission()).toBeNull();
      await continueFromBell(how);
      await sheet().getByText('1 Hour', { exact: true }).waitFor();
      // The sheet can be visible before the services have stored the answer, so the record is
      // polled.
      expect(await eventually(permission, (granted) => granted === true)).toBe(true);
      await app.page.screenshot({ path: `e2e/.out/bell-allowed-${how}.png` });
      await press(app.page.getByTestId('notifications-sheet-close'), how);
      await sheet().waitFor({ state: 'detached' });

      // Allowed now: the bell opens the sheet straight away, also after a reload.
      await press(bell(), how);
      await sheet().getByText('1 Hour', { exact: true }).waitFor();
      // The sheet alone would not prove a direct opening; the request must not be on screen
      // either.
      expect(await dialog().count()).toBe(0);
      await app.page.reload();
      await app.page.getByTestId('editorial-feed').waitFor();
      // Signed in again once the remembered account is restored.
      await app.page.getByRole('tab', { name: 'Account', exact: true }).click();
      await app.page.getByTestId('screen-AccountScreen').waitFor();
      await openFromPush(app.page, releaseId);
      await press(bell(), how);
      await sheet().getByText('1 Hour', { exact: true }).waitFor();
      expect(app.pageErrors).toEqual([]);
    },
  );

  it.each<Press>(['tap', 'touch'])(
    'says how to allow a blocked site by %s, and opens the reminders once it is allowed',
    async (how) => {
      await start('denied', how);
      // The second attempt shows that a refusal does not use up the request: the bell asks and
      // advises again. The dialog has to be gone before that, or the next search could find the
      // old one.
      for (let attempt = 0; attempt < 2; attempt += 1) {
        await continueFromBell(how);
        await dialog().getByText(BLOCKED).waitFor();
        expect(await sheet().count()).toBe(0);
        await app.page.screenshot({ path: `e2e/.out/bell-blocked-${how}.png` });
        await press(dialog().getByRole('button', { name: 'OK' }), how);
        await dialog().waitFor({ state: 'detached' });
      }
      // Polling goes on while the record is null, and the final comparison tells a stored refusal
      // from no answer at all.
      expect(await eventually(permission, (granted) => granted === false)).toBe(false);

      // The user follows the advice in the site settings and taps the bell again.
      await setPermission(app.page, 'granted');
      await continueFromBell(how);
      await sheet().getByText('1 Hour', { exact: true }).waitFor();
      expect(await eventually(permission, (granted) => granted === true)).toBe(true);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
