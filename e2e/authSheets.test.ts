import type { Locator, Page } from 'playwright-core';

import { type AppPage, describeInBrowser, openPastPrompt } from './browser';

const ROUNDS = 10;

type Press = 'tap' | 'touch';

/** A tap with the mouse pointer, or a touch on a touch screen. */
async function press(target: Locator, how: Press) {
  if (how === 'tap') await target.click();
  else await target.tap();
}

type Box = { top: number; bottom: number };

/**
 * Waits until the top sheet covers the tab's screen exactly (the sign-in hub's place), and
 * answers where it stood when the wait ended, so a sheet stuck below the edge or raised above
 * it is reported, not hidden.
 */
async function sheetPlacement(page: Page, screen: Box) {
  const rect = () =>
    page.evaluate(() => {
      const sheets = document.querySelectorAll('[data-testid="auth-sheet"]');
      const box = sheets[sheets.length - 1]?.getBoundingClientRect();
      const close = [...document.querySelectorAll('[data-testid="sheet-close"]')].pop();
      const cross = close?.getBoundingClientRect();
      return box
        ? {
            top: Math.round(box.top),
            bottom: Math.round(box.bottom),
            crossTop: cross ? Math.round(cross.top) : null,
          }
        : null;
    });
  // Settled, not passing through: in place, and in the same place for eight frames running.
  await page
    .waitForFunction(
      ({ top, bottom }) => {
        const seen = window as unknown as { sheetSame?: number; sheetLast?: string };
        const sheets = document.querySelectorAll('[data-testid="auth-sheet"]');
        const box = sheets[sheets.length - 1]?.getBoundingClientRect();
        const cross = [...document.querySelectorAll('[data-testid="sheet-close"]')]
          .pop()
          ?.getBoundingClientRect();
        const now = box ? `${box.top},${box.bottom},${cross?.top}` : '';
        seen.sheetSame = now === seen.sheetLast ? (seen.sheetSame ?? 0) + 1 : 0;
        seen.sheetLast = now;
        return (
          !!box &&
          Math.round(box.top) === top &&
          Math.round(box.bottom) === bottom &&
          seen.sheetSame >= 8
        );
      },
      screen,
      { polling: 'raf', timeout: 4000 },
    )
    .catch(() => undefined);
  return rect();
}

describeInBrowser('sign-in sheets in the browser', () => {
  let app: AppPage;
  /** Where the sign-in hub lies: the whole screen above the tab bar. */
  let onScreen: Box;
  const byTestId = (id: string) => app.page.getByTestId(id).first();

  const showHub = async () => {
    await app.page.getByRole('tab', { name: 'Account', exact: true }).click();
    await byTestId('screen-AuthScreen').waitFor();
    const hub = await byTestId('screen-AuthScreen').boundingBox();
    if (!hub) throw new Error('the sign-in hub has no box');
    onScreen = { top: Math.round(hub.y), bottom: Math.round(hub.y + hub.height) };
    // A sheet over the hub is as tall as the phone less the tab bar.
    expect(onScreen.top).toBe(0);
    expect(onScreen.bottom).toBeGreaterThan(700);
  };

  // Each case on a fresh page: a sheet left stuck by one case must not fail the next.
  beforeEach(async () => {
    app = await openPastPrompt();
    await showHub();
  });

  afterEach(() => app?.context.close());

  type Misplaced = { round: number; top?: number; bottom?: number; crossTop?: number | null };

  /**
   * Opens a sheet and closes it again by its cross; answers where it stood when it was not
   * fully on screen. Such a sheet cannot be closed, so the page is then reloaded and
   * `reopen` brings back what lay beneath it.
   */
  async function openAndClose(
    opener: string,
    form: string,
    how: Press,
    round: number,
    reopen: () => Promise<void> = showHub,
  ): Promise<Misplaced | null> {
    await press(byTestId(opener), how);
    await app.page.getByTestId(form).waitFor();
    const placement = await sheetPlacement(app.page, onScreen);
    const placed =
      placement?.top === onScreen.top &&
      placement.bottom === onScreen.bottom &&
      placement.crossTop !== null &&
      placement.crossTop >= 0;
    if (!placed) {
      await app.page.reload();
      await reopen();
      return { round, ...placement };
    }
    await press(app.page.getByTestId('sheet-close').last(), how);
    await app.page.getByTestId(form).waitFor({ state: 'detached' });
    return null;
  }

  async function rounds(open: (round: number) => Promise<Misplaced | null>) {
    const misplaced: Misplaced[] = [];
    for (let round = 1; round <= ROUNDS; round += 1) {
      const result = await open(round);
      if (result) misplaced.push(result);
    }
    return misplaced;
  }

  it.each<[string, Press]>([
    ['register', 'tap'],
    ['register', 'touch'],
    ['login', 'tap'],
    ['login', 'touch'],
  ])(
    'opens and closes the %s sheet ten times in a row by %s, on screen each time',
    async (sheet, how) => {
      const opener = sheet === 'register' ? 'register-with-email' : 'open-login';
      const misplaced = await rounds((round) => openAndClose(opener, `${sheet}-form`, how, round));
      expect(misplaced).toEqual([]);
      await byTestId('screen-AuthScreen').waitFor();
      expect(app.pageErrors).toEqual([]);
    },
    150000,
  );

  it.each<Press>(['tap', 'touch'])(
    'opens and closes the password reset sheet over the login sheet ten times by %s',
    async (how) => {
      const openLogin = async () => {
        await press(byTestId('open-login'), how);
        await app.page.getByTestId('login-form').waitFor();
        expect(await sheetPlacement(app.page, onScreen)).toMatchObject(onScreen);
      };
      await openLogin();
      const misplaced = await rounds((round) =>
        openAndClose('login-forgot-password', 'forgot-password-form', how, round, async () => {
          await showHub();
          await openLogin();
        }),
      );
      expect(misplaced).toEqual([]);
      // The login sheet beneath is still in place, and closes as usual.
      expect(await sheetPlacement(app.page, onScreen)).toMatchObject(onScreen);
      await press(app.page.getByTestId('sheet-close').last(), how);
      await app.page.getByTestId('login-form').waitFor({ state: 'detached' });
      expect(app.pageErrors).toEqual([]);
    },
    150000,
  );

  it('opens each sheet in place after a reload', async () => {
    expect(await openAndClose('open-login', 'login-form', 'touch', 1)).toBeNull();
    await app.page.reload();
    await showHub();
    expect(await openAndClose('register-with-email', 'register-form', 'touch', 1)).toBeNull();
    expect(await openAndClose('open-login', 'login-form', 'tap', 2)).toBeNull();
  });
});
