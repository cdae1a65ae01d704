/*
 * Checks the deck's motion functions on plain numbers, without rendering a component: which way a
 * release goes, and how both cards look at a given offset.
 */
import { behindCardLook, releaseOutcome, topCardTransform } from './deckMotion';

/**
 * The hidden offset of a window 390 wide, since hiddenTranslateXFor doubles the width.
 */
const H = 780;

describe('deck motion', () => {
  it.each([
    [0, 'back'],
    [799, 'back'],
    [-799, 'back'],
    [799.99, 'back'],
    [800, 'right'],
    [-800, 'left'],
    [5000, 'right'],
    [-5000, 'left'],
  ] as const)('a release at %s points per second: %s', (velocity, outcome) => {
    expect(releaseOutcome(velocity)).toBe(outcome);
  });

  it.each([
    [-2 * H, 1.2, 1.4],
    [-H, 1, 1],
    [-H / 2, 0.9, 0.8],
    [0, 0.8, 0.6],
    [H / 2, 0.9, 0.8],
    [H, 1, 1],
    [2 * H, 1.2, 1.4],
  ])('the card behind at %s: scale %s, opacity %s', (x, scale, opacity) => {
    // Past either side the line simply goes on: at 2 * H the scale is 0.8 + 2 * 0.2 = 1.2 and the
    // opacity 0.6 + 2 * 0.4 = 1.4.
    const look = behindCardLook(x, H);
    expect(look.scale).toBeCloseTo(scale, 6);
    expect(look.opacity).toBeCloseTo(opacity, 6);
  });

  it.each([
    [-H, '-60deg'],
    [H / 2, '30deg'],
    [0, '0deg'],
    [2 * H, '120deg'],
  ])('the top card at %s turns %s', (x, rotate) => {
    expect(topCardTransform(x, H)).toEqual([{ translateX: x }, { rotate }]);
  });
});
