/*
 * Checks copCardState against a fixed clock: a table crosses place type, buy type, status, dates
 * and link with the expected control and date row, and a last test covers the date that row
 * carries.
 */
import { BuyType, CopPlaceType, type CopPlace } from '../../api/sneaker';
import { copCardState } from './copCardState';

/**
 * Passed in as now, so results do not depend on the day of the run. PAST lies five days before it
 * and AHEAD five days after.
 */
const NOW = new Date('2025-03-15T12:00:00.000Z');
const PAST = '2025-03-10T12:00:00.000Z';
const AHEAD = '2025-03-20T12:00:00.000Z';

/**
 * A regular retailer offer in stock with no dates; each case overrides just the fields it is
 * about.
 */
const place = (over: Partial<CopPlace>): CopPlace => ({
  id: 7,
  type: CopPlaceType.Retailer,
  price: 110,
  date: null,
  buyType: BuyType.Regular,
  raffleStartDate: null,
  raffleEndDate: null,
  status: 'IN-STOCK',
  link: 'https://shop.example/pair',
  ...over,
});

const { Retailer, Marketplace } = CopPlaceType;
const { Raffle, Regular } = BuyType;

describe('cop card state', () => {
  // Two rules explain most rows. Retailers show the date row when the status is SOON or the start
  // is ahead, marketplaces only for a raffle still open. For the control, a raffle with a link
  // comes first, then a grey status, then BUY: a SOON raffle without a link therefore gives
  // STATUS.
  it.each([
    // type, buy type, status, date, raffle start, raffle end, link → control, date row
    [Retailer, Regular, 'IN-STOCK', PAST, null, null, 'x', 'BUY', false],
    [Retailer, Regular, 'IN-STOCK', AHEAD, null, null, 'x', 'BUY', true],
    [Retailer, Regular, 'OUT-STOCK', AHEAD, null, null, 'x', 'STATUS', true],
    [Retailer, Regular, 'SOON', PAST, null, null, 'x', 'STATUS', true],
    [Retailer, Regular, 'SOON', null, null, null, 'x', 'STATUS', true],
    [Retailer, Regular, 'UNAVAILABLE', PAST, null, null, 'x', 'STATUS', false],
    [Retailer, Regular, 'REPULSED', null, null, null, '', 'STATUS', false],
    [Retailer, Regular, 'PREORDER', null, null, null, 'x', 'BUY', false],
    [Retailer, Raffle, 'IN-STOCK', null, PAST, AHEAD, 'x', 'RAFFLE', false],
    [Retailer, Raffle, 'IN-STOCK', null, AHEAD, AHEAD, 'x', 'RAFFLE', true],
    [Retailer, Raffle, 'IN-STOCK', null, PAST, PAST, 'x', 'RAFFLE_CLOSED', false],
    [Marketplace, Raffle, 'IN-STOCK', null, PAST, AHEAD, 'x', 'RAFFLE', true],
    [Marketplace, Raffle, 'IN-STOCK', null, PAST, PAST, 'x', 'RAFFLE_CLOSED', false],
    // No end date: closed.
    [Marketplace, Raffle, 'IN-STOCK', null, PAST, null, 'x', 'RAFFLE_CLOSED', false],
    // A raffle without a link shows its status or "Buy".
    [Marketplace, Raffle, 'SOON', null, PAST, AHEAD, '', 'STATUS', true],
    [Retailer, Raffle, 'IN-STOCK', null, PAST, AHEAD, '', 'BUY', false],
    [Marketplace, Regular, 'IN-STOCK', AHEAD, null, null, 'x', 'BUY', false],
  ] as const)(
    '%s %s %s (date %s, raffle %s–%s, link "%s") → %s, date row %s',
    (type, buyType, status, date, raffleStartDate, raffleEndDate, link, control, dateRow) => {
      const state = copCardState(
        place({ type, buyType, status, date, raffleStartDate, raffleEndDate, link }),
        NOW,
      );
      expect([state.control, state.dateRowShown]).toEqual([control, dateRow]);
    },
  );

  it('dates the row by the raffle end for a raffle, by the sale date otherwise', () => {
    expect(copCardState(place({ buyType: Raffle, raffleEndDate: AHEAD }), NOW).rowDate).toBe(AHEAD);
    // The raffle end is set here too, yet a regular sale ignores it and keeps its own date.
    expect(copCardState(place({ date: PAST, raffleEndDate: AHEAD }), NOW).rowDate).toBe(PAST);
  });
});
