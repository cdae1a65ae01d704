import {
  appEnv,
  appForSuite,
  describeInBrowser,
  deviceId,
  eventually,
  openFeed,
  recorder,
  servicesUrl,
} from './browser';
import { openFromPush } from './releases';
import { firestoreDocuments } from '../server/firestoreTesting';

const profiles = firestoreDocuments(appEnv.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? '');

type Group = { group_name: string; repeater_stockist?: unknown[] | null };
type Release = {
  post: { post_title: string };
  acf_data: { price: string; 'sku-produit': string; repeater_stockists?: Group[] | null };
};

/** How many entries of the release's groups are retailers ("Stockists") and marketplaces. */
function placesByKind(release: Release) {
  const groups = release.acf_data.repeater_stockists ?? [];
  const count = (retailer: boolean) =>
    groups
      .filter((group) => (group.group_name === 'Stockists') === retailer)
      .reduce((sum, group) => sum + (group.repeater_stockist?.length ?? 0), 0);
  return { retailers: count(true), marketplaces: count(false) };
}

// The release as the content service serves it, to know what the screen should show.
async function release(id: number): Promise<Release> {
  const key = appEnv.EXPO_PUBLIC_GET_POST_KEY ?? '';
  const res = await fetch(
    `${servicesUrl}/wp/?wpwhpro_action=get-post&wpwhpro_api_key=${key}&action=get_post`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ post_value: id, post_taxonomies: 'brands,styles' }),
    },
  );
  return ((await res.json()) as { data: Release }).data;
}

// Facts of the sample catalogue: its seed is fixed, and its dates follow the day it is built.
// "Nike Vomero 5 'Bred'" drops in a few days; Sneakersnstuff's raffle for it opened days ago
// and closes the day before the drop. "Nike Dunk Low 'Grey Day'" dropped last week; BSTN's
// raffle for it had closed the morning of the drop.
const OPEN_RAFFLE = { id: 147, title: "Nike Vomero 5 'Bred'", stockist: 79 };
const CLOSED_RAFFLE = { id: 394, title: "Nike Dunk Low 'Grey Day'", stockist: 80 };

describeInBrowser('sneaker screen in the browser', () => {
  const app = appForSuite(() => openFeed());

  it('opens a latest drop from the home feed with its header, prices and cop places', async () => {
    const row = app.page.getByTestId('sneakers-carousel-LATEST_DROPS');
    const hit = row.locator('[data-testid^="sneaker-hit-"]').first();
    await hit.waitFor();
    const id = Number((await hit.getAttribute('data-testid'))?.replace('sneaker-hit-', ''));
    const expected = await release(id);
    await hit.click();

    const screen = app.page.getByTestId('screen-SneakerScreen');
    await screen.getByTestId('sneaker-drop-date').waitFor();
    await screen.getByText(expected.post.post_title, { exact: true }).waitFor();
    await screen.getByText(expected.acf_data['sku-produit'], { exact: true }).waitFor();
    const retail = `${parseFloat(expected.acf_data.price)} €`;
    await screen.getByTestId('info-retail').getByText(retail, { exact: true }).waitFor();
    expect(await screen.getByText('Launch date', { exact: true }).first().isVisible()).toBe(true);

    // A latest drop has dropped: every cop place shows, each title once for a kind present.
    const { retailers, marketplaces } = placesByKind(expected);
    expect(retailers + marketplaces).toBeGreaterThan(0);
    await screen.getByTestId('cop-places').waitFor();
    await screen.locator('[data-testid^="cop-card-"]').first().waitFor();
    const titles = async (text: string) => screen.getByText(text, { exact: true }).count();
    expect([await titles('Retailers'), await titles('Marketplaces')]).toEqual([
      Math.min(retailers, 1),
      Math.min(marketplaces, 1),
    ]);
    await app.page.screenshot({ path: 'e2e/.out/sneaker-header.png' });
    await screen.getByTestId('cop-places').scrollIntoViewIfNeeded();
    await app.page.screenshot({ path: 'e2e/.out/sneaker-cop-places.png' });
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the tick box of a raffle known open, and "Raffle ended" for one known closed', async () => {
    const { page } = app;
    const screen = page.getByTestId('screen-SneakerScreen');
    for (const pass of [1, 2]) {
      await openFromPush(page, OPEN_RAFFLE.id);
      await screen.getByText(OPEN_RAFFLE.title, { exact: true }).waitFor();
      const open = screen.getByTestId(`cop-card-${OPEN_RAFFLE.stockist}`).first();
      await open.scrollIntoViewIfNeeded();
      await open.getByText('Raffle', { exact: true }).waitFor();
      const row = open.getByTestId('cop-card-date-row');
      await row.getByText('Closed', { exact: true }).waitFor();
      expect(await row.getByText(/^\d\d\/\d\d \d\d:\d\d$/).count()).toBe(1);
      const tick = row.getByRole('checkbox', { name: 'Done !' });
      expect(await tick.isChecked()).toBe(false);
      if (pass === 1) await page.screenshot({ path: 'e2e/.out/sneaker-open-raffle.png' });

      await openFromPush(page, CLOSED_RAFFLE.id);
      await screen.getByText(CLOSED_RAFFLE.title, { exact: true }).waitFor();
      const closed = screen.getByTestId(`cop-card-${CLOSED_RAFFLE.stockist}`).first();
      await closed.scrollIntoViewIfNeeded();
      await closed.getByText('Raffle ended', { exact: true }).waitFor();
      expect(await closed.getByRole('checkbox').count()).toBe(0);
      expect(await closed.getByTestId('cop-card-date-row').count()).toBe(0);
      // The same after the app starts again.
      if (pass === 1) {
        await page.reload();
        await page.getByTestId('editorial-feed').waitFor();
      }
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('signed in: favourite, a one-hour reminder with its push tag, a raffle kept after a reload', async () => {
    const { id, stockist } = OPEN_RAFFLE;
    const { page } = app;

    await page.getByRole('tab', { name: 'Account', exact: true }).click();
    await page.getByText('Sign up with Google').click();
    await page.getByTestId('google-account-email').fill(`sneaker-e2e-${Date.now()}@example.com`);
    await page.getByText('Use another account').click();
    // Signed in once the holder has logged the device's push user in.
    const device = await deviceId(page);
    const signedIn = await eventually(
      () => recorder<{ externalId: string | null }>(`/device/${device}/push`),
      (state) => state.externalId !== null,
    );
    expect(signedIn.externalId).not.toBeNull();
    // The device has allowed notifications.
    await fetch(`${servicesUrl}/device/${device}/push/permission`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ granted: true }),
    });

    await openFromPush(page, id);
    const screen = page.getByTestId('screen-SneakerScreen');
    await screen.getByTestId('info-favorite-off').click();
    await screen.getByTestId('info-favorite-on').waitFor();
    await screen.getByTestId('info-bell-off').click();
    await page.getByText('1 Hour', { exact: true }).click();
    // The bell lights once the live profile brings the new alert entry back.
    await screen.getByTestId('info-bell-on').waitFor();
    const push = await eventually(
      () => recorder<{ tags: Record<string, string> }>(`/device/${device}/push`),
      (state) => state.tags[`${id}-1H`] === 'true',
    );
    expect(push.tags[`${id}-1H`]).toBe('true');
    await page.screenshot({ path: 'e2e/.out/sneaker-alert-sheet.png' });
    await page.getByTestId('notifications-sheet-close').click();

    const tick = screen.getByTestId(`cop-card-${stockist}`).first().getByRole('checkbox');
    await tick.scrollIntoViewIfNeeded();
    expect(await tick.isChecked()).toBe(false);
    await tick.click();
    // The stored document says so, not only the screen.
    const stored = await eventually(
      () => profiles.read(`users/${signedIn.externalId}`),
      (data) =>
        (data?.raffles as Record<string, Record<string, boolean>>)?.[id]?.[stockist] === true,
    );
    expect(stored?.raffles).toMatchObject({ [id]: { [stockist]: true } });
    // The state reaches assistive technology, not only the drawing.
    expect(await tick.isChecked()).toBe(true);

    await page.reload();
    await page.getByTestId('editorial-feed').waitFor();
    await openFromPush(page, id);
    const kept = screen.getByTestId(`cop-card-${stockist}`).first().getByRole('checkbox');
    // A ticked box draws its tick.
    await kept.locator('svg').waitFor();
    expect(await kept.isChecked()).toBe(true);
    await screen.getByTestId('info-favorite-on').waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
