/** @jest-environment node */
import { config } from '../config/config';
import { i18n } from '../i18n/translator';
import { parseLocalDateTime } from '../server/catalogue/dates';
import { buildFixture } from '../server/catalogue/fixture';
import { contentService } from '../server/content';
import { fixtureCatalogueService } from '../server/testing';
import { fetchAlerts, fetchNewsItem } from './news';
import { fetchSneaker } from './sneaker';
import { fetchBrands, fetchModels, fetchStockists } from './terms';
import { setUpLocalServices } from './testing/localServices';

/**
 * One fixture serves the whole suite: the local services answer from it and the expected ids,
 * dates and addresses are read from it, so the two sides agree whatever day the tests run.
 */
const fixture = buildFixture(new Date());
const { terms, releases } = fixture;
const server = setUpLocalServices({
  services: [fixtureCatalogueService(fixture), contentService],
});
/**
 * The translator is one shared object, so the locale it had on load is put back when the tests
 * end.
 */
const startLocale = i18n.locale;
afterAll(() => {
  i18n.locale = startLocale;
});

const post = (id: number) => fixture.catalogue.posts.find((p) => p.ID === id);
/**
 * Fixture addresses start with `local:`, while the clients are expected to see them under the
 * running server's address, so the prefix is swapped before comparing.
 */
const guidOf = (id: number) => post(id)?.guid.replace('local:', server.url);
/**
 * Gives the instant in UTC, the form the records carry; a text the date helper returns nothing for
 * becomes undefined instead of throwing.
 */
const iso = (text: string) => parseLocalDateTime(text)?.toISOString();
/**
 * The cast hides that `acf` can be null, as it is for one of the alerts, so this suits only posts
 * known to have fields.
 */
const fields = (id: number) => post(id)?.acf as Record<string, any>;

describe('catalogue terms', () => {
  it('builds the brands in answer order with their logos resolved', async () => {
    // Arrays are compared in order, so New Balance must come before Nike. New Balance expects the
    // default picture, Nike the address of its logo attachment.
    expect(await fetchBrands(server.content)).toEqual([
      {
        id: terms.newBalance.term_id,
        name: 'New Balance',
        homeDisplay: false,
        logo: config.defaultImageUrl,
        sizeChart: null,
      },
      {
        id: terms.nike.term_id,
        name: 'Nike',
        homeDisplay: true,
        logo: guidOf(fixture.brandLogo),
        sizeChart: [{ EU: '40', US: '7' }],
      },
    ]);
  });

  it('lists every stockist, also those without a release', async () => {
    // The term's meta holds the logo as an attachment id inside a list; its first entry, made a
    // number, finds the post whose address is expected.
    const kithLogo = Number(terms.kith.meta.img?.[0]);
    // `arrayContaining` ignores the order and allows further stockists, so the fixture can gain
    // some without breaking this test.
    expect(await fetchStockists(server.content)).toEqual(
      expect.arrayContaining([
        { id: terms.kith.term_id, name: 'Kith', logo: guidOf(kithLogo), shipsTo: ['FRA', 'USA'] },
        { id: terms.stockx.term_id, name: 'StockX', logo: config.defaultImageUrl, shipsTo: null },
        {
          id: terms.unusedStockist.term_id,
          name: 'Overkill',
          logo: config.defaultImageUrl,
          shipsTo: null,
        },
      ]),
    );
  });

  // The German row expects the English sentence: a locale can be answered with advice in another
  // language. A model without advice gives null in both rows.
  it.each([
    ['fr', 'Taille normalement.'],
    ['de', 'True to size.'],
  ])('reads the sizing advice in %s', async (locale, advice) => {
    const models = await fetchModels(server.content, locale);
    expect(models.find((m) => m.id === terms.dunk.term_id)?.sizingReco).toBe(advice);
    expect(models.find((m) => m.id === terms.madeInUsa.term_id)?.sizingReco).toBeNull();
  });
});

describe('fetchSneaker', () => {
  it('builds the full release record from get-post', async () => {
    const id = releases.panda;
    // Stockists come in groups, each with its own list. Flattening them puts the retailer first
    // and the marketplace second, the order in which `copPlaces` is expected.
    const acf = fields(id);
    const [retailer, marketplace] = acf.repeater_stockists.flatMap(
      (group: { repeater_stockist: unknown[] }) => group.repeater_stockist,
    );
    // The thumbnail leads the pictures and the gallery follows. A cop place without a price, date
    // or raffle dates carries null for them, but a missing link is an empty string.
    expect(await fetchSneaker(id, server.content)).toEqual({
      id,
      pictureUrls: [
        guidOf(fixture.thumbnails.panda),
        acf.image_gallery[0].image_gallery_item.url.replace('local:', server.url),
      ],
      dropDate: iso(acf.launch_date),
      brandName: 'Nike',
      brandId: terms.nike.term_id,
      modelCode: `SKU-${id}`,
      modelId: terms.dunk.term_id,
      modelColorway: 'White/Black',
      modelName: "Nike Dunk Low 'Panda'",
      shortModelName: 'Dunk Low',
      retailPrice: 110,
      resellPrice: null,
      resellRise: null,
      link: expect.stringContaining(server.url),
      copPlaces: [
        {
          id: terms.kith.term_id,
          type: 'RETAILER',
          price: 110,
          date: iso(retailer.date),
          buyType: 'REGULAR',
          raffleStartDate: null,
          raffleEndDate: null,
          status: 'SOON',
          link: `${server.url}/pages/stockists/kith`,
        },
        {
          id: terms.stockx.term_id,
          type: 'MARKETPLACE',
          price: null,
          date: null,
          buyType: 'RAFFLE',
          raffleStartDate: iso(marketplace.raffle_start_date),
          raffleEndDate: iso(marketplace.raffle_end_date),
          status: 'IN-STOCK',
          link: '',
        },
      ],
    });
  });

  it('starts with the gallery when the release has no thumbnail', async () => {
    // Only the gallery picture is left, with no empty slot or default picture ahead of it.
    const sneaker = await fetchSneaker(releases.greyDay, server.content);
    expect(sneaker.pictureUrls).toHaveLength(1);
  });

  it('fails for a post id the server does not know', async () => {
    // The pattern ties the failure to the get-post request, so an unrelated error would not pass.
    await expect(fetchSneaker(987654, server.content)).rejects.toThrow(/get-post/);
  });
});

describe('fetchAlerts', () => {
  it('gives the first page of news and notifications, newest first', async () => {
    const items = await fetchAlerts(1, 'en', server.content);
    // Sorting by id, highest first, equals newest first only while the fixture gives later posts
    // higher ids.
    const expected = [...fixture.news, ...fixture.notifications].sort((a, b) => b - a);
    expect(items.map((item) => item.id)).toEqual(expected);
    expect(items.every((item) => item.image === config.defaultImageUrl)).toBe(true);
    // A post with no fields at all still takes its place in the feed, with empty texts, rather
    // than failing the whole page.
    const withoutFields = items.find((item) => post(item.id)?.acf === null);
    expect(withoutFields).toMatchObject({ type: 'notifications', title: '', content: '' });
    const news = items.find((item) => item.type === 'news');
    expect(news?.title).toBe(post(news?.id ?? 0)?.post_title);
  });

  it('has nothing on a page past the end', async () => {
    // The first page already holds all the fixture's alerts, so page 2 is an empty answer and not
    // an error.
    await expect(fetchAlerts(2, 'en', server.content)).resolves.toEqual([]);
  });
});

describe('fetchNewsItem', () => {
  it.each([
    ['a news post', () => fixture.news[0] as number],
    ['a notification', () => fixture.notifications[0] as number],
  ])('gives %s by its id, as the feed lists it', async (_kind, id) => {
    // The feed's own item is the expected value, so the lookup by id must build the same record as
    // the list does, field for field.
    const listed = (await fetchAlerts(1, 'en', server.content)).find((item) => item.id === id());
    expect(await fetchNewsItem(id(), 'en', server.content)).toEqual(listed);
  });

  // A release is a real post but not an alert, so it counts as not found. The unknown id gives
  // null here, whereas `fetchSneaker` rejects the same id.
  it.each([
    ['a release', () => releases.panda],
    ['no post', () => 987654],
  ])('has nothing for the id of %s', async (_kind, id) => {
    await expect(fetchNewsItem(id(), 'en', server.content)).resolves.toBeNull();
  });
});
