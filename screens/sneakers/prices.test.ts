import { createTranslator } from '../../i18n/translator';
import { formatPrice, isPrice } from './prices';
import { hasResellPrice } from './SneakerInfoRow';

const en = createTranslator('en');

describe('prices', () => {
  it.each([
    [180, '180 €'],
    [179.99, '179.99 €'],
    [99.5, '99.5 €'],
    [0, '0 €'],
  ])('%s is written %s', (price, text) => {
    expect(formatPrice(en, price)).toBe(text);
  });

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
