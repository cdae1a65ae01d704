/** @jest-environment node */
import { i18n } from '../i18n/translator';
import { catalogueService } from '../server/catalogue';
import { contentService } from '../server/content';
import { fetchContest } from './contest';
import type { EditorialItem } from './editorial';
import { fetchFeaturedContent } from './featuredContent';
import { fetchFeaturedSneakers } from './featuredSneakers';
import { fetchFeaturedStories } from './featuredStories';
import { fetchAlerts } from './news';
import { fetchOffers } from './offers';
import { fetchStories } from './stories';
import { setUpLocalServices } from './testing/localServices';
import type { ContentClient } from './transport';

/**
 * One local server with the sample catalogue serves all the tests here, so what they check depends
 * on that data as well as on the readers.
 */
const server = setUpLocalServices({ services: [catalogueService, contentService] });
let client: ContentClient;
/**
 * The locale found when the file loads; `afterAll` puts it back, so a change made while the tests
 * run does not outlast them.
 */
const startLocale = i18n.locale;

beforeAll(() => {
  // The client is assigned in a hook that runs before the first test; code at the top level of the
  // file would still find `client` undefined.
  client = server.content;
});
afterAll(() => {
  i18n.locale = startLocale;
});

/**
 * A function rather than a constant, so `server.url` is read when a test runs and not while the
 * file loads.
 */
const address = () => expect.stringMatching(new RegExp(`^${server.url}/`));

describe('editorial feed against the sample catalogue', () => {
  it('builds the top stories, one page each', async () => {
    const groups = await fetchStories(client, 'en');
    expect(groups.length).toBeGreaterThan(0);
    expect(groups.length).toBeLessThanOrEqual(10);
    for (const group of groups) {
      // `toEqual` with a one-element array demands exactly one page per group; two pages or none
      // would fail.
      expect(group).toEqual({
        id: expect.any(Number),
        icon: address(),
        stories: [expect.any(Object)],
      });
      const [page] = group.stories;
      expect(page).toMatchObject({
        image: address(),
        contentType: expect.stringMatching(/^(IMAGE|VIDEO)$/),
      });
      // For a product page the link is a release post id written as digits, not a web address.
      if (page?.ctaType === 'PRODUCT') expect(page.link).toMatch(/^\d+$/);
    }
    // Sets compare without regard to order. A page without a `ctaType` would add `undefined` to
    // the first set and fail here, so this covers every group, not just the two kinds.
    expect(new Set(groups.map((g) => g.stories[0]?.ctaType))).toEqual(new Set(['LINK', 'PRODUCT']));
  });

  it('reads localised captions, falling back to the plain field', async () => {
    const en = await fetchStories(client, 'en');
    const fr = await fetchStories(client, 'fr');
    const pt = await fetchStories(client, 'pt');
    const titles = (groups: typeof en) => groups.map((g) => g.stories[0]?.title);
    // The sample shows the fallback through `pt`, whose titles must equal the English ones one by
    // one, while `fr` must differ in at least one title.
    expect(titles(pt)).toEqual(titles(en));
    expect(titles(fr)).not.toEqual(titles(en));
  });

  it('builds the offers with resolved logos or none', async () => {
    const offers = await fetchOffers(client, 'en');
    expect(offers.length).toBeGreaterThan(0);
    expect(offers.length).toBeLessThanOrEqual(20);
    expect(offers.every((o) => o.logo === null || o.logo.startsWith(`${server.url}/`))).toBe(true);
    // At least one offer must lack a logo, so the null case is really exercised and the check
    // above cannot pass on addresses alone.
    expect(offers.some((o) => o.logo === null)).toBe(true);
  });

  it('fills every highlighted release from its full record', async () => {
    const items = await fetchFeaturedSneakers(client);
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThanOrEqual(10);
    for (const item of items) {
      // The date must have the full form that `toISOString` gives, with milliseconds and a closing
      // Z. The picture may come from any http address, not only from the local server.
      expect(item).toEqual({
        type: 'HIGHLIGHTED_SNEAKER',
        id: expect.any(Number),
        pictureUrl: expect.stringMatching(/^http/),
        dropDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        brandName: expect.any(String),
        modelCode: expect.any(String),
        modelName: expect.any(String),
      });
    }
  });

  it('builds the featured stories and the contest', async () => {
    const stories = await fetchFeaturedStories(client, 'en');
    expect(stories.length).toBeGreaterThan(0);
    for (const story of stories) {
      expect(story).toMatchObject({
        type: 'HIGHLIGHTED_STORY',
        buttonText: null,
        pictureUrl: address(),
      });
      // `toHighlightedStory` accepts an empty list of pages, so this holds the sample to having
      // some.
      expect(story.stories.length).toBeGreaterThan(0);
    }
    const contest = await fetchContest(client, 'en');
    expect(contest).toMatchObject({
      type: 'CONTEST',
      pictureUrl: address(),
      mailchimp_tag: expect.any(String),
      sizes: expect.arrayContaining([expect.any(String)]),
    });
    // `in` looks for the key itself: a page carrying `ctaType: undefined` would fail too. A null
    // contest gives `undefined` here, which is not `true`.
    expect(contest?.stories.every((page) => !('ctaType' in page) && !('link' in page))).toBe(true);
  });

  it('assembles the home feed with the contest first and the five blocks in place', async () => {
    const feed = await fetchFeaturedContent(client, 'en');
    const types = feed.map((item: EditorialItem) => item.type);
    expect(types[0]).toBe('CONTEST');
    expect(types.slice(1, 3)).toEqual(['LATEST_DROPS', 'MOST_WANTED']);
    // Indexes 3 and 4 are left to the first story and its release, or to two stories. The blocks
    // land on 5 to 7 only if at least two items follow the contest; with fewer, `splice` would
    // append them earlier.
    expect(types.slice(5, 8)).toEqual(['CRUSH_MODE', 'BRANDS', 'TOP_OFFERS']);
    const stories = types.filter((t) => t === 'HIGHLIGHTED_STORY').length;
    const sneakers = types.filter((t) => t === 'HIGHLIGHTED_SNEAKER').length;
    // A release enters the feed only beside the story of the same index, so with 3 stories and 5
    // releases just 3 releases show.
    expect(sneakers).toBeLessThanOrEqual(stories);
  });

  it('pages the news feed, ten newest first per page, both kinds mixed', async () => {
    const [first, second] = await Promise.all([
      fetchAlerts(1, 'en', client),
      fetchAlerts(2, 'en', client),
    ]);
    expect(first).toHaveLength(10);
    const both = [...first, ...second];
    expect(new Set(both.map((item) => item.id)).size).toBe(both.length);
    const dates = both.map((item) => item.date);
    // The copy matters: `sort` works in place and would otherwise reorder the very list it is
    // compared with. Sorting both pages together also proves that page two continues where page
    // one ends.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(new Set(both.map((item) => item.type))).toEqual(new Set(['news', 'notifications']));
    expect(both.every((item) => item.image.startsWith('http'))).toBe(true);
  });
});
