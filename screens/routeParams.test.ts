/*
 * Checks which raw route values readSneakerId accepts as ids, with each table row pairing an input
 * with its expected result.
 */
import { readSneakerId } from './routeParams';

describe('route sneaker ids', () => {
  it.each([
    [42, 42],
    ['42', 42],
    [' 42 ', 42],
    [0, undefined],
    [-3, undefined],
    [4.5, undefined],
    ['4e2', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
    [{ id: 42 }, undefined],
  ])('%j reads as %j', (value, id) => {
    expect(readSneakerId(value)).toBe(id);
  });
});
