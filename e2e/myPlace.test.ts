/*
 * Checks that a chosen region puts the shops delivering there first on a release and folds the
 * others under "Other countries". The expected split is not written down: it is worked out from
 * the stockist terms and release posts of the services, then compared with the card ids read from
 * the page. The first test does this signed out and again after a reload. The second opens a
 * French page of its own, so the region chosen earlier does not reach it, and checks the picker's
 * labels, states and ways of closing.
 */
import type { Page } from 'playwright-core';

import { appEnv, appForSuite, describeInBrowser, openFeed, servicesUrl } from './browser';
import { droppedIds, openFromPush, releasePost } from './releases';

/**
 * A key missing from the environment is sent as an empty parameter, not as the text "undefined".
 */
const action = (name: string, key: string | undefined, handler: string) =>
  `${servicesUrl}/wp/?wpwhpro_action=${name}&wpwhpro_api_key=${key ?? ''}&action=${handler}`;

async function post<T>(url: string, body: unknown): Promise<T> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The payload sits under data in the answer; T is the caller's description of it and is not
  // checked at run time.
  return ((await res.json()) as { data: T }).data;
}

type Term = { term_id: number; meta_data?: { ships_to?: string[] } };
type Place = { stockist: number };
type Release = {
  acf_data: { repeater_stockists?: { repeater_stockist?: Place[] | null }[] | null };
};

/** Stockist id → the regions it ships to (absent: everywhere). */
async function shipping(): Promise<Map<number, string[] | undefined>> {
  // hide_empty false keeps stockists with no post attached in the list. One left out would have no
  // entry in the map, and a missing entry reads as shipping everywhere.
  const url = action('get-terms', appEnv.EXPO_PUBLIC_GET_TERMS_KEY, 'wp_get_terms');
  const terms = await post<Term[]>(url, {
    arguments: { taxonomy: 'stockists', hide_empty: false },
  });
  return new Map(terms.map((term) => [term.term_id, term.meta_data?.ships_to]));
}

/** A past release (every card shows) with places both delivering to France and not. */
async function mixedRelease(ships: Map<number, string[] | undefined>) {
  for (const id of await droppedIds()) {
    const release = await releasePost<Release>(id);
    // A missing or null list, at either level, counts as empty, so a release without shops is
    // passed over.
    const stockists = (release.acf_data.repeater_stockists ?? [])
      .flatMap((group) => group.repeater_stockist ?? [])
      .map((place) => place.stockist);
    // No list means everywhere, so undefined serves France; ['GBR'] does not, and neither does a
    // list with nothing in it.
    const serves = (stockist: number) => {
      const regions = ships.get(stockist);
      return regions === undefined || regions.includes('FRA');
    };
    const serving = stockists.filter(serves);
    const others = stockists.filter((stockist) => !serves(stockist));
    // Both sides need a shop: without others there would be nothing to fold, and without serving
    // ones nothing to put first.
    if (serving.length > 0 && others.length > 0) return { id, serving, others };
  }
  throw new Error('the sample catalogue has no release with shops in and out of France');
}

/**
 * cardIds reads the page at once without waiting, so the places must be there before it is called.
 */
async function openFromPushWithPlaces(page: Page, sneakerId: number) {
  await openFromPush(page, sneakerId);
  await page.getByTestId('screen-SneakerScreen').getByTestId('cop-places').waitFor();
}

/**
 * The prefix also matches ids that go on after the number, which the pattern drops: "cop-card-12"
 * gives 12. The ids come back in document order, which the order check relies on.
 */
const cardIds = (page: Page) =>
  page
    .getByTestId('cop-places')
    .locator('[data-testid^="cop-card-"]')
    .evaluateAll((cards) =>
      cards
        .map((card) => card.getAttribute('data-testid') ?? '')
        .filter((id) => /^cop-card-\d+$/.test(id))
        .map((id) => Number(id.slice('cop-card-'.length))),
    );

describeInBrowser('my region in the browser', () => {
  const app = appForSuite(() => openFeed());

  it('signed out, a region from the filter sheet puts the shops delivering there first', async () => {
    const { page } = app;
    const target = await mixedRelease(await shipping());

    await page.getByTestId('tab-List').click();
    await page.getByTestId('filter-button').click();
    const picker = page.getByTestId('filters-sheet').getByTestId('region-picker');
    await picker.scrollIntoViewIfNeeded();
    await picker.click();
    await page.getByText('France', { exact: true }).click();
    // Finding the name inside the sheet shows that the choice was taken up before the sheet is
    // closed.
    await page.getByTestId('filters-sheet').getByText('France', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/.out/my-place-filters.png' });
    await page.getByTestId('filters-close').click();

    await openFromPushWithPlaces(page, target.id);
    const fold = page.getByRole('button', { name: 'Other countries' });
    await fold.scrollIntoViewIfNeeded();
    expect(await fold.getAttribute('aria-expanded')).toBe('false');
    // The ids come from the document whether or not a card is visible, so folded cards must be
    // absent, not merely hidden.
    expect(new Set(await cardIds(page))).toEqual(new Set(target.serving));
    await fold.click();
    expect(await fold.getAttribute('aria-expanded')).toBe('true');
    // The cut is the number of delivering places. With serving [4, 9] and others [7], the first
    // two cards must be 4 and 9 in either order, followed by 7.
    const all = await cardIds(page);
    // The delivering shops stand before every other one.
    expect(new Set(all.slice(0, target.serving.length))).toEqual(new Set(target.serving));
    expect(new Set(all.slice(target.serving.length))).toEqual(new Set(target.others));
    await page.screenshot({ path: 'e2e/.out/my-place-release.png' });

    // The region is the device's: it is still chosen after a reload.
    await page.reload();
    await page.getByTestId('editorial-feed').waitFor();
    await openFromPushWithPlaces(page, target.id);
    await page.getByRole('button', { name: 'Other countries' }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('names the picker, its choices and its cross, in the language of the page', async () => {
    const french = await openFeed(undefined, { locale: 'fr-FR' });
    try {
      const { page } = french;
      await page.getByTestId('tab-List').tap();
      await page.getByTestId('filter-button').tap();
      const picker = page.getByTestId('filters-sheet').getByTestId('region-picker');
      await picker.scrollIntoViewIfNeeded();
      const dialog = page.getByRole('dialog', { name: 'Région', exact: true });
      const choice = (name: string) => dialog.getByRole('radio', { name, exact: true });

      // The picker is opened three times, to be closed by its cross, by making a choice and by
      // Escape.
      await picker.tap();
      await dialog.waitFor();
      await page.screenshot({ path: 'e2e/.out/region-picker-french.png' });
      // This page has its own context where no region was picked yet, so all three choices must be
      // unchecked.
      for (const name of ['France', 'Royaume-Uni', 'États-Unis'])
        expect(await choice(name).getAttribute('aria-checked')).toBe('false');
      await dialog.getByRole('button', { name: 'Fermer', exact: true }).tap();
      await dialog.waitFor({ state: 'detached' });

      await picker.tap();
      await choice('Royaume-Uni').tap();
      // Choosing a region closes the dialog by itself, with no further press.
      await dialog.waitFor({ state: 'detached' });
      await page.getByTestId('filters-sheet').getByText('Royaume-Uni', { exact: true }).waitFor();
      await picker.click();
      expect(await choice('Royaume-Uni').getAttribute('aria-checked')).toBe('true');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      expect(french.pageErrors).toEqual([]);
    } finally {
      await french.context.close();
    }
  });
});
