/*
 * Picks an upcoming release with open raffles, opens it in the app, and checks the calendar file
 * its button downloads against the release's own data. The file is parsed back into events, so the
 * test compares uids, titles and times rather than raw text. The button is pressed twice on the
 * same page, and the second download is held against the first.
 */
import { readFile } from 'node:fs/promises';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import { appEnv, appForSuite, describeInBrowser, openFeed } from './browser';
import { openFromPush, releasePost, upcomingIds } from './releases';

type Place = { stockist: number; buy_type: string; raffle_end_date: string };
type Release = {
  post: { post_title: string };
  acf_data: { repeater_stockists?: { repeater_stockist?: Place[] | null }[] | null };
};

/** Raffles of the release still open an hour from now. */
function openRaffles(data: Release): Place[] {
  const soon = Date.now() + 3600 * 1000;
  // Stockists can be null at either level, and both cases count as empty. An end date that cannot
  // be parsed gives NaN, which is not greater than `soon`, so that raffle is dropped too. With the
  // one-hour margin, a raffle closing in 50 minutes is left out and one closing in 70 is kept.
  return (data.acf_data.repeater_stockists ?? [])
    .flatMap((group) => group.repeater_stockist ?? [])
    .filter(
      (place) =>
        place.buy_type === '1' &&
        place.raffle_end_date !== '' &&
        new Date(place.raffle_end_date).getTime() > soon,
    );
}

async function downloadedEvents(page: Page, press: () => Promise<void>) {
  // The wait for the download is set up before the press; the other way round, a quick download
  // could be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), press()]);
  const path = await download.path();
  const text = await readFile(path, 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  return {
    fileName: download.suggestedFilename(),
    events: calendar.getAllSubcomponents('vevent').map((event) => new ICAL.Event(event)),
  };
}

describeInBrowser('adding a drop to the calendar in the browser', () => {
  const app = appForSuite(() => openFeed());

  it('downloads the drop and its open raffles, the same events each time', async () => {
    let target: { id: number; data: Release } | undefined;
    // Releases are fetched one at a time, and the search stops at the first that fits.
    for (const id of await upcomingIds()) {
      const data = await releasePost<Release>(id);
      if (openRaffles(data).length > 0) {
        target = { id, data };
        break;
      }
    }
    if (!target)
      throw new Error('the sample catalogue has no upcoming release with an open raffle');
    const { page } = app;
    await openFromPush(page, target.id);
    const button = page.getByRole('button', { name: 'Add to calendar', exact: true });
    await page.screenshot({ path: 'e2e/.out/calendar-header.png' });

    const first = await downloadedEvents(page, () => button.click());
    expect(first.fileName).toBe(`solewire-${target.id}.ics`);
    // This relies on the file's order: the drop comes first, and each event after it is taken as a
    // raffle.
    const [drop, ...raffles] = first.events;
    expect(drop?.uid).toBe(`drop-${target.id}@solewire.app`);
    expect(drop?.summary).toBe(`Drop: ${target.data.post.post_title}`);
    // The event opens the release in the app, not the content site's page.
    expect(drop?.component.getFirstPropertyValue('url')).toBe(
      `${appEnv.EXPO_PUBLIC_APP_LINK_ROOT}/release/${target.id}`,
    );
    // A bare `sort()` orders numbers as text, which is enough here because both lists are sorted
    // the same way. Raffles closing at the same moment stay as separate entries, so each needs its
    // own event.
    const closings = openRaffles(target.data)
      .map((place) => new Date(place.raffle_end_date).getTime())
      .sort();
    expect(raffles.map((event) => event.endDate.toJSDate().getTime()).sort()).toEqual(closings);

    // A second add, by touch this time, hands over the same uids: calendars update, not duplicate.
    const again = await downloadedEvents(page, () => button.tap());
    expect(again.events.map((event) => event.uid)).toEqual(first.events.map((event) => event.uid));
    expect(app.pageErrors).toEqual([]);
  });
});
