/*
 * Checks that palette names become their hex values, while other colour strings, inherited key
 * names and `undefined` come back as they were.
 */
import { palette, resolveColor } from './palette';

describe('resolveColor', () => {
  it.each([
    ['main', '#EB570C'],
    ['pink', '#EB4C89'],
    [palette.raffle, '#00C572'],
    ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'],
    // Inherited object keys are not palette names.
    ['toString', 'toString'],
  ])('%s resolves to %s', (input, expected) => {
    expect(resolveColor(input)).toBe(expected);
  });

  it('passes an absent colour through', () => {
    expect(resolveColor(undefined)).toBeUndefined();
  });
});
