/*
 * Checks that the search screen finds a release from a misspelt title, opens it, and keeps the
 * query on return and across a reload. `mistypedRelease` asks the search service directly for a
 * title and derives the typo; the tests type that and look for the tile with the correct title.
 * Both tests share one page, so each leaves the field empty and the discovery sections showing for
 * whatever follows.
 */
import { appEnv, appForSuite, describeInBrowser, openPastPrompt, servicesUrl } from './browser';

type Hit = { post_id: number; post_title: string };

async function searchIndex(query: string): Promise<Hit[]> {
  const keys = `x-algolia-application-id=${appEnv.EXPO_PUBLIC_ALGOLIA_APP_ID}&x-algolia-api-key=${appEnv.EXPO_PUBLIC_ALGOLIA_API_KEY}`;
  const res = await fetch(`${servicesUrl}/1/indexes/search/query?${keys}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query }),
  });
  return ((await res.json()) as { hits: Hit[] }).hits;
}

/**
 * A release from the middle of the search index and its title as a user might mistype it: the
 * brand and model words as written, one letter dropped from the longest word.
 */
async function mistypedRelease(): Promise<{ id: number; title: string; typed: string }> {
  const hits = await searchIndex('   ');
  // The middle hit: with 20 hits, index 10. At least one hit is needed.
  const hit = hits[Math.floor(hits.length / 2)] as Hit;
  // Splits at apostrophes too and drops the empty parts they leave: "Nike Vomero 5 'Bred'" becomes
  // Nike, Vomero, 5 and Bred.
  const words = hit.post_title.split(/[\s']+/).filter((word) => word !== '');
  // Of several words of the greatest length, the first is kept.
  const longest = words.reduce((a, b) => (b.length > a.length ? b : a));
  // Leaves out the third letter, so Vomero becomes Voero. A word of one or two letters would come
  // out unchanged.
  const typo = longest.slice(0, 2) + longest.slice(3);
  return {
    id: hit.post_id,
    title: hit.post_title,
    typed: words.map((word) => (word === longest ? typo : word)).join(' '),
  };
}

describeInBrowser('search screen', () => {
  const app = appForSuite(() => openPastPrompt());
  // These are functions so that `app.page` is read when a test runs, not while the suite is being
  // declared.
  const field = () => app.page.getByRole('textbox', { name: 'Search' });
  const sections = () => app.page.getByTestId('search-discovery');
  const tiles = () => app.page.locator('[data-testid^="sneaker-tile-"]');

  beforeAll(async () => {
    await app.page.getByTestId('editorial-feed').waitFor();
  });

  async function openSearch() {
    await app.page.getByRole('tab', { name: 'Search', exact: true }).click();
    await app.page.getByTestId('screen-SearchScreen').waitFor();
  }

  async function findAndOpen(how: 'click' | 'tap') {
    const release = await mistypedRelease();
    // Without a difference the search would prove nothing about typing mistakes.
    expect(release.typed).not.toBe(release.title);
    await field().fill(release.typed);
    // The discovery carousels name their tiles too: the one wanted is among the results.
    const picture = app.page.getByRole('button', { name: release.title, exact: true }).and(tiles());
    await picture.waitFor();
    // The tiles come in document order, so the first four nodes are the first four results.
    const firstFour = await tiles().evaluateAll((nodes) =>
      nodes.slice(0, 4).map((node) => node.getAttribute('data-testid')),
    );
    expect(firstFour).toContain(`sneaker-tile-${release.id}`);
    expect(await sections().count()).toBe(0);
    await app.page.screenshot({ path: 'e2e/.out/search-results.png' });

    // `how` names the locator method to call, so one routine covers both mouse and touch.
    await picture[how]();
    await app.page.getByTestId('screen-SneakerScreen').first().waitFor();
    await app.page.getByRole('button', { name: 'close' }).first()[how]();
    await app.page.getByTestId('screen-SneakerScreen').first().waitFor({ state: 'detached' });
    // The results are still there on coming back.
    await picture.waitFor();
  }

  it('finds a mistyped release among the first results and opens it, by click and by touch', async () => {
    await openSearch();
    await sections().waitFor();
    await app.page.screenshot({ path: 'e2e/.out/search-sections.png' });
    await findAndOpen('click');

    await field().fill('');
    await sections().waitFor();
    // Checked after the sections are back, because `count()` takes the page as it stands.
    expect(await tiles().count()).toBe(0);

    await findAndOpen('tap');
    await field().fill('');
    await sections().waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps the query in the address, so a reload searches it again; typed key by key', async () => {
    await openSearch();
    const release = await mistypedRelease();
    // Sends separate key events 50 ms apart, where `fill` would set the whole text at once, so the
    // screen also goes through the partial queries.
    await field().pressSequentially(release.typed, { delay: 50 });
    // The discovery carousels name their tiles too: the one wanted is among the results.
    const picture = app.page.getByRole('button', { name: release.title, exact: true }).and(tiles());
    await picture.waitFor();
    // The reload has to wait for the full query in the address; an earlier one could bring back
    // only part of it.
    await app.page.waitForURL((url) => url.searchParams.get('q') === release.typed);

    await app.page.reload();
    await picture.waitFor();
    expect(await field().inputValue()).toBe(release.typed);
    await picture.tap();
    await app.page.getByTestId('screen-SneakerScreen').first().waitFor();
    await app.page.getByRole('button', { name: 'close' }).first().tap();
    await picture.waitFor();

    await field().press('Control+a');
    await field().press('Backspace');
    await sections().waitFor();
    // The whole query string has to go: an address left at `?q=` would not pass.
    await app.page.waitForURL((url) => url.pathname === '/search' && url.search === '');
    expect(app.pageErrors).toEqual([]);
  });
});
