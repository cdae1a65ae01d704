/*
 * Checks the mapping of a release answer to the app's record, and of one stockist entry to a cop
 * place. The builders below give a valid answer and a valid entry, and each case overrides just
 * the fields it is about. The cases run from the full record through single fields to answers that
 * must be refused with an error.
 */
import { toCopPlace, toSneaker } from './sneaker';

// Dates without a zone are read in the device's zone, whatever zone the tests run in.
const local = (...parts: [number, number, number, number, number]) =>
  new Date(...parts).toISOString();

/**
 * `fields` goes over the custom fields and `extra` over the top level of the answer. Overrides are
 * spread last, so `price: undefined` replaces the default of 160 and stands for a missing price,
 * and `post_terms: []` drops all four terms at once.
 */
function release(fields: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // Two brands are listed so that the first one has to win, and a tag comes before them so that
  // terms must be found by taxonomy, not by position.
  return {
    post: { ID: 501, post_title: 'Air Max 1 "Patta" Waves' },
    post_thumbnail: 'https://media.example/501.jpg',
    post_permalink: 'https://solewire.example/releases/501',
    post_terms: [
      { taxonomy: 'post_tag', name: 'homepage', term_id: 3 },
      { taxonomy: 'styles', name: 'Air Max 1', term_id: 40 },
      { taxonomy: 'brands', name: 'Nike', term_id: 9 },
      { taxonomy: 'brands', name: 'Patta', term_id: 10 },
    ],
    acf_data: { launch_date: '2025-03-08 09:00:00', price: '160', ...fields },
    ...extra,
  };
}

/**
 * Price, dates and buy_type are left out, so a case that does not set them sees what the mapping
 * does with missing values.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  stockist: 12,
  availability: { value: 'in-stock', label: 'In stock' },
  url: 'https://shop.example/p',
  ...fields,
});

describe('toSneaker', () => {
  it('builds the full record', () => {
    const sneaker = toSneaker(
      release({
        'sku-produit': 'DH1348-001',
        colorway: 'Noise Aqua',
        resell_price: '320.50 €',
        resell_rise: '+100%',
        image_gallery: [{ image_gallery_item: { url: 'https://media.example/g1.jpg' } }],
      }),
    );
    // Months count from 0 in `local`, so 2 is March. The resell price loses its currency sign and
    // becomes a number, while the rise stays the text it was.
    expect(sneaker).toEqual({
      id: 501,
      pictureUrls: ['https://media.example/501.jpg', 'https://media.example/g1.jpg'],
      dropDate: local(2025, 2, 8, 9, 0),
      brandName: 'Nike',
      brandId: 9,
      modelCode: 'DH1348-001',
      modelId: 40,
      modelColorway: 'Noise Aqua',
      modelName: 'Air Max 1 "Patta" Waves',
      shortModelName: 'Air Max 1',
      retailPrice: 160,
      resellPrice: 320.5,
      resellRise: '+100%',
      link: 'https://solewire.example/releases/501',
      copPlaces: [],
    });
  });

  // The plain date is the odd one: JavaScript itself reads "2025-03-08" as midnight UTC, but
  // midnight in the device zone is expected. With an offset the zone is given, so 09:00 at +02:00
  // is 07:00 UTC.
  it.each([
    [
      'a date-time without zone, in the device zone',
      '2025-03-08 09:00:00',
      local(2025, 2, 8, 9, 0),
    ],
    ['an ISO date-time without zone', '2025-03-08T23:30:00', local(2025, 2, 8, 23, 30)],
    ['a date-time in UTC', '2025-03-08T09:00:00Z', '2025-03-08T09:00:00.000Z'],
    ['a date-time with an offset', '2025-03-08T09:00:00+02:00', '2025-03-08T07:00:00.000Z'],
    ['a plain date', '2025-03-08', local(2025, 2, 8, 0, 0)],
  ])('writes %s as ISO UTC with milliseconds', (_case, launch, iso) => {
    expect(toSneaker(release({ launch_date: launch })).dropDate).toBe(iso);
  });

  it.each([
    ['180', 180],
    ['179.99', 179.99],
    ['220 €', 220],
    ['€220', NaN],
    ['', NaN],
    [undefined, NaN],
    [{ value: 180 }, NaN],
    [true, NaN],
  ])('reads the retail price %p as %p', (price, expected) => {
    // toBe compares with Object.is, under which NaN equals NaN. "€220" gives NaN because parsing
    // stops at its first character.
    expect(toSneaker(release({ price })).retailPrice).toBe(expected);
  });

  // A missing resell price is null where a missing retail price is NaN. The list ['250'] shows
  // that the type is checked first: parseFloat alone would turn it into text and return 250.
  it.each([
    ['', null],
    [undefined, null],
    ['250.5', 250.5],
    ['on request', null],
    [{ amount: 250 }, null],
    [['250'], null],
  ])('reads the resell price %p as %p', (price, expected) => {
    expect(toSneaker(release({ resell_price: price })).resellPrice).toBe(expected);
  });

  it.each([
    ['an empty thumbnail and two gallery items', '', ['g1', 'g2']],
    ['a thumbnail first', 't', ['t', 'g1', 'g2']],
  ])('orders the pictures with %s', (_case, thumbnail, urls) => {
    // The second item has no url and the third element has no item; both are skipped without
    // leaving a gap.
    const gallery = [
      { image_gallery_item: { url: 'g1' } },
      { image_gallery_item: {} },
      { other: true },
      { image_gallery_item: { url: 'g2' } },
    ];
    const data = release({ image_gallery: gallery }, { post_thumbnail: thumbnail });
    expect(toSneaker(data).pictureUrls).toEqual(urls);
  });

  it('ignores a gallery that is not a list and leaves brand and model absent without terms', () => {
    const sneaker = toSneaker(release({ image_gallery: false }, { post_terms: [] }));
    expect(sneaker.pictureUrls).toEqual(['https://media.example/501.jpg']);
    // The key itself must be missing: toHaveProperty also finds a key whose value is undefined.
    expect(sneaker).not.toHaveProperty('brandName');
    expect(sneaker).not.toHaveProperty('modelId');
  });

  it('joins the cop places of every group in order, each with its group type', () => {
    const sneaker = toSneaker(
      release({
        repeater_stockists: [
          {
            group_name: 'Stockists',
            repeater_stockist: [entry({ stockist: 1 }), entry({ stockist: 2 })],
          },
          { group_name: 'Resell', repeater_stockist: [] },
          { group_name: 'stockists' },
          { group_name: 'Marketplaces', repeater_stockist: [entry({ stockist: 3 })] },
        ],
      }),
    );
    // The empty group and the group without a list add nothing, and the ids follow the order of
    // groups, then of entries.
    expect(sneaker.copPlaces.map((place) => [place.id, place.type])).toEqual([
      [1, 'RETAILER'],
      [2, 'RETAILER'],
      [3, 'MARKETPLACE'],
    ]);
  });

  it.each([
    ['no data', undefined],
    ['no custom fields', { ...release({}), acf_data: false }],
    ['an unreadable launch date', release({ launch_date: 'soon' })],
    [
      'a cop place without availability',
      release({
        repeater_stockists: [{ group_name: 'Stockists', repeater_stockist: [{ stockist: 1 }] }],
      }),
    ],
  ])('fails on an answer with %s', (_case, data) => {
    // The same wording is expected whether a record check, the date reading or the availability
    // check raised the error.
    expect(() => toSneaker(data)).toThrow(/Malformed answer/);
  });
});

describe('toCopPlace', () => {
  it.each([
    ['Stockists', 'RETAILER'],
    ['stockists', 'MARKETPLACE'],
    ['STOCKISTS', 'MARKETPLACE'],
    ['Resell', 'MARKETPLACE'],
  ])('a cop place of the group %p is a %s', (group, type) => {
    expect(toCopPlace(entry(), group, 1).type).toBe(type);
  });

  it.each([
    ['1', 'RAFFLE'],
    ['0', 'REGULAR'],
    ['', 'REGULAR'],
    [undefined, 'REGULAR'],
  ])('buy_type %p is %s', (buyType, expected) => {
    expect(toCopPlace(entry({ buy_type: buyType }), 'Stockists', 1).buyType).toBe(expected);
  });

  // The override replaces the whole availability object, so these entries have no label; the value
  // alone is enough.
  it.each([
    ['in-stock', 'IN-STOCK'],
    ['soon', 'SOON'],
    ['out-stock', 'OUT-STOCK'],
    ['Repulsed', 'REPULSED'],
  ])('status %p is upper-cased to %s', (value, status) => {
    expect(toCopPlace(entry({ availability: { value } }), 'Stockists', 1).status).toBe(status);
  });

  // An unreadable price must be null and not 0, which a screen could take for a real price.
  it.each([
    ['', null],
    ['189.99', 189.99],
    ['210 €', 210],
    ['sold out', null],
    [{ eur: 210 }, null],
    [false, null],
  ])('price %p gives %p', (price, expected) => {
    expect(toCopPlace(entry({ price }), 'Stockists', 1).price).toBe(expected);
  });

  it('writes its dates as ISO UTC and leaves missing ones null', () => {
    // The stockist id arrives as text and comes out as the number 12. A group called "Raffles" and
    // a raffle start date do not make the place a raffle: without buy_type it stays REGULAR.
    const place = toCopPlace(
      entry({
        date: '2025-03-08 10:00:00',
        raffle_start_date: '2025-03-01 08:15:00',
        raffle_end_date: '',
        stockist: '12',
      }),
      'Raffles',
      1,
    );
    expect(place).toEqual({
      id: 12,
      type: 'MARKETPLACE',
      price: null,
      date: local(2025, 2, 8, 10, 0),
      buyType: 'REGULAR',
      raffleStartDate: local(2025, 2, 1, 8, 15),
      raffleEndDate: null,
      status: 'IN-STOCK',
      link: 'https://shop.example/p',
    });
  });
});
