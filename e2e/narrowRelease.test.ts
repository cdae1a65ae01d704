/*
 * Measures the release header in a viewport 320 pixels wide, to check that its figures, favourite
 * control and sizing line keep their distance. It looks through the upcoming releases for the one
 * with the longest figures, opens it, turns the position of each element into edges and compares
 * the gaps with a minimum for each.
 */
import type { Locator } from 'playwright-core';

import { appForSuite, describeInBrowser, openPastPrompt } from './browser';
import { openFromPush, releasePost, upcomingIds, type ReleaseFields } from './releases';

type Crowded = { id: number; width: number; fields: ReleaseFields };

/** The widest prices of the upcoming releases that show a resell cell with its rise. */
async function crowdedRelease(): Promise<Crowded> {
  let widest: Crowded | null = null;
  for (const id of await upcomingIds()) {
    const fields = (await releasePost(id)).acf_data;
    // A missing price becomes NaN and a zero price 0; both are falsy, so such a release is
    // skipped.
    const resell = Number(fields.resell_price);
    if (!resell || !fields.resell_rise) continue;
    // Width is a count of characters, not pixels: price 120, resell 250 and rise "+108%" give 3 +
    // 3 + 5 = 11. On a tie the earlier release stays.
    const width = `${fields.price}${resell}${fields.resell_rise}`.length;
    if (widest === null || width > widest.width) widest = { id, width, fields };
  }
  if (widest === null) throw new Error('no upcoming release shows a resell price');
  return widest;
}

async function box(target: Locator) {
  // Playwright gives null for an element that is not visible, so a hidden value fails here by name
  // and not later in the sums.
  const found = await target.boundingBox();
  if (!found) throw new Error('the element has no box');
  return {
    left: found.x,
    right: found.x + found.width,
    top: found.y,
    bottom: found.y + found.height,
  };
}

describeInBrowser('the release header on a narrow phone', () => {
  const app = appForSuite(() =>
    openPastPrompt(async (page) => {
      await page.setViewportSize({ width: 320, height: 568 });
    }),
  );

  beforeAll(async () => {
    await app.page.getByTestId('editorial-feed').waitFor();
  });

  it('keeps the prices, the rise and the sizing line apart at 320 × 568', async () => {
    const { id, fields } = await crowdedRelease();
    await openFromPush(app.page, id);
    const screen = app.page.getByTestId('screen-SneakerScreen');
    // Measures the text's own element and not the whole cell, whose edges may lie further out than
    // the figure.
    const text = (cell: string, value: string) =>
      box(screen.getByTestId(cell).getByText(value, { exact: true }));
    // parseFloat drops trailing zeros, so a price of "120.00" is looked up as "120 €".
    const retail = await text('info-retail', `${parseFloat(fields.price)} €`);
    const resell = await text('info-resell', `${Number(fields.resell_price)} €`);
    const rise = await text('info-resell', fields.resell_rise ?? '');
    const favourite = await box(screen.locator('[data-testid^="info-favorite-"]'));
    const sizing = await box(screen.getByTestId('sizing-guide-section'));
    await app.page.screenshot({ path: 'e2e/.out/release-header-320.png' });

    // Gaps (in CSS pixels) between the values side by side, and between the rise and the
    // line under it, with the least each needs; the row also stays inside the screen.
    const gaps = {
      retailToResell: [Math.round(resell.left - retail.right), 16],
      resellToFavourite: [Math.round(favourite.left - resell.right), 16],
      riseToSizing: [Math.round(sizing.top - rise.bottom), 12],
      screenLeft: [Math.round(retail.left), 0],
      screenRight: [Math.round(320 - favourite.right), 0],
    };
    // Only gaps under their minimum remain, so a failure shows the name with both numbers. Edges
    // at 115.2 and 130.4 leave 15.2, rounded to 15, which is under 16 and reported; an overlap
    // gives a negative gap.
    const tight = Object.entries(gaps).filter(([, [gap, least]]) => (gap ?? 0) < (least ?? 0));
    expect(tight).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
