/*
 * Pins how a price is written in six locales and which values count as a price at all.
 */
import { createTranslator } from '../../i18n/translator';
import { formatPrice, isPrice } from './prices';
import { hasResellPrice } from './SneakerInfoRow';

describe('prices', () => {
  it.each([
    ['en', 180, '180 €'],
    ['en', 179.99, '179.99 €'],
    ['en', 99.5, '99.5 €'],
    ['en', 0, '0 €'],
    ['fr', 179.99, '179,99 €'],
    ['de', 1299.5, '1299,5 €'],
    ['es', 180, '180 €'],
    ['it', 99.5, '99,5 €'],
    ['pt', 179.99, '179.99 €'],
  ])('in %s, %s is written %s', (locale, price, text) => {
    expect(formatPrice(createTranslator(locale), price)).toBe(text);
  });

  // Zero is a finite number, so `isPrice` accepts it; the resell check must turn it down itself,
  // or a release without resale value would show 0.
  it.each([
    [null, false],
    [0, false],
    [NaN, false],
    [250, true],
    [0.5, true],
  ])('a resell price of %s shows: %s', (price, shown) => {
    expect(hasResellPrice(price)).toBe(shown);
  });

  it('treats a retail price that could not be read as no price', () => {
    expect(isPrice(NaN)).toBe(false);
    expect(isPrice(120)).toBe(true);
  });
});
