/*
 * Checks both answers to the account deletion question on a freshly signed-in Google account, then
 * reloads the page to see that the user stays signed out.
 */
import { appForSuite, describeInBrowser, openFeed } from './browser';
import { signInWithGoogle } from './releases';
import en from '../translations/en';

describeInBrowser('account deletion in the browser', () => {
  const app = appForSuite(() => openFeed());

  it('asks first; "No" keeps the account, "Yes" deletes it and shows the sign-in hub', async () => {
    const { page } = app;
    // A new address on each run, because the test deletes the account it signs in with.
    await signInWithGoogle(page, `deleted.${Date.now()}@example.com`);
    await page.getByTestId('header-top-bar-item-2').click();
    const remove = page.getByTestId('settings-delete-account');

    await remove.click();
    await page.getByText(en.DELETE_ACCOUNT_QUESTION, { exact: true }).waitFor();
    await page.getByRole('button', { name: en.COMMON_NO, exact: true }).click();
    await page.getByText(en.DELETE_ACCOUNT_QUESTION).waitFor({ state: 'detached' });
    // Still on the settings after "No", so the same button can be pressed again.
    expect(await page.getByTestId('settings-section').count()).toBe(1);

    await remove.tap();
    await page.getByRole('button', { name: en.COMMON_YES, exact: true }).tap();
    await page.getByTestId('google-sign-in').first().waitFor();
    // A reload drops what the page held in memory; a session left in storage would show up now.
    await page.reload();
    await page.getByRole('tab', { name: 'Account', exact: true }).click();
    await page.getByTestId('google-sign-in').first().waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
