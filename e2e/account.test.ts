import { closeBrowser, openApp, skipBrowser, type AppPage } from './browser';

const PASSWORD = 'Sneaker1';

(skipBrowser ? describe.skip : describe)('accounts in the browser', () => {
  let app: AppPage;
  const byTestId = (id: string) => app.page.getByTestId(id).first();
  const tab = (name: string) => app.page.getByRole('button', { name, exact: true });
  // Pictures load lazily and sheets slide in: let both settle before a screenshot.
  const shot = async (name: string) => {
    await app.page.waitForFunction(() =>
      [...document.images]
        .filter((image) => {
          const box = image.getBoundingClientRect();
          const inView = box.right > 0 && box.left < innerWidth && box.top < innerHeight;
          return inView && box.bottom > 0 && image.checkVisibility();
        })
        .every((image) => image.complete),
    );
    await app.page.waitForTimeout(600);
    await app.page.screenshot({ path: `e2e/.out/account-${name}.png` });
  };
  const email = `browser-${Date.now()}@example.com`;

  beforeAll(async () => {
    // Past the notification prompt, which a fresh install shows over the home screen.
    app = await openApp(async (page) => {
      await page.addInitScript(() => localStorage.setItem('NOTIFICATIONS_PROMPTED', 'true'));
    });
    await tab('Account').click();
    await byTestId('screen-AuthScreen').waitFor();
  });

  afterAll(async () => {
    await app?.context.close();
    await closeBrowser();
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
    await byTestId('empty-list-card').waitFor();
    await byTestId('register-form').waitFor({ state: 'detached' });
    await shot('locker');
    expect(app.pageErrors).toEqual([]);
  });

  it('logs out from the settings and shows the sign-in hub again', async () => {
    await byTestId('header-top-bar-item-2').click();
    await byTestId('settings-email').waitFor();
    expect(await byTestId('settings-email').inputValue()).toBe(email);
    await shot('settings');
    await byTestId('settings-sign-out').click();
    await byTestId('screen-AuthScreen').waitFor();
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
    await byTestId('register-form').waitFor({ state: 'detached' });
    await app.page.getByTestId('sheet-close').last().click();
    await byTestId('login-form').waitFor({ state: 'detached' });
    await byTestId('google-sign-in').click();
    await byTestId('google-account-picker').waitFor();
    await shot('google-picker');
    await byTestId('google-account-sole.collector@example.com').click();
    await byTestId('screen-AccountScreen').waitFor();
    await byTestId('header-top-bar-item-2').click();
    await app.page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="settings-email"]') as HTMLInputElement | null)
          ?.value === 'sole.collector@example.com',
    );
    expect(await app.page.getByTestId('settings-password').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
