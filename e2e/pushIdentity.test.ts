/*
 * Signs two accounts in by turns on one device and follows the push user and tags recorded for it.
 * The single test is a chain: the first account sets a reminder and signs out, the second signs in
 * and out, and the first returns. Each stage starts from the state the previous one left, so their
 * order cannot change.
 */
import type { Page } from 'playwright-core';

import {
  appForSuite,
  describeInBrowser,
  deviceId,
  eventually,
  openFeed,
  recorder,
  servicesUrl,
} from './browser';
import { openFromPush, signInWithGoogle } from './releases';

// "Nike Vomero 5 'Bred'" of the sample catalogue drops in a few days.
const UPCOMING = 147;
/**
 * Gives `147-1H`, the tag expected for the one-hour reminder. Its value is the text 'true', not a
 * boolean.
 */
const TAG = `${UPCOMING}-1H`;

describeInBrowser('push tags of two accounts on one device', () => {
  const app = appForSuite(() => openFeed());
  // The time in both addresses gives each run its own accounts, so a reminder saved by an earlier
  // run cannot count.
  const stamp = Date.now();
  const first = `tags.first.${stamp}@example.com`;
  const second = `tags.second.${stamp}@example.com`;

  const pushState = async (page: Page) =>
    recorder<{ externalId: string | null; tags: Record<string, string> }>(
      `/device/${await deviceId(page)}/push`,
    );

  async function signOut(page: Page) {
    await page.getByRole('tab', { name: 'Account', exact: true }).click();
    await page.getByTestId('header-top-bar-item-2').click();
    await page.getByTestId('settings-sign-out').click();
    await page.getByTestId('google-sign-in').first().waitFor();
  }

  it("forgets a user's reminders at sign-out and brings them back at their next sign-in", async () => {
    const { page } = app;
    await signInWithGoogle(page, first);
    await fetch(`${servicesUrl}/device/${await deviceId(page)}/push/permission`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ granted: true }),
    });
    await openFromPush(page, UPCOMING);
    const screen = page.getByTestId('screen-SneakerScreen');
    await screen.getByTestId('info-bell-off').click();
    await page.getByText('1 Hour', { exact: true }).click();
    // The bell's test id changes from off to on once the reminder is set.
    await screen.getByTestId('info-bell-on').waitFor();
    await page.getByTestId('notifications-sheet-close').click();
    expect(
      (
        await eventually(
          () => pushState(page),
          (state) => state.tags[TAG] === 'true',
        )
      ).tags[TAG],
    ).toBe('true');
    await screen.getByRole('button', { name: 'Close', exact: true }).click();
    await screen.waitFor({ state: 'detached' });

    await signOut(page);
    // Both conditions must hold in one and the same state: a cleared user with the tag still
    // present is not enough.
    const signedOut = await eventually(
      () => pushState(page),
      (state) => state.externalId === null && !(TAG in state.tags),
    );
    expect(signedOut).toMatchObject({ externalId: null });
    expect(signedOut.tags).not.toHaveProperty(TAG);

    // The second account, whose profile has no alerts, gets none of the first one's.
    await signInWithGoogle(page, second);
    await page.reload();
    await page.getByTestId('screen-AccountScreen').waitFor();
    // A single read will do: `signInWithGoogle` has already waited for an external id, and polling
    // for an absent tag could stop at the first answer.
    const secondState = await pushState(page);
    expect(secondState.externalId).not.toBeNull();
    expect(secondState.tags).not.toHaveProperty(TAG);
    await signOut(page);

    // The first account's reminder comes back with its profile.
    await signInWithGoogle(page, first);
    // The bell is not touched again, so the tag has to come from what was kept for the account.
    const back = await eventually(
      () => pushState(page),
      (state) => state.tags[TAG] === 'true',
    );
    expect(back.tags[TAG]).toBe('true');
    expect(app.pageErrors).toEqual([]);
  });
});
