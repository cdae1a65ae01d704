/*
 * Compares the drawn home feed with what the content service answers for the same kind of query,
 * then follows links out of it. The tests share one page and run in order: the first checks which
 * blocks stand where, the second scrolls through the whole feed and returns to the top, and the
 * later ones open a story, a brand and a release. Since the page is shared, a test that leaves
 * Home has to come back to it before the next one starts.
 */
import type { Locator } from 'playwright-core';

import { appForSuite, describeInBrowser, eventually, openPastPrompt } from './browser';
import { contentPosts } from './releases';
import { pageSettled } from './waits';

type Post = { ID: number };

// The sample catalogue as the content service serves it, to know what the feed should hold.
const posts = (args: object) => contentPosts<Post>(args);

/** A block's kind from its test id: "featured-story-12" → "featured-story". */
const kindOf = (testId: string) => testId.replace(/-\d+$/, '');

describeInBrowser('home feed in the browser', () => {
  const app = appForSuite(() => openPastPrompt());
  const feed = () => app.page.getByTestId('editorial-feed');
  // Looks only at direct children of the feed. A child without a test id is known by its first
  // inner element's, and one with neither gives an empty string, so an unknown block still takes
  // its place in the list and breaks the comparison.
  const blockIds = () =>
    feed()
      .locator(':scope > *')
      .evaluateAll((nodes) =>
        nodes.map(
          (node) =>
            node.getAttribute('data-testid') ??
            node.firstElementChild?.getAttribute('data-testid') ??
            '',
        ),
      );

  beforeAll(async () => {
    await feed().waitFor();
  });

  it('shows the contest, the release rows, then featured stories and releases in alternation', async () => {
    const stories = await posts({
      post_type: 'featuredstories',
      posts_per_page: 10,
      orderby: 'date',
      order: 'DESC',
    });
    const releases = await posts({ post_type: 'releases', posts_per_page: 10, tag: 'homepage' });
    const [contest] = await posts({ post_type: 'contests', posts_per_page: 1 });
    expect(contest).toBeDefined();
    expect(stories.length).toBeGreaterThanOrEqual(2);

    // Three stories and two releases give story, sneaker, story, sneaker, story. Stories left over
    // stand alone at the end, while releases beyond the number of stories are not expected at all.
    const pairs = Math.min(stories.length, releases.length);
    const alternation = stories.flatMap((_, i) =>
      i < pairs ? ['featured-story', 'highlighted-sneaker'] : ['featured-story'],
    );
    const expected = ['contest', ...alternation];
    // Each position counts in the list as already lengthened by the earlier insertions, so the
    // rows must stay in ascending order. The contest keeps 0, the two carousels take 1 and 2, the
    // first story and sneaker move to 3 and 4, and the rest of the alternation goes on from 8.
    for (const [kind, at] of [
      ['sneakers-carousel-LATEST_DROPS', 1],
      ['sneakers-carousel-MOST_WANTED', 2],
      ['crush-mode-teaser', 5],
      ['brands-carousel', 6],
      ['top-offers', 7],
    ] as const) {
      expected.splice(at, 0, kind);
    }

    // The blocks past the first screen are drawn after it.
    const ids = await eventually(blockIds, (list) => list.length >= expected.length);
    expect(ids.map(kindOf)).toEqual(expected);
    // Kinds alone cannot tell one story from another, so the full ids are compared too, in the
    // order the service gave: newest first.
    expect(ids[0]).toBe(`contest-${contest?.ID}`);
    expect(ids.filter((id) => id.startsWith('featured-story-'))).toEqual(
      stories.map((story) => `featured-story-${story.ID}`),
    );
    // The release rows fill from the search service.
    await feed()
      .getByTestId('sneakers-carousel-LATEST_DROPS')
      .locator('[data-testid^="sneaker-hit-"]')
      .first()
      .waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('draws every screenful of the feed whole at phone size, and keeps a screenshot of each', async () => {
    const scroller = app.page.getByTestId('screen-HomeScreen');
    const height = await scroller.evaluate((node) => node.scrollHeight);
    // A height of 4000 gives 5 shots, at 0, 844, 1688, 2532 and 3376. The browser stops at the end
    // of the scroll range, so the last shot may overlap the one before.
    const shots = Math.ceil(height / 844);
    expect(shots).toBeGreaterThan(3);
    // What a look at each screenshot is for: pictures that arrived, blocks inside the phone's
    // width, and a page that does not scroll sideways.
    const screenful = () =>
      app.page.evaluate(() => {
        // This function runs inside the page and cannot see the test's variables, so its helpers
        // are defined in its own body.
        const inView = (box: DOMRect) => box.bottom > 0 && box.top < innerHeight;
        // Pictures on screen: rows that scroll sideways fetch the ones off to the side later.
        const onScreen = (box: DOMRect) => inView(box) && box.right > 0 && box.left < innerWidth;
        // An image without a source has a natural width of 0 and would pass for a broken one, so
        // it is left out, as are hidden ones.
        const pictures = [...document.images].filter(
          (image) =>
            image.getAttribute('src') &&
            onScreen(image.getBoundingClientRect()) &&
            image.checkVisibility(),
        );
        const feed = document.querySelector('[data-testid="editorial-feed"]');
        const blocks = [...(feed?.children ?? [])]
          .map((block) => ({
            id: block.getAttribute('data-testid'),
            box: block.getBoundingClientRect(),
          }))
          .filter(({ box }) => inView(box));
        // A failed picture also counts as complete, which is why its natural width is checked as
        // well. The half pixel on the right allows for fractional layout widths.
        return {
          broken: pictures
            .filter((image) => !image.complete || image.naturalWidth === 0)
            .map((image) => image.currentSrc),
          outside: blocks
            .filter(({ box }) => box.left < 0 || box.right > innerWidth + 0.5)
            .map(({ id }) => id),
          sideways: document.documentElement.scrollWidth > innerWidth,
          blocks: blocks.length,
        };
      });
    for (let i = 0; i < shots; i += 1) {
      await scroller.evaluate((node, y) => (node.scrollTop = y), i * 844);
      await pageSettled(app.page);
      const seen = await screenful();
      // The index stands on both sides so that a failure names the screenful. The number of blocks
      // varies from one to the next, so only its being above zero is compared.
      expect({ i, ...seen, blocks: seen.blocks > 0 }).toEqual({
        i,
        broken: [],
        outside: [],
        sideways: false,
        blocks: true,
      });
      await app.page.screenshot({ path: `e2e/.out/home-${i}.png` });
    }
    await scroller.evaluate((node) => (node.scrollTop = 0));
  });

  it('greys a story button once its story has been opened', async () => {
    const button = app.page.locator('[data-testid^="story-button-"][data-testid$="-ring"]').first();
    // The ring's colour sits on the element itself, but the fading is on its parent, so the two
    // are read from different nodes.
    const look = (ring: Locator) =>
      ring.evaluate((node) => ({
        ring: getComputedStyle(node).borderTopColor,
        opacity: getComputedStyle(node.parentElement as Element).opacity,
      }));
    expect(await look(button)).toEqual({ ring: 'rgb(235, 87, 12)', opacity: '1' });
    await button.click();
    await app.page.getByTestId('screen-StoryScreen').waitFor();
    await app.page.getByRole('button', { name: 'Close' }).click();
    await app.page.getByTestId('screen-StoryScreen').waitFor({ state: 'detached' });
    expect(await look(button)).toEqual({ ring: 'rgb(158, 158, 158)', opacity: '0.6' });
  });

  it('opens the release list on a tapped brand', async () => {
    const brand = feed().getByTestId('brands-carousel').locator('[data-testid^="brand-"]').first();
    // Read before the tap, while the brand is still on screen, to recognise the list it opens.
    const name = (await brand.getAttribute('aria-label')) ?? '';
    await brand.scrollIntoViewIfNeeded();
    await brand.click();
    const list = app.page.getByTestId('screen-SneakerListScreen');
    await list.waitFor();
    // The list names the brand it is filtered by.
    await list.getByText(name, { exact: true }).first().waitFor();
    const tab = (name: string) => app.page.getByRole('tab', { name, exact: true });
    expect(await tab('List').getAttribute('aria-selected')).toBe('true');
    await app.page.screenshot({ path: 'e2e/.out/home-brand.png' });
    // The next test looks for its release in the feed, so this one has to end on Home.
    await tab('Home').click();
    await feed().waitFor();
  });

  it('opens the sneaker screen of a highlighted release', async () => {
    const release = feed().locator('[data-testid^="highlighted-sneaker-"]').first();
    // The last text block of the card holds the name that the sneaker screen must repeat.
    const modelName = (await release.locator('div[dir="auto"]').last().textContent()) ?? '';
    await release.scrollIntoViewIfNeeded();
    await release.click();
    const sneakerScreen = app.page.getByTestId('screen-SneakerScreen');
    await sneakerScreen.waitFor();
    await sneakerScreen.getByText(modelName, { exact: true }).first().waitFor();
    await app.page.screenshot({ path: 'e2e/.out/home-sneaker.png' });
    expect(app.pageErrors).toEqual([]);
  });
});
