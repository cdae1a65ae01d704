/*
 * Checks the names given to pictures and controls: shop logos, a release's pictures, and the crush
 * tab with its illustration. The tests share one page and run in order, so the second closes the
 * release it opened before the third goes to another tab.
 */
import { appForSuite, type AppPage, describeInBrowser, openFeed } from './browser';
import { availableId, openFromPush, releasePost } from './releases';

/**
 * An image without `alt` gives null. `evaluateAll` does not wait for a match, so callers first
 * wait for one image.
 */
const alts = (app: AppPage, selector: string) =>
  app.page.locator(selector).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('alt')));

describeInBrowser('pictures and controls say what they show', () => {
  const app = appForSuite(() => openFeed());

  it("names each shop's logo of the top offers after the shop", async () => {
    const logos = '[data-testid^="offer-"] img';
    // `attached` is enough: the attribute can be read from an image that is not visible.
    await app.page.locator(logos).first().waitFor({ state: 'attached' });
    const names = await alts(app, logos);
    expect(names.length).toBeGreaterThanOrEqual(4);
    // One non-blank character is required, so an empty or all-space name fails.
    for (const name of names) expect(name).toMatch(/\S/);
  });

  it("names the release's pictures after the release", async () => {
    const id = await availableId();
    const { post } = await releasePost<{ post: { post_title: string } }>(id);
    await openFromPush(app.page, id);
    const pictures = '[data-testid="screen-SneakerScreen"] [data-testid="sneaker-images"] img';
    await app.page.locator(pictures).first().waitFor({ state: 'attached' });
    const names = await alts(app, pictures);
    expect(names[0]).toBe(`${post.post_title}, picture 1`);
    await app.page
      .getByTestId('screen-SneakerScreen')
      .getByRole('button', { name: 'Close' })
      .click();
  });

  it('reads the crush tab by its word and names its illustration', async () => {
    await app.page.getByTestId('tab-List').tap();
    const crush = app.page.getByRole('tab', { name: 'crush', exact: true });
    await crush.tap();
    await app.page.getByRole('img', { name: 'Crush mode, coming soon' }).waitFor();
    expect(await crush.getAttribute('aria-selected')).toBe('true');
    expect(app.pageErrors).toEqual([]);
  });
});
