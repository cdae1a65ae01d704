/*
 * Pins the 20-point margin at its edge: with 844 visible of 1000, offset 135 reaches 979 and
 * fails, while 136 reaches 980 and passes.
 */
import { isEndOfList } from './endOfList';

describe('isEndOfList', () => {
  it.each([
    [844, 0, 1000, false],
    [844, 135, 1000, false],
    [844, 136, 1000, true],
    [844, 156, 1000, true],
    [844, 0, 864, true],
  ])('visible %d + offset %d against content %d: %s', (visible, offset, content, end) => {
    expect(
      isEndOfList({
        layoutMeasurement: { height: visible, width: 390 },
        contentOffset: { y: offset, x: 0 },
        contentSize: { height: content, width: 390 },
      }),
    ).toBe(end);
  });
});
