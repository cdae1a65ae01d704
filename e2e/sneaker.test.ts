import { appEnv, closeBrowser, openApp, servicesUrl, skipBrowser, type AppPage } from './browser';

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

(skipBrowser ? describe.skip : describe)('sneaker screen in the browser', () => {
  let app: AppPage;

  beforeAll(async () => {
    // Past the notification prompt, which a fresh install shows over the home screen.
    app = await openApp(async (page) => {
      await page.addInitScript(() => localStorage.setItem('NOTIFICATIONS_PROMPTED', 'true'));
    });
    await app.page.getByTestId('editorial-feed').waitFor();
  });

  afterAll(async () => {
    await app?.context.close();
    await closeBrowser();
  });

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
});
