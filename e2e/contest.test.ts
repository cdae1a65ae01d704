/*
 * Drives the contest viewer in a browser: the prompt for signed-out users, pausing and dragging,
 * registering, and keeping one person's registration from another. Most flows run openContest,
 * toLastItem, some work on the form layer, then close. The helpers look up `app` and `contest`
 * when called, so the last test can swap in a second person's page and reuse them unchanged. The
 * tests share one page and depend on their order: the first two need it signed out, and the third
 * signs it in.
 */
import { createHash } from 'node:crypto';

import type { Locator } from 'playwright-core';

import { type AppPage, appForSuite, describeInBrowser, openFeed, openPastPrompt } from './browser';
import { contentPosts } from './releases';
import { settled } from './touch';
import { framesDrawn } from './waits';
import en, { type TranslationKey } from '../translations/en';

/**
 * Typed into both the password and the confirmation field of each sign-up, so the two match.
 */
const PASSWORD = 'Sneaker1';
/**
 * Expected to hold a registration for the contest before the tests start. A stranger who types it
 * gets a failure, while its owner, signed in through Google, is told they are already registered.
 */
const SEEDED_ADDRESS = 'already.registered@example.com';

/**
 * Just the fields the tests read: the length of `contest_content` gives the number of items to
 * step through, and `sizes` holds the names of the form's radio buttons.
 */
type Post = { ID: number; acf_data: { contest_content: unknown[]; sizes: string[] } };

/**
 * Asks for a single contest and throws on an empty answer, so a catalogue without one stops the
 * suite in beforeAll with a clear message instead of a row of timeouts.
 */
async function currentContest(): Promise<Post> {
  const [contest] = await contentPosts<Post>({ post_type: 'contests', posts_per_page: 1 }, true);
  if (!contest) throw new Error('the sample catalogue has no contest');
  return contest;
}

describeInBrowser('contests in the browser', () => {
  let contest: Post;
  beforeAll(async () => {
    contest = await currentContest();
  });
  // The page under test; one test switches to a second person's for a while.
  let app: AppPage = appForSuite(() => openFeed());
  // The timestamp gives each run a new address, so signing up does not collide with an account
  // from an earlier run. The last test puts `second.` in front of it for the other person.
  const email = `contest.entrant.${Date.now()}@example.com`;
  // Playwright refuses to act on a locator that matches several elements, hence `first()`. Reading
  // `app` inside the function is what makes the swap in the last test take effect here.
  const byTestId = (id: string) => app.page.getByTestId(id).first();
  const tab = (name: string) => app.page.getByRole('tab', { name, exact: true });
  // A function and not a constant, because `contest` is still unassigned while the describe body
  // runs; beforeAll fills it in later.
  const page = () => byTestId(`contest-page-${contest.ID}`);
  const layer = () => byTestId(`contest-form-layer-${contest.ID}`);
  const fill = () => page().getByTestId('progress-fill');
  // A bar without a box gives NaN, which fails both the less-than and the greater-than checks
  // below. Falling back to 0 could let a missing bar pass as one that stands still.
  const barWidth = async (index: number) =>
    (await fill().nth(index).boundingBox())?.width ?? Number.NaN;

  /** Opens the viewer from the home feed's contest card, by tap or by click. */
  async function openContest(how: 'tap' | 'click') {
    // The card is in the home feed, and an earlier step may have left the page on another tab, as
    // signing up does with Account.
    await tab('Home').click();
    const card = byTestId(`contest-${contest.ID}`);
    await card.waitFor();
    await (how === 'tap' ? card.tap() : card.click());
    await page().waitFor();
  }

  /** Steps through the items with the right edge until the form's layer covers the last one. */
  async function toLastItem(how: 'tap' | 'click') {
    // Starts at 1 because the viewer opens on the first item: four items take three steps.
    for (let i = 1; i < contest.acf_data.contest_content.length; i += 1) {
      const zone = page().getByTestId('story-zone-next');
      await (how === 'tap' ? zone.tap() : zone.click());
    }
    await layer().waitFor();
  }

  async function close() {
    await page().getByTestId('story-close').click();
    // Waiting for the screen to leave the DOM keeps the next openContest from finding the page
    // that is just closing.
    await app.page.getByTestId('screen-ContestScreen').waitFor({ state: 'detached' });
  }

  const text = (key: TranslationKey) => app.page.getByText(en[key], { exact: true });

  // Presses the mouse on the target, waits a number of frames and lets go. The time is turned into
  // frames at 16 ms each: 300 ms gives 19 frames and 1200 ms gives 75.
  async function holdOn(target: Locator, ms: number) {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to hold on');
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await app.page.mouse.down();
    // The hold itself: a finger resting for that long (about 60 frames a second).
    await framesDrawn(app.page, Math.round(ms / 16));
    await app.page.mouse.up();
  }

  /** Drags from right to left across the page; `during` is read before the finger lifts. */
  async function mouseDrag<T>(during: () => Promise<T>): Promise<T> {
    await app.page.mouse.move(300, 400);
    await app.page.mouse.down();
    // Ten moves, the first on the starting point itself, carry the pointer 180 pixels to the left
    // in small steps.
    for (let x = 300; x >= 120; x -= 20) await app.page.mouse.move(x, 400);
    const seen = await during();
    await app.page.mouse.up();
    return seen;
  }

  // The same drag as mouseDrag, but made of touch events sent over the Chrome DevTools Protocol,
  // so it needs a Chromium browser. `during` again runs while the finger is down.
  async function touchDrag<T>(during: () => Promise<T>): Promise<T> {
    const cdp = await app.context.newCDPSession(app.page);
    // `touchPoints` lists the fingers still on the glass, so the end event, called without `x`,
    // sends an empty list.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y: 400 }],
      });
    await touch('touchStart', 300);
    // Begins at 280 because touchStart has already put the finger at 300; nine moves then bring it
    // to 120.
    for (let x = 280; x >= 120; x -= 20) await touch('touchMove', x);
    const seen = await during();
    await touch('touchEnd');
    await cdp.detach();
    return seen;
  }

  it('asks a signed-out user to register, and the button leads to the Account tab', async () => {
    await openContest('tap');
    expect(await page().getByTestId('story-cta').count()).toBe(0);
    await toLastItem('tap');
    await text('CONTEST_PARTICIPATION_NEEDS').waitFor();
    await app.page.screenshot({ path: 'e2e/.out/contest-signed-out.png' });
    await layer().getByRole('button', { name: en.REGISTER_ME }).tap();
    await byTestId('screen-AuthScreen').waitFor();
    // The button has to close the viewer as well, not just bring up the sign-in screen.
    await app.page.getByTestId('screen-ContestScreen').waitFor({ state: 'detached' });
  });

  it('lets the item run on while the form layer is held, and a drag on it turns the page', async () => {
    await openContest('click');
    // The first item pauses while a finger rests on it...
    await holdOn(page(), 300);
    // The fill's own animation settles first; then a second's worth of frames, in which a
    // running item's bar would grow by an eighth.
    await settled(fill().nth(0));
    const paused = await barWidth(0);
    await framesDrawn(app.page, 60);
    expect(Math.abs((await barWidth(0)) - paused)).toBeLessThan(2);
    await toLastItem('click');
    // ...the form's layer does not pause the last one.
    const last = contest.acf_data.contest_content.length - 1;
    // Measured just before a hold of about 1.2 seconds. The bar has to gain more than 10 pixels in
    // that time, which a paused item would not do.
    const before = await barWidth(last);
    await holdOn(layer(), 1200);
    expect(await barWidth(last)).toBeGreaterThan(before + 10);
    // A drag that starts on the layer still turns the page, by mouse and by finger.
    for (const drag of [mouseDrag, touchDrag]) {
      // Read with the pointer still down: a negative x shows that the page follows the drag before
      // it is released.
      const during = await drag(async () => (await page().boundingBox())?.x ?? 0);
      expect(during).toBeLessThan(-10);
      await settled(page());
      // Precision 0 accepts a difference of less than half a pixel. The page has to be back at
      // rest, with the layer showing, before the second kind of drag starts from the same place.
      expect((await page().boundingBox())?.x).toBeCloseTo(0, 0);
      await layer().waitFor();
    }
    await close();
  });

  it('registers a signed-in user, and says so again when the contest is reopened', async () => {
    await tab('Account').click();
    await byTestId('register-with-email').click();
    await byTestId('register-email').fill(email);
    await byTestId('register-password').fill(PASSWORD);
    await byTestId('register-confirmation').fill(PASSWORD);
    await byTestId('register-submit').click();
    // The account screen shows that the sign-up went through. Opening the contest sooner could
    // still bring up the signed-out prompt.
    await byTestId('screen-AccountScreen').waitFor();

    await openContest('tap');
    await toLastItem('tap');
    const address = layer().getByLabel(en.COMMON_EMAIL_ADDRESS);
    await address.waitFor();
    // The form arrives with the account's address already filled in; the names are left to the
    // user.
    expect(await address.inputValue()).toBe(email);
    // Typed as a user does: a tap on the field, then the keys.
    for (const [label, typed] of [
      [en.COMMON_FIRST_NAME, 'Ada'],
      [en.COMMON_LAST_NAME, 'Lovelace'],
    ] as const) {
      const field = layer().getByLabel(label);
      await field.tap();
      await app.page.keyboard.type(typed);
      expect(await field.inputValue()).toBe(typed);
    }
    // A tap outside the fields closes the keyboard.
    await layer().getByText(en.TITLE_SIZE, { exact: true }).tap();
    expect(await app.page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    // Index 3 needs a contest with at least four sizes.
    const size = contest.acf_data.sizes[3] as string;
    await layer().getByRole('radio', { name: size, exact: true }).tap();
    expect(
      await layer().getByRole('radio', { name: size, exact: true }).getAttribute('aria-checked'),
    ).toBe('true');
    await app.page.screenshot({ path: 'e2e/.out/contest-form.png' });
    await layer().getByRole('button', { name: en.COMMON_PARTICIPATE }).tap();
    await text('CONTEST_REGISTRATION_SUCCESS').waitFor();
    await app.page.screenshot({ path: 'e2e/.out/contest-registered.png' });
    await close();

    await openContest('click');
    await toLastItem('click');
    await text('CONTEST_ALREADY_REGISTERED').waitFor();
    await close();

    // After a reload the session and the registration are still there.
    await app.page.reload();
    await byTestId('editorial-feed').waitFor();
    await openContest('tap');
    await toLastItem('tap');
    await text('CONTEST_ALREADY_REGISTERED').waitFor();
    await close();
    expect(app.pageErrors).toEqual([]);
  });

  it("keeps another person's registration to themselves, and shows it to its owner", async () => {
    // The registration lookup goes to an address that ends in the MD5 hash of the email, in hex,
    // followed by `/tags`. The same ending is built here to recognise that one response.
    const seededTags = `${createHash('md5').update(SEEDED_ADDRESS).digest('hex')}/tags`;
    const other = await openPastPrompt();
    const previous = app;
    // From here until the finally block, the helpers above act on the second person's page.
    app = other;
    try {
      await tab('Account').click();
      await byTestId('register-with-email').click();
      await byTestId('register-email').fill(`second.${email}`);
      await byTestId('register-password').fill(PASSWORD);
      await byTestId('register-confirmation').fill(PASSWORD);
      await byTestId('register-submit').click();
      await byTestId('screen-AccountScreen').waitFor();
      await openContest('click');
      await toLastItem('click');
      const address = layer().getByLabel(en.COMMON_EMAIL_ADDRESS);
      // Set up before the typing starts, as a quick response would otherwise be missed. Half-typed
      // addresses hash to something else, so a lookup made on the way does not match.
      const checked = app.page.waitForResponse((response) => response.url().endsWith(seededTags));
      await address.click();
      // Selects the address the form filled in, so that the typing replaces it instead of adding
      // to it.
      await app.page.keyboard.press('ControlOrMeta+A');
      await app.page.keyboard.type(SEEDED_ADDRESS);
      // The lookup answers as if there were no registration, although the address has one.
      expect((await checked).status()).toBe(404);
      // The ordinary form, not the owner's registration.
      await layer().getByLabel(en.COMMON_FIRST_NAME).fill('Eve');
      await layer().getByLabel(en.COMMON_LAST_NAME).fill('Intruder');
      await layer()
        .getByRole('radio', { name: contest.acf_data.sizes[0] as string, exact: true })
        .click();
      await layer().getByRole('button', { name: en.COMMON_PARTICIPATE }).click();
      await text('CONTEST_REGISTRATION_FAILURE').waitFor();
      // Counted once the failure message is up, when the outcome is known. The other message would
      // tell a stranger that this address is registered.
      expect(await text('CONTEST_ALREADY_REGISTERED').count()).toBe(0);
      await app.page.getByRole('button', { name: 'OK', exact: true }).click();
      await close();

      // The owner, whose address Google has verified, sees their registration.
      await tab('Account').click();
      await byTestId('header-top-bar-item-2').click();
      await byTestId('settings-sign-out').click();
      await byTestId('google-sign-in').click();
      await byTestId('google-account-email').fill(SEEDED_ADDRESS);
      await app.page.getByRole('button', { name: 'Use another account' }).click();
      await byTestId('screen-AccountScreen').waitFor();
      await openContest('tap');
      await toLastItem('tap');
      await text('CONTEST_ALREADY_REGISTERED').waitFor();
      expect(app.pageErrors).toEqual([]);
    } finally {
      // Runs after a failure too, so the second context does not stay open and `app` is the first
      // person's page again.
      await other.context.close();
      app = previous;
    }
  });
});
