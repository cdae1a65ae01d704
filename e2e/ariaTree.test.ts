/*
 * Walks one browser through the app screen by screen and, at each stop, checks the accessibility
 * tree: controls have names, report their state, are not nested or too small, and the ones the
 * step lists are present. The walk is the steps table, whose order is a route: each step's go
 * starts where the previous one ended, and a few hand values on through module variables. One
 * parameterised test runs go, waits for the page to settle, then applies the same checks to each
 * step. A second suite repeats a smaller check in French and German, with a new browser context
 * for each language.
 */
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import {
  ariaTree,
  nestedControls,
  smallTargets,
  stateless,
  unnamed,
  type AriaNode,
} from './ariaTree';
import {
  appForSuite,
  describeInBrowser,
  deviceId,
  eventually,
  openPastPrompt,
  recorder,
  servicesUrl,
} from './browser';
import { openFromPush, upcomingIds } from './releases';
import { pageSettled } from './waits';

/** A control the screen must show: role, exact name, and the state it must report, if any. */
type Expected = [role: string, name: string | RegExp, state?: string];

/**
 * A string name must match whole, a pattern is tested against it, and a state left out is not
 * looked at: ['tab', 'Account'] matches the tab selected or not. Patterns must not carry the g
 * flag, since test() would then keep its position from one node to the next.
 */
const find = (nodes: AriaNode[], [role, name, state]: Expected) =>
  nodes.filter(
    (node) =>
      node.role === role &&
      (typeof name === 'string' ? node.name === name : name.test(node.name)) &&
      (state === undefined || node.states.includes(state)),
  );

/**
 * Gives lines such as "tab Home [selected]", so a failed comparison with an empty list says what
 * was missing.
 */
const describeExpected = ([role, name, state]: Expected) =>
  `${role} ${String(name)}${state !== undefined ? ` [${state}]` : ''}`;

/** Every expected control that is missing from the tree, as readable lines. */
const missing = (nodes: AriaNode[], expected: Expected[]) =>
  expected.filter((entry) => find(nodes, entry).length === 0).map(describeExpected);

/**
 * Sets the permission at the service, under this page's device id, so no prompt has to be
 * answered. The release step calls it before the next step picks a reminder.
 */
async function grantNotifications(page: Page) {
  const device = await deviceId(page);
  await fetch(`${servicesUrl}/device/${device}/push/permission`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ granted: true }),
  });
}

// Each step walks to a screen as a person would; the tree is then read from outside, as a
// screen reader reads it.
type Step = {
  /**
   * Serves as the test's title and, with spaces turned to hyphens, as the snapshot's file name:
   * 'filter sheet' is written to aria-filter-sheet.yml.
   */
  screen: string;
  /**
   * Must first close whatever the previous step left open, and should end by waiting for something
   * that belongs to the new screen.
   */
  go: (page: Page) => Promise<void>;
  /**
   * The least the screen must show; other controls may be there too.
   */
  expected: Expected[];
  /** Buttons that must say they are off, by name. */
  off?: string[];
  /** Progress indicators that must say they are busy, by name. */
  busy?: string[];
};

/**
 * Set by the release step to the release it settles on; the account steps later look for that
 * release's tiles.
 */
let releaseId = 0;
/**
 * The label of the first model in the filter sheet, kept for the last test, which requires it not
 * to be empty.
 */
let modelName = '';
// Holds the account service's answer to the Google sign-in, so the loading popup stays up.
let releaseSignIn = () => {};

/**
 * The order is part of the test: moving or removing a step breaks the ones after it that count on
 * its open sheet, its session or its saved release.
 */
const steps: Step[] = [
  {
    screen: 'Home',
    go: async (page) => {
      await page.getByTestId('editorial-feed').waitFor();
      // The feed's container can be there before its releases, and the tile expected below needs
      // at least one.
      await page.locator('[data-testid^="sneaker-hit-"]').first().waitFor();
    },
    expected: [
      ['tab', 'Home', 'selected'],
      ['tab', 'Account'],
      // A release tile says which release it shows: its title, colourway in quotes.
      ['button', / '[^']+'$/],
      ['button', 'Nike'],
    ],
  },
  {
    screen: 'List',
    go: async (page) => {
      await page.getByRole('tab', { name: 'List', exact: true }).click();
      await page.locator('[data-testid^="sneaker-tile-"]').first().waitFor();
    },
    expected: [
      ['tab', 'List', 'selected'],
      ['tab', 'Upcoming', 'selected'],
      ['tab', 'Available'],
    ],
  },
  {
    screen: 'filter sheet',
    go: async (page) => {
      await page.getByTestId('filter-button').first().click();
      const sheet = page.getByRole('dialog', { name: 'Filter' });
      // Takes whichever model comes first, so the step does not depend on a given name; the
      // expected checkbox is likewise matched by any name that is not empty.
      const box = sheet.getByRole('checkbox').first();
      await box.waitFor();
      modelName = (await box.getAttribute('aria-label')) ?? '';
      await box.click();
      // Only Nike is switched on, so adidas and Available must still report that they are off.
      await sheet.getByRole('button', { name: 'Nike', exact: true }).click();
    },
    expected: [
      ['dialog', 'Filter'],
      ['checkbox', /./, 'checked'],
      ['button', 'Nike', 'pressed'],
      ['button', 'Close'],
    ],
    off: ['adidas', 'Available'],
  },
  {
    screen: 'Search',
    go: async (page) => {
      await page.keyboard.press('Escape');
      // The sheet must be gone before the tab bar beneath it is used.
      await page.getByRole('dialog', { name: 'Filter' }).waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Search', exact: true }).click();
      await page.getByTestId('screen-SearchScreen').waitFor();
    },
    expected: [['tab', 'Search', 'selected']],
  },
  {
    screen: 'search results',
    go: async (page) => {
      await page.getByRole('textbox', { name: 'Search' }).fill('Nike');
      await page.locator('[data-testid^="sneaker-tile-"]').first().waitFor();
    },
    expected: [
      ['textbox', 'Search'],
      ['button', / '[^']+'$/],
    ],
  },
  {
    screen: 'Notifications feed',
    go: async (page) => {
      await page.getByRole('tab', { name: 'Notifications', exact: true }).click();
      await page.locator('[data-testid^="alert-card-"]').first().waitFor();
    },
    expected: [['tab', 'Notifications', 'selected']],
  },
  {
    screen: 'news article',
    go: async (page) => {
      // The bodies of cards share the id prefix, so they are excluded; the button role keeps the
      // cards that can be opened as a whole.
      await page
        .locator(
          '[data-testid^="alert-card-"][role="button"]:not([data-testid^="alert-card-body-"])',
        )
        .first()
        .click();
      await page.getByTestId('screen-NewsScreen').getByRole('heading').first().waitFor();
    },
    expected: [
      ['button', 'Close'],
      ['heading', /./],
      // Each picture of the gallery says where it stands.
      ['img', /^Picture 1 of \d+$/],
    ],
  },
  {
    screen: 'Account sign-in hub',
    go: async (page) => {
      await page.getByRole('tab', { name: 'Account', exact: true }).click();
      await page.getByText('Sign up with Google').first().waitFor();
    },
    expected: [
      ['tab', 'Account', 'selected'],
      ['button', 'Sign up with Google'],
    ],
  },
  {
    screen: 'register sheet',
    go: async (page) => {
      await page.getByTestId('register-with-email').click();
      await page
        .getByRole('dialog', { name: 'Register !' })
        .getByTestId('register-email')
        .waitFor();
    },
    expected: [
      ['dialog', 'Register !'],
      ['button', 'Close'],
      ['textbox', 'Email address'],
      ['checkbox', 'Subscribe to the newsletter'],
      ['button', 'Register'],
      ['button', 'Already registered? Log in'],
    ],
  },
  {
    screen: 'login sheet',
    go: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByTestId('open-login').click();
      await page.getByRole('dialog', { name: 'Log in' }).getByTestId('login-email').waitFor();
    },
    expected: [
      ['dialog', 'Log in'],
      ['textbox', 'Password'],
      ['button', 'Log in'],
      ['button', 'Forgot your password?'],
    ],
  },
  {
    screen: 'password reset sheet',
    go: async (page) => {
      await page.getByTestId('login-forgot-password').click();
      await page.getByRole('dialog', { name: 'Forgot password' }).waitFor();
    },
    expected: [
      ['dialog', 'Forgot password'],
      ['button', 'Send me a reset email'],
    ],
  },
  {
    screen: 'welcome-back popup',
    go: async (page) => {
      await page.keyboard.press('Escape');
      // Waits for this sheet by name, because Escape closes only the one on top: the login sheet
      // beneath stays and is filled in next.
      await page.getByRole('dialog', { name: 'Forgot password' }).waitFor({ state: 'detached' });
      await page.getByTestId('login-email').fill('welcome.back@solewire.app');
      await page.getByTestId('login-password').fill('an old password');
      await page.getByTestId('login-submit').click();
      await page.getByRole('dialog', { name: 'Welcome back on Solewire' }).waitFor();
    },
    expected: [
      ['dialog', 'Welcome back on Solewire'],
      ['button', 'Close'],
      ['button', 'Change my password'],
    ],
  },
  {
    screen: 'loading popup',
    go: async (page) => {
      // The function given to a promise runs at once, so releaseSignIn is ready before the route
      // below can wait on it. The promise stays pending past the end of this step, until the
      // Account settings step resolves it.
      const held = new Promise<void>((resolve) => {
        releaseSignIn = resolve;
      });
      // Two layers are open, the welcome-back popup over the login sheet, so Escape is needed
      // twice.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      // Must be in place before the sign-in starts, or the answer could arrive first and the popup
      // be gone before it is read.
      await page.route('**/accounts:signInWithIdp*', async (route) => {
        await held;
        await route.continue();
      });
      await page.getByTestId('google-sign-in').first().click();
      // A new address each run, so the account does not bring along favorites or alerts from an
      // earlier one.
      await page.getByTestId('google-account-email').fill(`aria-${Date.now()}@example.com`);
      await page.getByText('Use another account').click();
      await page.getByTestId('loading-popup').waitFor();
      // The keyboard cannot reach what lies behind the popup while it loads.
      const progress = page.getByTestId('loading-popup-progress');
      // Goes forward, backward and tries to dismiss; after each key the focus must still be on the
      // progress indicator. The key is part of both compared objects, so a failure names it.
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Escape', 'Tab']) {
        await page.keyboard.press(key);
        expect({
          key,
          focused: await progress.evaluate((node) => node === document.activeElement),
        }).toEqual({ key, focused: true });
      }
      // Checks that the Escape pressed above did not close the popup.
      await page.getByTestId('loading-popup').waitFor();
    },
    expected: [['progressbar', 'Loading...']],
    busy: ['Loading...'],
  },
  {
    screen: 'Account settings',
    go: async (page) => {
      // Lets the held answer through; until then the account screen cannot appear.
      releaseSignIn();
      await page.getByTestId('screen-AccountScreen').waitFor();
      await page.getByTestId('loading-popup').waitFor({ state: 'detached' });
      // Later sign-in requests are no longer intercepted.
      await page.unroute('**/accounts:signInWithIdp*');
      // Signed in once the holder has logged the device's push user in.
      const device = await deviceId(page);
      // The account screen can show before the push service knows the user, so the recorder is
      // polled until it has an external id.
      await eventually(
        () => recorder<{ externalId: string | null }>(`/device/${device}/push`),
        (push) => push.externalId !== null,
      );
      await page.getByRole('tab', { name: 'Settings', exact: true }).click();
      await page.getByTestId('settings-section').waitFor();
    },
    expected: [
      ['tab', 'Settings', 'selected'],
      ['tab', 'Locker'],
      ['button', 'Log out'],
    ],
  },
  {
    screen: 'release',
    go: async (page) => {
      await grantNotifications(page);
      const screen = page.getByTestId('screen-SneakerScreen');
      // One whose brand has a size chart, for the sizing guide below.
      for (const id of (await upcomingIds()).slice(0, 8)) {
        // Assigned before the check, so when the loop stops it names the release still open. If
        // the third one has the guide, two were opened and left and releaseId is the third id.
        releaseId = id;
        await openFromPush(page, id);
        const guide = screen.getByRole('button', { name: 'Sizing guide', exact: true });
        // waitFor rejects when its time is up; the two handlers turn that into true or false, so a
        // release without the button costs 3 seconds rather than failing the step.
        if (
          await guide.waitFor({ timeout: 3000 }).then(
            () => true,
            () => false,
          )
        )
          break;
        await page.goBack();
        // The locator matches any release screen, so the old one must be gone before the next
        // opens, or its controls could be taken for the new one's.
        await screen.waitFor({ state: 'detached' });
      }
      // Saves the release, which is what puts its tile in the locker for a later step.
      await screen.getByRole('button', { name: 'Favorite', exact: true }).click();
      await screen.getByTestId('info-favorite-on').waitFor();
      await screen.getByTestId('cop-places').scrollIntoViewIfNeeded();
    },
    expected: [
      ['button', 'Share'],
      ['button', 'Close'],
      ['button', 'Back to top'],
      ['button', 'Favorite', 'pressed'],
      ['button', 'Add to calendar'],
      // Shop logos carry the shop's name, so each place to buy says whose it is.
      ['img', /./],
    ],
    off: ['Notif'],
  },
  {
    screen: 'alert sheet',
    go: async (page) => {
      // No reminder is set yet, which is why the step before expects Notif to be off.
      await page.getByTestId('screen-SneakerScreen').getByRole('button', { name: 'Notif' }).click();
      const sheet = page.getByRole('dialog', { name: 'Launch reminders' });
      // Besides the pressed state read here, this reminder puts the release in the Account alerts
      // list that a later step opens.
      await sheet.getByRole('button', { name: '1 Hour', exact: true }).click();
      // The button may report its new state a moment after the click.
      await sheet.locator('[aria-pressed="true"]').waitFor();
    },
    expected: [
      ['dialog', 'Launch reminders'],
      ['button', '1 Hour', 'pressed'],
    ],
    off: ['1 Day', '15 Min'],
  },
  {
    screen: 'sizing guide',
    go: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page
        .getByTestId('screen-SneakerScreen')
        .getByRole('button', { name: 'Sizing guide', exact: true })
        .click();
      await page.getByRole('dialog', { name: 'Sizing guide' }).waitFor();
    },
    expected: [
      ['dialog', 'Sizing guide'],
      ['heading', 'Sizing guide'],
      ['button', 'Close'],
    ],
  },
  {
    screen: 'Account alerts',
    go: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Account', exact: true }).click();
      // Two rows of tabs are in play: Account in the tab bar, then Alerts inside the account
      // screen.
      await page.getByRole('tab', { name: 'Alerts', exact: true }).click();
      await page.getByTestId(`alert-tile-${releaseId}`).waitFor();
    },
    // A saved release's tile and its cross say which release they are about.
    expected: [
      ['tab', 'Alerts', 'selected'],
      ['button', / '[^']+'$/],
      ['button', /^Remove .+ '[^']+'$/],
    ],
  },
  {
    screen: 'Account locker',
    go: async (page) => {
      await page.getByRole('tab', { name: 'Locker', exact: true }).click();
      await page.getByTestId(`locker-tile-${releaseId}`).waitFor();
    },
    expected: [
      ['tab', 'Locker', 'selected'],
      ['button', / '[^']+'$/],
      ['checkbox', "Got'em ?"],
    ],
  },
  {
    screen: 'contest viewer',
    go: async (page) => {
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      // The release opened from the notification lies over the home feed.
      const release = page.getByTestId('screen-SneakerScreen');
      // isVisible() answers at once without waiting, so the release is closed if it is there and
      // the step goes on if it is not.
      if (await release.isVisible()) {
        await release.getByRole('button', { name: 'Close', exact: true }).click();
        await release.waitFor({ state: 'detached' });
      }
      // Searching inside the feed keeps out contest elements drawn elsewhere in the page.
      await page.getByTestId('editorial-feed').locator('[data-testid^="contest-"]').first().click();
      await page.getByTestId('screen-ContestScreen').waitFor();
    },
    expected: [
      ['button', 'Close'],
      ['button', 'Next'],
    ],
  },
  {
    screen: 'crush deck',
    go: async (page) => {
      await page.goBack();
      await page.getByTestId('screen-ContestScreen').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'List', exact: true }).click();
      await page.getByTestId('screen-SneakerListScreen').first().waitFor();
      const device = await deviceId(page);
      // The time makes the text unique, so the click below finds this notification and not
      // another.
      const body = `Crush mode ${Date.now()}`;
      // The deck is reached through a delivered notification: its data names the screen, and a
      // click on it opens that screen.
      await fetch(`${servicesUrl}/device/${device}/push/deliver`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          title: 'Crush',
          body,
          additionalData: { screen: 'CrushModeScreen' },
        }),
      });
      await page.getByText(body).click();
      await page.getByTestId('crush-deck-top').waitFor();
    },
    expected: [
      ['group', 'Solewire Trail Eco'],
      ['button', 'Like'],
      ['button', 'Pass'],
    ],
  },
  {
    screen: 'story viewer',
    go: async (page) => {
      await page.goBack();
      await page.getByTestId('screen-CrushModeScreen').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      // Opening the first story also marks it as seen, which the last test of this suite relies
      // on.
      await page.locator('[data-testid^="story-button-"]').first().click();
      await page.getByRole('button', { name: 'Next', exact: true }).waitFor();
    },
    expected: [
      ['button', 'Previous'],
      ['button', 'Next'],
      ['button', 'Close'],
    ],
  },
];

describeInBrowser('accessibility tree of every screen', () => {
  const app = appForSuite(() => openPastPrompt());

  // Each step is paired with its name so that %s in the title prints the screen.
  it.each(steps.map((step) => [step.screen, step] as const))(
    '%s: every control named, with its state',
    async (screen, { go, expected, off = [], busy = [] }) => {
      await go(app.page);
      // Sheets slide in and pictures arrive late: read the tree once it has settled.
      await pageSettled(app.page);
      // Kept beside the screenshots, to read what a screen reader is given.
      const snapshot = await app.page.locator('body').ariaSnapshot();
      // Written before the checks, so the file is there to read when one of them fails.
      fs.writeFileSync(`e2e/.out/aria-${screen.replaceAll(' ', '-')}.yml`, snapshot);
      const nodes = await ariaTree(app.page);
      // Compares the lines of the offending nodes rather than their number, so a failure shows
      // which controls have no name.
      expect(unnamed(nodes).map((node) => node.line)).toEqual([]);
      expect(await stateless(app.page)).toEqual([]);
      expect(await nestedControls(app.page)).toEqual([]);
      expect(await smallTargets(app.page)).toEqual([]);
      // Findings are listed as text, and an empty list means each expected control was found at
      // least once.
      expect(missing(nodes, expected)).toEqual([]);
      // One dialog at most, and no sheet left announced as the library's sliders.
      expect(nodes.filter((node) => node.role === 'dialog').length).toBeLessThanOrEqual(1);
      expect(nodes.filter((node) => node.role === 'slider')).toEqual([]);
      for (const name of off) {
        // Takes the last match in the page, as the same name can also occur on the screen beneath
        // a sheet.
        const control = app.page.getByRole('button', { name, exact: true }).last();
        // The attribute must be there and say "false"; a button without it gives null and fails.
        expect(await control.getAttribute('aria-pressed')).toBe('false');
      }
      for (const name of busy) {
        const indicator = app.page.getByRole('progressbar', { name, exact: true });
        // Being drawn is not enough: the indicator has to report aria-busy as "true".
        expect(await indicator.getAttribute('aria-busy')).toBe('true');
      }
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('names the story buttons by title and says which were seen', async () => {
    // Leaves the story viewer, which the last step of the table left open.
    await app.page.goBack();
    await app.page.getByTestId('editorial-feed').waitFor();
    // The ring elements share the id prefix, so they are excluded to count each story once.
    const names = await app.page
      .locator('[data-testid^="story-button-"]:not([data-testid$="-ring"])')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    // With a single story slice(1) below would be empty, and some() on an empty list is false.
    expect(names.length).toBeGreaterThan(1);
    expect(names.every((name) => name.trim() !== '')).toBe(true);
    // The first story was opened by the story viewer step; at least one of the others must still
    // lack the suffix, so it is not simply put on all of them.
    expect(names[0]).toMatch(/, seen$/);
    expect(names.slice(1).some((name) => !name.endsWith(', seen'))).toBe(true);
    expect(modelName).not.toBe('');
  });
});

// Names come from the translation tables: a sample of controls, read in French and German.
const LANGUAGES: [locale: string, tabs: string[], release: Expected[]][] = [
  [
    'fr-FR',
    ['Accueil', 'Liste', 'Notifications', 'Recherche', 'Compte'],
    [
      ['button', 'Partager'],
      ['button', 'Fermer'],
      ['button', 'Revenir en haut'],
      ['button', 'Favori'],
    ],
  ],
  [
    'de-DE',
    ['Start', 'Liste', 'Mitteilungen', 'Suche', 'Konto'],
    [
      ['button', 'Teilen'],
      ['button', 'Schließen'],
      ['button', 'Nach oben'],
      ['button', 'Favorit'],
    ],
  ],
];

describeInBrowser('accessible names in other languages', () => {
  it.each(LANGUAGES)('%s: tab bar and release controls', async (locale, tabs, release) => {
    // Opens a context in the given locale, so the app starts in that language instead of being
    // switched to it.
    const app = await openPastPrompt(undefined, { locale });
    try {
      // Test ids do not depend on the language, so this wait works for each locale.
      await app.page.getByTestId('editorial-feed').waitFor();
      await pageSettled(app.page);
      fs.writeFileSync(
        `e2e/.out/aria-Home-${locale}.yml`,
        await app.page.locator('body').ariaSnapshot(),
      );
      const home = await ariaTree(app.page);
      // Only the first tab, where the app opens, must report that it is selected: for French this
      // asks for "tab Accueil [selected]", then for the other four by name alone.
      const expectedTabs = tabs.map((name, i): Expected => [
        'tab',
        name,
        i === 0 ? 'selected' : undefined,
      ]);
      expect(missing(home, expectedTabs)).toEqual([]);
      expect(unnamed(home).map((node) => node.line)).toEqual([]);

      // Takes the first upcoming release; the id falls back to 0 when the list is empty.
      const [id = 0] = await upcomingIds();
      await openFromPush(app.page, id);
      const nodes = await ariaTree(app.page);
      expect(missing(nodes, release)).toEqual([]);
      expect(unnamed(nodes).map((node) => node.line)).toEqual([]);
    } finally {
      // Runs even when a check fails, so a context is not left open while the next language is
      // tested.
      await app.context.close();
    }
  });
});
