/*
 * Plays one account's life in a single shared browser page: registering, reloading, clearing
 * alerts, signing out, a refused login, Google sign-in and a change of language. Each test starts
 * on the screen and with the session the one before it left, so they depend on their order and
 * cannot run alone. What the app shows is checked in the page; what it told the push service is
 * read from the recorder under the page's device id. The alerts are put in the profile from
 * outside the browser, so the app has to pick them up by itself.
 */
import {
  appEnv,
  appForSuite,
  describeInBrowser,
  deviceId,
  eventually,
  openPastPrompt,
  recorder,
  servicesUrl,
} from './browser';
import { firestoreDocuments } from '../server/firestoreTesting';
import { pageSettled } from './waits';

/**
 * Typed into the registration form and used again by writeProfile to sign in, so both must stay
 * the same value.
 */
const PASSWORD = 'Sneaker1';

/** Writes profile entries as the app would, with the account's own ID token. */
async function writeProfile(email: string, changes: { path: string[]; value: unknown }[]) {
  // This sign-in goes straight to the Auth emulator and leaves the browser's session alone. The
  // account must already exist, so registration has to come first.
  const auth = await fetch(
    `http://${appEnv.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${appEnv.EXPO_PUBLIC_FIREBASE_API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  const { localId, idToken } = (await auth.json()) as { localId: string; idToken: string };
  await firestoreDocuments(appEnv.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? '').update(
    `users/${localId}`,
    changes,
    idToken,
  );
}

type LogEntry = { kind: string; body: { keys?: string[] } };

describeInBrowser('accounts in the browser', () => {
  const app = appForSuite(() => openPastPrompt());
  // Several elements may carry the same test id, and Playwright refuses to act on a locator with
  // more than one match; the first is taken.
  const byTestId = (id: string) => app.page.getByTestId(id).first();
  const tab = (name: string) => app.page.getByRole('tab', { name, exact: true });
  // Pictures load lazily and sheets slide in: let both settle before a screenshot.
  const shot = async (name: string) => {
    // Pictures out of view are left out, since a lazy one there may never load and the wait would
    // not end. A picture that failed to load also counts as complete, and a page without pictures
    // passes at once.
    await app.page.waitForFunction(() =>
      [...document.images]
        .filter((image) => {
          // A picture partly in view counts: in a window 390 wide, one starting at 380 is waited
          // for, one starting at 390 is not.
          const box = image.getBoundingClientRect();
          const inView = box.right > 0 && box.left < innerWidth && box.top < innerHeight;
          return inView && box.bottom > 0 && image.checkVisibility();
        })
        .every((image) => image.complete),
    );
    await pageSettled(app.page);
    await app.page.screenshot({ path: `e2e/.out/account-${name}.png` });
  };
  // Built once for the whole suite, so the tests share it; the time in it keeps a repeated run
  // from registering an address already taken.
  const email = `browser-${Date.now()}@example.com`;

  beforeAll(async () => {
    await tab('Account').click();
    await byTestId('screen-AuthScreen').waitFor();
  });

  it('registers with an e-mail address and lands on the account screen', async () => {
    await shot('hub');
    await byTestId('register-with-email').click();
    await byTestId('register-form').waitFor();
    await shot('register');
    await byTestId('register-email').fill(email);
    await byTestId('register-password').fill(PASSWORD);
    await byTestId('register-confirmation').fill(PASSWORD);
    await byTestId('register-submit').click();
    await byTestId('screen-AccountScreen').waitFor();
    await byTestId('sneakers-grid-card').waitFor();
    // The account screen can be there while the sheet is still closing, which would cover the
    // locker in the picture.
    await byTestId('register-form').waitFor({ state: 'detached' });
    await shot('locker');
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps the user signed in after a reload, never showing the sign-in hub on the way', async () => {
    // Counts every moment the hub is in the page, from the first script on.
    await app.page.addInitScript(() => {
      // An init script runs again in each newly loaded document, so the count starts from 0 at
      // each navigation.
      const w = window as unknown as { hubSeen: number };
      w.hubSeen = 0;
      // Watches the document itself, as the body may not exist yet. One stay of the hub can add
      // several counts; the test only relies on 0 meaning it was not seen.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="screen-AuthScreen"]')) w.hubSeen += 1;
      }).observe(document, { childList: true, subtree: true });
    });
    const hubSeen = () =>
      app.page.evaluate(() => (window as unknown as { hubSeen: number }).hubSeen);
    // The app opened anew at Home (then the tab, by touch and by mouse), and at the tab's address.
    for (const open of ['tap', 'click', 'link'] as const) {
      if (open === 'link') await app.page.goto(new URL('/account', app.page.url()).href);
      else {
        await app.page.goto(new URL('/', app.page.url()).href);
        await byTestId('editorial-feed').waitFor();
        // The loop's value is also the name of the locator method, tap or click.
        await tab('Account')[open]();
      }
      await byTestId('screen-AccountScreen').waitFor();
      await byTestId('sneakers-grid-card').waitFor();
      // Must be read before the next navigation, which resets the count.
      expect(await hubSeen()).toBe(0);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('clears the alert list, removing the reminder tags of each entry', async () => {
    const device = await deviceId(app.page);
    // These tags match the alerts written below, plus a BUY tag that clearing the list must leave
    // in place.
    await fetch(`${servicesUrl}/device/${device}/push/tags`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tags: { '812-1H': 'true', '812-BUY': 'true', '95-1D': 'true' } }),
    });
    const picture = `${servicesUrl}/media/default.png`;
    await writeProfile(email, [
      { path: ['alerts', '812'], value: { pictureUrl: picture, times: { '1H': true, BUY: true } } },
      { path: ['alerts', '95'], value: { pictureUrl: picture, times: { '1D': true } } },
    ]);
    await byTestId('header-top-bar-item-1').click();
    // The tile shows that the profile written from outside has reached the app; clearing earlier
    // could miss it.
    await byTestId('alert-tile-95').waitFor();
    await shot('alerts');
    await byTestId('alerts-clear-all').click();
    await app.page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await byTestId('sneakers-grid-card').waitFor();

    // The removals reach the service after the screen has changed, so the log is polled until it
    // holds exactly two, one for each alert.
    const log = await eventually(
      () => recorder<{ entries: LogEntry[] }>(`/device/${device}/log`),
      ({ entries }) => entries.filter((e) => e.kind === 'push/tags/remove').length === 2,
    );
    const removed = log.entries
      .filter((e) => e.kind === 'push/tags/remove')
      .map((e) => e.body.keys);
    // All three reminder tags of an entry are removed, even those never set, such as 812-1D. Of
    // the seeded 812-1H, 812-BUY and 95-1D only 812-BUY is then left.
    expect(removed).toEqual([
      ['812-1D', '812-1H', '812-15M'],
      ['95-1D', '95-1H', '95-15M'],
    ]);
    const push = await recorder<{ tags: Record<string, string> }>(`/device/${device}/push`);
    expect(push.tags).toEqual({ '812-BUY': 'true' });
  });

  it('logs out from the settings and shows the sign-in hub again', async () => {
    await byTestId('header-top-bar-item-2').click();
    await byTestId('settings-email').waitFor();
    expect(await byTestId('settings-email').inputValue()).toBe(email);
    await shot('settings');
    await byTestId('settings-sign-out').click();
    await byTestId('screen-AuthScreen').waitFor();
    // count() does not wait, so it is read only once the hub is up.
    expect(await app.page.getByTestId('screen-AccountScreen').count()).toBe(0);
  });

  it("shows a refused login's message in the dialog", async () => {
    await byTestId('open-login').click();
    await byTestId('login-form').waitFor();
    await byTestId('login-email').fill(email);
    await byTestId('login-password').fill('not the password');
    await byTestId('login-submit').click();
    const dialog = app.page.getByRole('alertdialog');
    await dialog.waitFor();
    await expect(dialog.textContent()).resolves.toMatch(/Error.*\(auth\/[a-z-]+\)\./);
    await shot('login-refused');
    // Closes the dialog but leaves the login form open, where the next test goes on typing.
    await dialog.getByRole('button', { name: 'OK' }).click();
  });

  it('leads a previous-generation address to registration with it filled in', async () => {
    await byTestId('login-email').fill('welcome.back@solewire.app');
    await byTestId('login-password').fill('an old password');
    await byTestId('login-submit').click();
    await byTestId('welcome-back-popup').waitFor();
    await shot('welcome-back');
    await byTestId('welcome-back-password-change').click();
    await byTestId('register-form').waitFor();
    expect(await byTestId('register-email').inputValue()).toBe('welcome.back@solewire.app');
  });

  it('signs in with Google through the account picker', async () => {
    // Registration was opened over the login sheet: close both.
    // The sheet on top is the last one drawn.
    await app.page.getByTestId('sheet-close').last().click();
    // Without this wait the next click could hit the close button of the sheet already on its way
    // out.
    await byTestId('register-form').waitFor({ state: 'detached' });
    await app.page.getByTestId('sheet-close').last().click();
    await byTestId('login-form').waitFor({ state: 'detached' });
    await byTestId('google-sign-in').click();
    await byTestId('google-account-picker').waitFor();
    await shot('google-picker');
    await byTestId('google-account-sole.collector@example.com').click();
    await byTestId('screen-AccountScreen').waitFor();
    await byTestId('header-top-bar-item-2').click();
    // The field is filled some time after the screen opens, so its value is polled; inputValue()
    // would read it just once.
    await app.page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="settings-email"]') as HTMLInputElement | null)
          ?.value === 'sole.collector@example.com',
    );
    expect(await app.page.getByTestId('settings-password').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('changes the language and lands on Home in it, the push service told', async () => {
    await app.page.getByText('English', { exact: true }).first().click();
    await app.page.getByText('Deutsch', { exact: true }).first().click();
    await byTestId('settings-update').click();
    await byTestId('screen-HomeScreen').waitFor();
    await app.page.getByText('Marken', { exact: true }).first().waitFor();
    const device = await deviceId(app.page);
    const push = await eventually(
      () => recorder<{ language: string | null }>(`/device/${device}/push`),
      (state) => state.language === 'de',
    );
    expect(push.language).toBe('de');

    // From here the tab carries its German name, and looking for 'Account' would find nothing.
    await tab('Konto').click();
    await byTestId('header-top-bar-item-2').click();
    await app.page.getByText('Persönliche Daten', { exact: true }).waitFor();
    await shot('settings-german');
    expect(app.pageErrors).toEqual([]);
  });
});
