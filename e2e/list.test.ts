import {
  appEnv,
  appForSuite,
  describeInBrowser,
  eventually,
  openPastPrompt,
  servicesUrl,
} from './browser';

// Page 0 of a list as the search service answers it, to know which tiles the grid should show.
async function firstPageIds(indexName: string, filters: string): Promise<number[]> {
  const res = await fetch(`${servicesUrl}/1/indexes/${indexName}/query`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-algolia-application-id': appEnv.EXPO_PUBLIC_ALGOLIA_APP_ID ?? '',
      'x-algolia-api-key': appEnv.EXPO_PUBLIC_ALGOLIA_API_KEY ?? '',
    },
    body: JSON.stringify({ query: '', filters, page: 0, hitsPerPage: 10 }),
  });
  const { hits } = (await res.json()) as { hits: { post_id: number }[] };
  return hits.map((hit) => Number(hit.post_id)).sort((a, b) => a - b);
}

describeInBrowser('release list in the browser', () => {
  const app = appForSuite(() => openPastPrompt());
  const list = () => app.page.getByTestId('screen-SneakerListScreen');
  const tileIds = async () =>
    (
      await list()
        .locator('[data-testid^="sneaker-tile-"]')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''))
    )
      .map((id) => Number(id.replace('sneaker-tile-', '')))
      .sort((a, b) => a - b);

  beforeAll(async () => {
    await app.page.getByTestId('tab-List').click();
    await list().waitFor();
  });

  it('shows the first page of upcoming releases under the "Upcoming" band', async () => {
    await list().locator('[data-testid^="sneaker-tile-"]').first().waitFor();
    const expected = await firstPageIds(
      'wp_posts_releases',
      `unix_launch_date > ${Math.floor(Date.now() / 1000)}`,
    );
    expect(expected).toHaveLength(10);
    expect(await tileIds()).toEqual(expected);
    await expect(list().getByTestId('list-header-band').textContent()).resolves.toContain(
      'Upcoming',
    );
    expect(
      await app.page.getByRole('tab', { name: 'Upcoming' }).getAttribute('aria-selected'),
    ).toBe('true');
    await app.page.screenshot({ path: 'e2e/.out/list.png' });
  });

  it('filters by a brand from the sheet: one chip, the count, that brand’s releases', async () => {
    await app.page.getByTestId('filter-button').click();
    const sheet = app.page.getByTestId('filters-sheet');
    const brand = sheet.locator('[data-testid^="brand-"]').nth(1);
    const name = (await brand.getAttribute('aria-label')) ?? '';
    await brand.click();
    await app.page.screenshot({ path: 'e2e/.out/list-filters.png' });
    await app.page.getByTestId('filters-apply').click();

    const chip = list().getByTestId('filter-chip-brand');
    await chip.waitFor();
    expect((await chip.textContent())?.trim()).toBe(name);
    expect(await list().locator('[data-testid^="filter-chip-"]').count()).toBe(1);
    expect((await app.page.getByTestId('filter-button').textContent())?.trim()).toBe('1');
    expect(await list().getByTestId('list-header-band').count()).toBe(0);

    const expected = await firstPageIds(
      'available',
      `post_id > 0 AND taxonomies.brands:"${name.replace(/["\\]/g, '\\$&')}"`,
    );
    expect(expected.length).toBeGreaterThan(0);
    const shown = await eventually(
      tileIds,
      (ids) => JSON.stringify(ids) === JSON.stringify(expected),
    );
    expect(shown).toEqual(expected);
    expect(app.pageErrors).toEqual([]);
    await app.page.screenshot({ path: 'e2e/.out/list-brand.png' });
  });
});
