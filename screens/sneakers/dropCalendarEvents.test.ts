/*
 * Checks which calendar events a release yields and how they are worded, from fixtures that each
 * test overrides in part. By default the release has an upcoming drop and no places to buy, and a
 * place is an open raffle at a known shop. The drop event is pushed before the raffle events, and
 * the tests rely on that order when they pick events by index. Separate blocks cover how brand and
 * model are joined, and names that contain replacement patterns.
 */
import { BuyType, CopPlaceType, type CopPlace, type Sneaker } from '../../api/sneaker';
import { createTranslator } from '../../i18n/translator';
import { dropCalendarEvents, releaseName } from './dropCalendarEvents';

/**
 * Falls between the default raffle's start (30 December) and end (3 January) and before the
 * default drop (5 January); moving it changes which events the defaults yield.
 */
const now = new Date('2027-01-01T12:00:00.000Z');
/**
 * Differs from the fixture's own `link`, so the expected `url` shows that the event carries the
 * link passed in.
 */
const APP_LINK = 'http://localhost:8787/release/42';
/**
 * A place finds its shop by equal `id`: 7 and 8 match an entry here, 99 matches none.
 */
const stockists = [
  { id: 7, name: 'Kith', logo: '', shipsTo: null },
  { id: 8, name: 'END.', logo: '', shipsTo: null },
];

const place = (overrides: Partial<CopPlace>): CopPlace => ({
  id: 7,
  type: CopPlaceType.Retailer,
  price: 190,
  date: null,
  buyType: BuyType.Raffle,
  raffleStartDate: '2026-12-30T10:00:00.000Z',
  raffleEndDate: '2027-01-03T18:00:00.000Z',
  status: 'SOON',
  link: 'https://kith.test/raffle',
  ...overrides,
});

const sneaker = (overrides: Partial<Sneaker> = {}): Sneaker => ({
  id: 42,
  pictureUrls: [],
  dropDate: '2027-01-05T08:00:00.000Z',
  brandName: 'Jordan',
  modelCode: 'CU1110-010',
  modelColorway: 'Black',
  modelName: 'Air Jordan 4 Black Cat',
  retailPrice: 190,
  resellPrice: null,
  resellRise: null,
  link: 'https://solewire.test/release/42',
  copPlaces: [],
  ...overrides,
});

describe('dropCalendarEvents', () => {
  const en = createTranslator('en');

  it('makes the drop event with its reminders a day and an hour ahead', () => {
    // A drop is a moment, so its event is a 30-minute block starting there: 08:00 to 08:30. The
    // reminders count back from the start, 1440 minutes being 24 × 60.
    expect(dropCalendarEvents(sneaker(), stockists, en, APP_LINK, now)[0]).toEqual({
      uid: 'drop-42@solewire.app',
      title: 'Drop: Air Jordan 4 Black Cat',
      description: 'Jordan\nStyle code: CU1110-010\nhttp://localhost:8787/release/42',
      url: 'http://localhost:8787/release/42',
      start: new Date('2027-01-05T08:00:00.000Z'),
      end: new Date('2027-01-05T08:30:00.000Z'),
      alarmMinutesBefore: [1440, 60],
    });
  });

  it('adds no drop event once the drop has passed', () => {
    expect(
      dropCalendarEvents(
        sneaker({ dropDate: '2026-12-01T08:00:00.000Z' }),
        stockists,
        en,
        APP_LINK,
        now,
      ),
    ).toEqual([]);
  });

  // Only the closing time matters, so a raffle that has not started still gets its event, whereas
  // one without an end date counts as closed.
  it.each([
    ['an open raffle', place({}), ['raffle-42-7@solewire.app']],
    [
      'a raffle not yet started',
      place({ raffleStartDate: '2027-01-02T00:00:00.000Z' }),
      ['raffle-42-7@solewire.app'],
    ],
    ['a closed raffle', place({ raffleEndDate: '2026-12-31T00:00:00.000Z' }), []],
    ['a raffle without closing time', place({ raffleEndDate: null }), []],
    ['a raffle of an unknown stockist', place({ id: 99 }), []],
    ['a regular sale', place({ buyType: BuyType.Regular, date: '2027-01-05T08:00:00.000Z' }), []],
  ])('%s', (_case, entry, uids) => {
    const events = dropCalendarEvents(
      sneaker({ copPlaces: [entry] }),
      stockists,
      en,
      APP_LINK,
      now,
    );
    // The default drop is still ahead, so the first event is the drop's; the slice leaves just the
    // raffle events.
    expect(events.slice(1).map((event) => event.uid)).toEqual(uids);
  });

  it('ends a raffle event at the closing time, named after the shop, in the user language', () => {
    const fr = createTranslator('fr');
    // Id 8 selects the second shop, and the marketplace type shows that raffles there get an event
    // too.
    const events = dropCalendarEvents(
      sneaker({ copPlaces: [place({ id: 8, type: CopPlaceType.Marketplace })] }),
      stockists,
      fr,
      APP_LINK,
      now,
    );
    const raffle = events[1];
    // Narrows the type for the checks below and fails with a clear message if the event is absent.
    if (!raffle) throw new Error('no raffle event');
    expect(raffle.title).toBe('Fin du raffle : Air Jordan 4 Black Cat chez END.');
    expect(raffle.end).toEqual(new Date('2027-01-03T18:00:00.000Z'));
    // The block ends at the close, so it starts at 17:30 for an 18:00 close. Reminders count from
    // that start, hence 1410 and 30 minutes.
    expect(raffle.end.getTime() - raffle.start.getTime()).toBe(30 * 60 * 1000);
    // A day and an hour before the close, counted from the event's start.
    expect(raffle.alarmMinutesBefore.map((m) => m + 30)).toEqual([1440, 60]);
    // A raffle event links to the place's own page, unlike the drop event, which links into the
    // app.
    expect(raffle.url).toBe('https://kith.test/raffle');
  });
});

describe('releaseName', () => {
  // The brand is left out only if all its words stand in a row in the model name, ignoring case.
  // "Nikelab" is one word and not "nike", and "Balance Beam" lacks "new", so both get the brand in
  // front.
  it.each([
    ['Nike', "Nike Vomero 5 'Bred'", "Nike Vomero 5 'Bred'"],
    ['Jordan', 'Air Jordan 4 Black Cat', 'Air Jordan 4 Black Cat'],
    ['New Balance', 'New Balance 550 Panda', 'New Balance 550 Panda'],
    ['adidas', 'Samba OG', 'adidas Samba OG'],
    ['Nike', 'Nikelab Dunk', 'Nike Nikelab Dunk'],
    ['New Balance', 'Balance Beam', 'New Balance Balance Beam'],
    [undefined, 'Samba OG', 'Samba OG'],
  ])('%s and %j read %j', (brand, model, expected) => {
    expect(releaseName(brand, model)).toBe(expected);
  });
});

describe('dropCalendarEvents with replacement patterns in names', () => {
  const en = createTranslator('en');

  // String.replace reads `$&`, `$'` and `` $` `` in a replacement string as patterns.
  it.each([
    ['Air Max $& Friends', "Le Shop $'"],
    ['Dunk $` Low', 'Kith $$'],
    ['Box %shop% Logo', 'Shop %name%'],
  ])('keeps the release name %j and the shop %j as written', (modelName, shop) => {
    // None of these model names contains "Jordan", the default brand, so the expected titles carry
    // it in front.
    const events = dropCalendarEvents(
      sneaker({ modelName, modelCode: '$&-01', copPlaces: [place({})] }),
      [{ id: 7, name: shop, logo: '', shipsTo: null }],
      en,
      APP_LINK,
      now,
    );
    // In the last case each value contains the other's placeholder, so filling placeholders one
    // after another over the whole text would alter an inserted name.
    expect(events.map((event) => event.title)).toEqual([
      `Drop: Jordan ${modelName}`,
      `Raffle closes: Jordan ${modelName} at ${shop}`,
    ]);
    expect(events[0]?.description).toContain('Style code: $&-01');
  });
});
