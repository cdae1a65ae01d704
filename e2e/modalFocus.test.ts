/*
 * Drives the app with real key presses, clicks and taps to check that focus enters a screen opened
 * over another, stays off the one behind and returns to the control that opened it. The first
 * suite gives every test a desktop window of its own through inDesktop. The second works on one
 * shared page: its setup leaves a suitable release open, and each row opens and closes a sheet
 * over it, so a row must end with its sheet gone for the next to start cleanly.
 */
import type { Locator, Page } from 'playwright-core';

import {
  appForSuite,
  describeInBrowser,
  eventually,
  openApp,
  openPastPrompt,
  pastPrompt,
  servicesUrl,
} from './browser';
import { openFromPush, signInWithGoogle, upcomingIds } from './releases';
import { settled } from './touch';

/**
 * Runs the steps in a desktop window of their own (mouse and keyboard, no touch), which raised
 * no page error by their end and is closed after them.
 */
async function inDesktop(answered: boolean, steps: (page: Page) => Promise<void>) {
  // With answered false the first-start prompt is left standing, which the first test needs as its
  // starting point.
  const { page, context, pageErrors } = await openApp(
    async (opened) => {
      if (answered) await pastPrompt(opened);
    },
    { isMobile: false, hasTouch: false },
  );
  try {
    // The error list is compared after the steps, so it covers whatever they triggered; the
    // finally block closes the window even when a step or this check fails.
    await steps(page);
    expect(pageErrors).toEqual([]);
  } finally {
    await context.close();
  }
}

/**
 * contains also counts the node itself, so focus on the screen's own container is inside. With
 * nothing focused, activeElement is the body, which no screen contains, and the answer is false.
 */
const inside = (box: Locator) => box.evaluate((node) => node.contains(document.activeElement));
const isFocused = (target: Locator) => target.evaluate((node) => node === document.activeElement);

/**
 * Focus may arrive after the screen is already visible, so the check is repeated for a while
 * instead of being made once.
 */
async function focusedSoon(check: () => Promise<boolean>) {
  expect(await eventually(check, (yes) => yes, 5000)).toBe(true);
}

/** Tab and Shift+Tab, a dozen presses, and the focus never walks the screens behind. */
async function keysStayIn(page: Page, box: Locator, covered: Locator) {
  // Both checks run after every press, so a brief escape is caught even if a later Tab comes back.
  // The second is the stricter one: it also fails when focus drops to the body or to a control
  // outside both screens.
  for (const move of [...Array<string>(10).fill('Tab'), 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(move);
    expect(await inside(covered)).toBe(false);
    expect(await inside(box)).toBe(true);
  }
}

describeInBrowser('the keyboard and the screens that open over others', () => {
  it('keeps the keys on the first-start prompt until it is answered', () =>
    inDesktop(false, async (page) => {
      const prompt = page.getByTestId('screen-NotificationsModal');
      await prompt.waitFor();
      await focusedSoon(() => inside(prompt));
      await keysStayIn(page, prompt, page.getByTestId('screen-HomeScreen'));
      // Escape does not skip the question.
      await page.keyboard.press('Escape');
      expect(await prompt.count()).toBe(1);
      // Enter goes to whatever the presses above left focused, so the test does not depend on
      // which answer is given. The same key must not also act on the feed underneath, hence the
      // check that no story opened.
      await page.keyboard.press('Enter');
      await prompt.waitFor({ state: 'detached' });
      expect(await page.getByTestId('screen-StoryScreen').count()).toBe(0);
    }));

  it('takes the keys into the story viewer, closes it on Escape and gives them back, twice', () =>
    inDesktop(true, async (page) => {
      // Ring elements share the prefix: "story-button-5-ring" matches the first part of the
      // selector and is dropped by the :not.
      const button = page.locator('[data-testid^="story-button-"]:not([data-testid$="-ring"])');
      await button.first().waitFor();
      for (const round of [1, 2]) {
        if (round === 2) {
          await page.reload();
          await button.first().waitFor();
        }
        await button.first().focus();
        await page.keyboard.press('Enter');
        const viewer = page.getByTestId('screen-StoryScreen');
        await viewer.waitFor();
        await focusedSoon(() => inside(viewer));
        await keysStayIn(page, viewer, page.getByTestId('screen-HomeScreen'));
        await page.keyboard.press('Escape');
        await viewer.waitFor({ state: 'detached' });
        // A locator is looked up again at each use, so this passes only if the story just closed
        // still has the first button.
        await focusedSoon(() => isFocused(button.first()));
      }
    }));

  it('moves the keys onto a release opened with Enter, and back onto its tile on Escape', () =>
    inDesktop(true, async (page) => {
      const tile = page.locator('[data-testid^="sneaker-hit-"]').first();
      await tile.waitFor();
      for (const round of [1, 2]) {
        await tile.focus();
        await page.keyboard.press('Enter');
        const release = page.getByTestId('screen-SneakerScreen');
        // Waiting for the drop date means the release has its content before focus is checked.
        await release.getByTestId('sneaker-drop-date').waitFor();
        await focusedSoon(() => inside(release));
        // The covered feed is out of the way: the next keys stay on the release or the tab bar.
        for (let i = 0; i < 8; i += 1) {
          // keysStayIn would be too strict here, since it demands focus inside the release and the
          // tab bar is allowed too.
          await page.keyboard.press('Tab');
          expect(await inside(page.getByTestId('screen-HomeScreen'))).toBe(false);
        }
        await page.keyboard.press('Escape');
        await release.waitFor({ state: 'detached' });
        await focusedSoon(() => isFocused(tile));
        // Reloading after the first round makes the second one start from a fresh page, with no
        // focus remembered from before.
        if (round === 1) {
          await page.reload();
          await tile.waitFor();
        }
      }
    }));
});

describeInBrowser('the sheets over a release, opened and closed three times in a row', () => {
  const app = appForSuite(() => openPastPrompt());
  // These are functions because app.page is not ready while the suite is being declared; each call
  // reads it when a test runs.
  const release = () => app.page.getByTestId('screen-SneakerScreen');
  const bell = () => release().getByRole('button', { name: 'Notif', exact: true });
  const guide = () => release().getByRole('button', { name: 'Sizing guide', exact: true });

  beforeAll(async () => {
    const { page } = app;
    const device = await signInWithGoogle(page, `sheets-${Date.now()}@example.com`);
    // Records the device as allowed on the services, because the rows expect the bell to lead
    // straight to the reminders sheet, with no permission request between.
    await fetch(`${servicesUrl}/device/${device}/push/permission`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ granted: true }),
    });
    // An upcoming release, so it has reminders to set, whose brand has a size chart.
    for (const id of (await upcomingIds()).slice(0, 8)) {
      await openFromPush(page, id);
      // The two callbacks turn a timeout into false, so a release without the button moves the
      // search on instead of failing the setup.
      const found = await guide()
        .waitFor({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        );
      // Returning here leaves the release open, which is the state every row starts from.
      if (found) return;
      await page.goBack();
      // The old screen must be gone before the next release opens, or release() could still find
      // it.
      await release().waitFor({ state: 'detached' });
    }
    throw new Error('no upcoming release with a size chart');
  });

  type Row = [string, string, () => Locator, string, () => Promise<void>];
  // The first two entries of a row only fill the test title; the others are the opener, the
  // dialog's accessible name and the closing action. The overlay tap is placed from the overlay's
  // top left corner, because a default tap lands in its centre.
  const rows: Row[] = [
    [
      'reminders sheet',
      'its close control',
      bell,
      'Launch reminders',
      () => app.page.getByTestId('notifications-sheet-close').tap(),
    ],
    [
      'reminders sheet',
      'Escape',
      bell,
      'Launch reminders',
      () => app.page.keyboard.press('Escape'),
    ],
    [
      'sizing guide',
      'its round close',
      guide,
      'Sizing guide',
      () => app.page.getByTestId('sizing-guide-round-close').tap(),
    ],
    [
      'sizing guide',
      'a tap beside it',
      guide,
      'Sizing guide',
      () => app.page.getByTestId('sizing-guide-overlay').tap({ position: { x: 30, y: 150 } }),
    ],
    ['sizing guide', 'Escape', guide, 'Sizing guide', () => app.page.keyboard.press('Escape')],
  ];
  it.each(rows)('opens the %s again after closing it by %s', async (_s, _w, opener, name, shut) => {
    const dialog = app.page.getByRole('dialog', { name, exact: true });
    for (let round = 0; round < 3; round += 1) {
      // Rounds 0 and 2 open with the mouse and round 1 with a touch, so reopening is tried after a
      // change of input as well.
      await (round % 2 === 0 ? opener().click() : opener().tap());
      await dialog.waitFor({ timeout: 5000 });
      await settled(dialog);
      await shut();
      await dialog.waitFor({ state: 'detached' });
    }
    expect(app.pageErrors).toEqual([]);
  });
});
