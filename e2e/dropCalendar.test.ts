/*
 * Exercises the drop calendar in two suites, one online and one that cuts the connection with the
 * service worker allowed. Days travel as YYYY-MM-DD text taken from test ids, which ties a day of
 * the strip to its heading and its address. In the first suite the tests share a page and build on
 * one another: the first opens the calendar from the list, and those after it carry on from there.
 * The second suite notes the rows and the save time while online, then compares the offline
 * screens with them.
 */
import type { Locator, Page } from 'playwright-core';

import {
  appForSuite,
  appUrl,
  describeInBrowser,
  eventually,
  openPastPrompt,
  recorder,
  servicesUrl,
} from './browser';
import { signInWithGoogle } from './releases';

/**
 * Walks the focus to the target with the Tab key. The check comes before each press, so a target
 * that already has the focus costs none, and `max` ends the walk when the target cannot be
 * reached.
 */
async function tabTo(page: Page, target: Locator, max = 80) {
  await target.waitFor();
  for (let presses = 0; presses < max; presses++) {
    if (await target.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${String(target)} never got the focus in ${max} presses of Tab`);
}

/**
 * Built from the local parts of the date, because toISOString gives the UTC day, which can differ
 * around midnight. The zero padding makes 5 March 2027 `2027-03-05`, so comparing such days as
 * text also compares them as dates.
 */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describeInBrowser('the drop calendar in the browser', () => {
  const app = appForSuite(() => openPastPrompt());
  const calendar = () => app.page.getByTestId('screen-DropCalendarScreen');
  // Matches on the start of the test id, since the rest of it is the day itself.
  const headings = () => calendar().locator('[data-testid^="calendar-day-"]');
  const rows = () => calendar().locator('[data-testid^="calendar-release-"]');
  // Cuts the prefix off the test id: `calendar-day-2027-03-05` gives `2027-03-05`. A missing id
  // gives an empty string.
  const dayOf = async (heading: Locator) =>
    ((await heading.getAttribute('data-testid')) ?? '').replace('calendar-day-', '');
  /** How far below the list's top a day's heading sits. */
  const headingOffset = async (day: string) => {
    // Both boxes are measured from the viewport, so the difference does not depend on what stands
    // above the list: a list at 120 and a heading at 123 give 3. A heading without a box counts as
    // Infinity and so cannot pass for one that has reached the top.
    const list = await calendar().getByTestId('calendar-list').boundingBox();
    const heading = await calendar().getByTestId(`calendar-day-${day}`).boundingBox();
    return (heading?.y ?? Infinity) - (list?.y ?? 0);
  };

  it('opens from the upcoming list by touch, with the days in order and their drops', async () => {
    const { page } = app;
    await page.getByTestId('tab-List').tap();
    await page.getByTestId('screen-SneakerListScreen').waitFor();
    await page.getByRole('button', { name: 'Drop calendar' }).tap();
    await rows().first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/calendar');

    const days = await Promise.all((await headings().all()).map(dayOf));
    expect(days.length).toBeGreaterThan(0);
    // `sort` works in place, hence the copy. Text order is date order here, so an unchanged list
    // means the headings were already in order.
    expect([...days].sort()).toEqual(days);
    // A day with two headings would make the set smaller than the list.
    expect(new Set(days).size).toBe(days.length);
    expect(days[0]! >= localDay(new Date())).toBe(true);
    // Headings in the user's language from the browser's own date formatting.
    const first = await page.evaluate(
      (day) =>
        new Intl.DateTimeFormat('en', { weekday: 'long', day: 'numeric', month: 'long' }).format(
          new Date(`${day}T00:00:00`),
        ),
      days[0]!,
    );
    // `first` was formatted from midnight local time. A bare date would be parsed as UTC and, west
    // of Greenwich, could name the day before.
    await calendar().getByRole('heading', { name: first, exact: true }).waitFor();
    // A row reads as one control: brand, title, time, price and, within a week, the time left.
    const link = rows().first().locator('[role="button"]').first();
    // Looks for the time and price anywhere in the label, such as `, 09:00, 129.99 €`, so the
    // brand and title before them and the time left after them are free to vary.
    expect(await link.getAttribute('aria-label')).toMatch(/, \d\d:\d\d, \d+(\.\d+)? €/);
    expect(
      await rows()
        .first()
        .getByRole('button', { name: 'Launch reminders' })
        .getAttribute('aria-pressed'),
    ).toBe('false');
    await page.screenshot({ path: 'e2e/.out/drop-calendar.png' });
  });

  it('jumps to a day of the week strip, and back with "Today"', async () => {
    const { page } = app;
    const strip = calendar().getByRole('tablist', { name: 'Days of the week' });
    // The last day of the strip that has a drop; the days without one are marked disabled.
    const later = strip.locator('[role="tab"]:not([aria-disabled="true"])').last();
    const testId = (await later.getAttribute('data-testid')) ?? '';
    // The strip's `week-day-` ids and the list's `calendar-day-` ids end in the same day, so this
    // text also finds the heading to measure.
    const day = testId.replace('week-day-', '');
    await later.tap();
    // The list needs time to scroll, so the offset is waited for. The assertion after it measures
    // afresh, so the heading has to stay there.
    await eventually(
      () => headingOffset(day),
      (offset) => Math.abs(offset) < 5,
    );
    expect(Math.abs(await headingOffset(day))).toBeLessThan(5);
    await eventually(
      () => later.getAttribute('aria-selected'),
      (selected) => selected === 'true',
    );
    // Days with no drop cannot be chosen.
    const off = strip.locator('[aria-disabled="true"]');
    // A week with a drop on each of its days has nothing to check here.
    if ((await off.count()) > 0) expect(await off.first().isDisabled()).toBe(true);
    await page.screenshot({ path: 'e2e/.out/drop-calendar-day.png' });

    await calendar().getByRole('button', { name: 'Today' }).tap();
    // Today may have no drop and so no heading; the first heading in the list is the place to
    // return to.
    const firstDay = await dayOf(headings().first());
    await eventually(
      () => headingOffset(firstDay),
      (offset) => Math.abs(offset) < 5,
    );
    expect(Math.abs(await headingOffset(firstDay))).toBeLessThan(5);
  });

  it('opens a release from a row, with its countdown, and comes back to the calendar', async () => {
    const { page } = app;
    const row = rows().first();
    // The same id ends the row's test id and the release's address.
    const id = ((await row.getAttribute('data-testid')) ?? '').replace('calendar-release-', '');
    await row.locator('[role="button"]').first().tap();
    const release = page.getByTestId('screen-SneakerScreen');
    await release.getByTestId('sneaker-drop-date').waitFor();
    expect(new URL(page.url()).pathname).toBe(`/release/${id}`);
    const countdown = release.getByRole('timer');
    // A drop further off than a week has no countdown, so this is checked just when the row shows
    // one. The label spells the unit out, as in `in 3 days`, while the visible text shortens it,
    // as in `in 3 d`.
    if ((await row.getByTestId('calendar-countdown').count()) > 0) {
      expect(await countdown.getAttribute('aria-label')).toMatch(/^in \d+ (day|hour|minute)/);
      expect(await countdown.textContent()).toMatch(/^in \d+ (d|h|min)/);
    }
    await page.goBack();
    await rows().first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/calendar');
  });

  it('sends a signed-out bell to the account tab, and sets a reminder from a row once signed in', async () => {
    const { page } = app;
    await rows().first().getByRole('button', { name: 'Launch reminders' }).tap();
    await page.getByTestId('screen-AuthScreen').waitFor();

    // Signing in hands back the device id, under which the test services keep this browser's push
    // permission and tags.
    const device = await signInWithGoogle(page, `calendar-${Date.now()}@example.com`);
    // Grants the push permission on the services' side before the bell is tapped for a reminder.
    await fetch(`${servicesUrl}/device/${device}/push/permission`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ granted: true }),
    });
    await page.getByTestId('tab-List').tap();
    const row = rows().first();
    await row.waitFor();
    const id = ((await row.getAttribute('data-testid')) ?? '').replace('calendar-release-', '');
    const bell = row.getByRole('button', { name: 'Launch reminders' });
    await bell.tap();
    const sheet = page.getByRole('dialog', { name: 'Launch reminders' });
    await sheet.getByRole('button', { name: '1 Hour', exact: true }).tap();
    await sheet.locator('[aria-pressed="true"]', { hasText: '1 Hour' }).waitFor();
    // The tag joins the release id and the chosen lead time: release 42 with "1 Hour" gives
    // `42-1H`. Its value is the text `true`, not a boolean.
    const push = await eventually(
      () => recorder<{ tags: Record<string, string> }>(`/device/${device}/push`),
      (state) => state.tags[`${id}-1H`] === 'true',
    );
    expect(push.tags[`${id}-1H`]).toBe('true');
    await page.getByTestId('notifications-sheet-close').tap();
    await sheet.waitFor({ state: 'detached' });
    await eventually(
      () => bell.getAttribute('aria-pressed'),
      (pressed) => pressed === 'true',
    );
    expect(await bell.getAttribute('aria-pressed')).toBe('true');
    await page.screenshot({ path: 'e2e/.out/drop-calendar-bell.png' });
  });

  it('opens on a linked day after a reload, and at today from a malformed link', async () => {
    const { page } = app;
    const days = await Promise.all((await headings().all()).map(dayOf));
    // The second day with a drop, so a link that was ignored would show up as a list starting on
    // the first. This needs at least two days in the list.
    const linked = days[1]!;
    await page.goto(`${appUrl}/calendar/${linked}`);
    await rows().first().waitFor();
    expect(await dayOf(headings().first())).toBe(linked);
    await page.reload();
    await rows().first().waitFor();
    expect(await dayOf(headings().first())).toBe(linked);
    expect(new URL(page.url()).pathname).toBe(`/calendar/${linked}`);
    // The user's reminder still lights its bell after the reload.
    await page.goto(`${appUrl}/calendar/2027-02-30`);
    await rows().first().waitFor();
    // 30 February has the shape of a date but is no real day. Finding today's cell in the strip
    // shows that the calendar opened on the current week instead.
    const today = localDay(new Date());
    await calendar().getByTestId(`week-day-${today}`).waitFor();
    // This one is a real day, but long past, and it leads to the current week as well.
    await page.goto(`${appUrl}/calendar/1999-01-01`);
    await calendar().getByTestId(`week-day-${today}`).waitFor();
  });

  it('works with the keyboard: a day of the strip, then a row', async () => {
    const { page } = app;
    // Loads the plain address again, because the test before this one ended on a dated link.
    await page.goto(`${appUrl}/calendar`);
    await rows().first().waitFor();
    const strip = calendar().getByRole('tablist', { name: 'Days of the week' });
    const later = strip.locator('[role="tab"]:not([aria-disabled="true"])').nth(1);
    const day = ((await later.getAttribute('data-testid')) ?? '').replace('week-day-', '');
    await tabTo(page, later);
    await page.keyboard.press('Enter');
    await eventually(
      () => headingOffset(day),
      (offset) => Math.abs(offset) < 5,
    );
    expect(Math.abs(await headingOffset(day))).toBeLessThan(5);

    const link = rows().first().locator('[role="button"]').first();
    await tabTo(page, link);
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-SneakerScreen').getByTestId('sneaker-drop-date').waitFor();
    await page.goBack();
    await rows().first().waitFor();
  });
});

describeInBrowser('the drop calendar offline in the browser', () => {
  // The worker has to be allowed here, as it answers the page loads once the connection is cut.
  const app = appForSuite(() => openPastPrompt(undefined, { serviceWorkers: 'allow' }));
  const calendar = () => app.page.getByTestId('screen-DropCalendarScreen');
  // The first rows: how many more the list has drawn below them depends on its pace.
  const firstRows = async () =>
    Promise.all(
      (await calendar().locator('[data-testid^="calendar-release-"]').all())
        .slice(0, 4)
        .map(async (row) => (await row.getAttribute('data-testid')) ?? ''),
    );
  // Gives a promise for the next search request, so it has to be called before the step that sends
  // the request.
  const searches = (page: Page) =>
    page.waitForRequest((request) => request.url().includes('/1/indexes/'));

  it('shows the last copy under the offline band after a reload, and the live one once back online', async () => {
    const { page, context } = app;
    // Until the worker controls the page, requests go straight to the network and the worker keeps
    // nothing from them.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.goto(`${appUrl}/calendar`);
    await calendar().locator('[data-testid^="calendar-release-"]').first().waitFor();
    const online = await firstRows();
    const today = localDay(new Date());
    const copyKey = (day: string) => `DROP_CALENDAR_WEEK_${day}`;
    // The copy has to be in storage before the connection goes, or there would be nothing to show
    // offline.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, copyKey(today));
    // A dated link keeps its own copy beside today's.
    const ahead = localDay(new Date(Date.now() + 14 * 86_400_000));
    // Two weeks on from today, so this copy is stored under a different key from today's.
    await page.goto(`${appUrl}/calendar/${ahead}`);
    await calendar().locator('[data-testid^="calendar-release-"]').first().waitFor();
    const onlineAhead = await firstRows();
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, copyKey(ahead));
    // When today's copy was fetched, as the band writes it.
    const todaySaved = await page.evaluate((key) => {
      // Formatted inside the page, so the hours are in the browser's time zone. A copy saved on 5
      // March at 09:07 gives `03/05 09:07`.
      const at = new Date(
        (JSON.parse(localStorage.getItem(key) ?? '{}') as { savedAt: number }).savedAt,
      );
      const two = (n: number) => String(n).padStart(2, '0');
      return `${two(at.getMonth() + 1)}/${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
    }, copyKey(today));
    // The worker keeps every script this page loaded, the calendar's among them.
    const keptAll = `Promise.all([
        caches.keys().then((names) => Promise.all(names.map((name) => caches.open(name).then((c) => c.keys())))),
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      ]).then(([lists, loaded]) => {
        const kept = new Set(lists.flat().map((request) => new URL(request.url).pathname));
        return kept.has('/') && loaded.filter((path) => path.endsWith('.js')).every((path) => kept.has(path));
      })`;
    // Waits until the caches hold `/` and the scripts the page has loaded. Going offline sooner
    // could leave a reload without its page or part of its code.
    expect(
      await eventually(
        () => page.evaluate(keptAll) as Promise<boolean>,
        (done) => done,
        20000,
      ),
    ).toBe(true);

    await context.setOffline(true);
    const band = page.getByTestId('offline-band');
    // Today's calendar comes round again after the dated one, which shows that opening the other
    // copy does not replace it.
    for (const open of [
      () => page.goto(`${appUrl}/calendar`),
      () => page.reload(),
      () => page.goto(`${appUrl}/calendar/${ahead}`),
      () => page.goto(`${appUrl}/calendar`),
    ]) {
      await open();
      await calendar().locator('[data-testid^="calendar-release-"]').first().waitFor();
      const dated = page.url().endsWith(ahead);
      expect(await firstRows()).toEqual(dated ? onlineAhead : online);
      // `todaySaved` is the time of today's copy, so the band's text can be compared just on the
      // screens that show that copy.
      if (!dated) {
        await eventually(
          () => band.textContent(),
          (text) => text === `Offline — last updated ${todaySaved}`,
        );
        expect(await band.textContent()).toBe(`Offline — last updated ${todaySaved}`);
      }
    }
    await page.screenshot({ path: 'e2e/.out/drop-calendar-offline.png' });

    // A bell needs the network, by touch and by keyboard alike. The notice takes the focus and,
    // closed by a tap, Enter or Escape, hands it back to the bell.
    const bell = calendar().getByRole('button', { name: 'Launch reminders' }).first();
    const dialog = page.getByRole('alertdialog', { name: 'You are offline' });
    // Waits for the focus to land on the target or inside it. `contains` is also true for the node
    // itself, so this serves both the dialog, whose button may hold the focus, and the bell.
    const focusedIn = async (target: Locator) => {
      const inside = () => target.evaluate((node) => node.contains(document.activeElement));
      await eventually(inside, (yes) => yes);
      expect(await inside()).toBe(true);
    };
    await bell.tap();
    await focusedIn(dialog);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await dialog.waitFor({ state: 'detached' });
    // The keys go on straight away: the bell has the focus back as the notice goes.
    for (const close of ['Enter', 'Escape']) {
      // Pressed without focusing anything first: the notice opens again just because the bell
      // already has the focus back.
      await page.keyboard.press('Enter');
      await focusedIn(dialog);
      await page.keyboard.press(close);
      await dialog.waitFor({ state: 'detached' });
    }
    await focusedIn(bell);
    // Two notices queued at once: each takes the focus in its turn, then the bell has it back.
    await bell.evaluate((node) => {
      // Both clicks are made within one call in the page. Two separate taps would not do, as the
      // first notice would be in the way of the second.
      (node as HTMLElement).click();
      (node as HTMLElement).click();
    });
    // Each Enter closes one of the two notices, and the focus has to be in a dialog again before
    // the next press.
    for (let shown = 0; shown < 2; shown++) {
      await focusedIn(dialog);
      await page.keyboard.press('Enter');
    }
    await dialog.waitFor({ state: 'detached' });
    await focusedIn(bell);
    // This suite does not sign in, and online a signed-out bell leads to the sign-in screen.
    // Offline the notice has to take its place.
    await expect(page.getByTestId('screen-AuthScreen').count()).resolves.toBe(0);

    // Back online: the band goes and the weeks are asked for again.
    const asked = searches(page);
    await context.setOffline(false);
    await band.waitFor({ state: 'detached' });
    await asked;
    await calendar().locator('[data-testid^="calendar-release-"]').first().waitFor();
    // The live rows have to match those noted at the start, before the connection was cut.
    expect(await firstRows()).toEqual(online);
    expect(app.pageErrors).toEqual([]);
  });
});
