import { formatDecimal } from './numbers';

describe('formatDecimal', () => {
  it.each([
    ['en', 179.99, '179.99'],
    ['fr', 179.99, '179,99'],
    ['de', 179.99, '179,99'],
    ['es', 179.99, '179,99'],
    ['it', 179.99, '179,99'],
    ['fr', 180, '180'],
    ['fr', 99.5, '99,5'],
    // Ungrouped in every language, so phones and the browser write the same text.
    ['fr', 1299.5, '1299,5'],
    ['en', 12500, '12500'],
    ['de', 0.125, '0,13'],
    // The texts of a locale without a table are English, and so are its numbers.
    ['pt', 179.99, '179.99'],
    ['fr-CA', 179.99, '179.99'],
    ['not a locale!', 179.99, '179.99'],
  ])('in %s, %s reads %j', (locale, value, text) => {
    expect(formatDecimal(locale, value)).toBe(text);
  });

  it('writes a plain decimal where the engine has no number formatting', () => {
    const original = Intl.NumberFormat;
    Intl.NumberFormat = function () {
      throw new RangeError('Intl is not available');
    } as unknown as typeof Intl.NumberFormat;
    try {
      jest.isolateModules(() => {
        const { formatDecimal: isolated } =
          jest.requireActual<typeof import('./numbers')>('./numbers');
        expect(isolated('it', 179.994)).toBe('179.99');
      });
    } finally {
      Intl.NumberFormat = original;
    }
  });
});
