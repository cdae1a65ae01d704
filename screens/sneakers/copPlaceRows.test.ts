/*
 * Checks the order of titles and cards that copPlaceRows builds, before and after the drop, using
 * short lists of retailers and marketplaces.
 */
import { BuyType, CopPlaceType, type CopPlace } from '../../api/sneaker';
import { copPlaceRows } from './copPlaceRows';

/**
 * The default status is not IN-STOCK, so a marketplace made without a status is hidden before the
 * drop.
 */
const entry = (id: number, type: CopPlaceType, status = 'SOON'): CopPlace => ({
  id,
  type,
  price: null,
  date: null,
  buyType: BuyType.Regular,
  raffleStartDate: null,
  raffleEndDate: null,
  status,
  link: '',
});
const R = (id: number, status?: string) => entry(id, CopPlaceType.Retailer, status);
const M = (id: number, status?: string) => entry(id, CopPlaceType.Marketplace, status);

/**
 * Flattens rows to titles and ids, so one array shows both content and order.
 */
const drawn = (places: CopPlace[], displayMarketplaces: boolean) =>
  copPlaceRows(places, displayMarketplaces).map((row) =>
    row.kind === 'title' ? row.title : row.place.id,
  );

describe('where-to-buy rows', () => {
  // In the second case place 2 triggers the title, because place 3 is in stock, but gets no card
  // itself: the result is MARKETPLACES, 3.
  it.each([
    ['before the drop, no marketplace in stock', [R(1), M(2), M(3)], false, ['RETAILERS', 1]],
    [
      'before the drop, one marketplace in stock after a hidden one',
      [R(1), M(2), M(3, 'IN-STOCK')],
      false,
      ['RETAILERS', 1, 'MARKETPLACES', 3],
    ],
    ['after the drop', [R(1), M(2), M(3)], true, ['RETAILERS', 1, 'MARKETPLACES', 2, 3]],
    [
      'a retailer after a marketplace',
      [M(2), R(1), R(4)],
      true,
      ['MARKETPLACES', 2, 'RETAILERS', 1, 4],
    ],
    ['an empty list', [], true, []],
  ])('%s', (_case, places, displayMarketplaces, expected) => {
    expect(drawn(places, displayMarketplaces)).toEqual(expected);
  });
});
