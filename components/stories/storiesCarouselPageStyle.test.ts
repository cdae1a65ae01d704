/*
 * Calls the page style and the dimming colour as plain functions of a page's position, with no
 * carousel and no rendering. The first group pins the numbers at rest, half-way and beyond the
 * neighbours, the next the order of the transform steps, and the last two the dimmer's colour.
 */
import { storiesCarouselPageStyle, storyDimColor } from './storiesCarouselPageStyle';

const W = 390;
const style = storiesCarouselPageStyle(W);

/**
 * Unpacks the transform by place in the list, so it relies on the order that a later test checks.
 */
const read = (value: number) => {
  const { zIndex, transform } = style(value);
  const [scale, shift, perspective, rotation] = transform as [
    { scale: number },
    { translateX: number },
    { perspective: number },
    { rotateY: string },
  ];
  return {
    zIndex,
    scale: scale.scale,
    shift: shift.translateX,
    perspective: perspective.perspective,
    rotation: rotation.rotateY,
  };
};

describe('storiesCarouselPageStyle', () => {
  // Half-way values are plain averages: scale (1 + 0.49) / 2 = 0.745 and perspective (1.5 + 0.89)
  // / 2 = 1.195 widths. Beyond one place everything is held except `zIndex`, which keeps falling
  // (-2000 at -2), so farther pages stay below nearer ones.
  it.each([
    [-2, { zIndex: -2000, scale: 0.49, shift: -W, perspective: 0.89 * W, rotation: '-90deg' }],
    [-1, { zIndex: -1000, scale: 0.49, shift: -W, perspective: 0.89 * W, rotation: '-90deg' }],
    [
      -0.5,
      { zIndex: -500, scale: 0.745, shift: -W / 2, perspective: 1.195 * W, rotation: '-45deg' },
    ],
    [0, { zIndex: 0, scale: 1, shift: 0, perspective: 1.5 * W, rotation: '0deg' }],
    [0.5, { zIndex: -500, scale: 0.745, shift: W / 2, perspective: 1.195 * W, rotation: '45deg' }],
    [1, { zIndex: -1000, scale: 0.49, shift: W, perspective: 0.89 * W, rotation: '90deg' }],
    [1.5, { zIndex: -1500, scale: 0.49, shift: W, perspective: 0.89 * W, rotation: '90deg' }],
  ])('at position %p', (value, expected) => {
    const got = read(value);
    expect(got.rotation).toBe(expected.rotation);
    for (const key of ['zIndex', 'scale', 'shift', 'perspective'] as const) {
      expect(got[key]).toBeCloseTo(expected[key]);
    }
  });

  // Transform steps do not commute: the same four values in another order would draw a different
  // page.
  it('applies scale, shift, perspective and rotation in that order, about the page centre', () => {
    const { transform, transformOrigin } = style(0.3);
    expect((transform as object[]).map((step) => Object.keys(step)[0])).toEqual([
      'scale',
      'translateX',
      'perspective',
      'rotateY',
    ]);
    expect(transformOrigin).toEqual(['50%', '50%', 0]);
  });

  // The dimmer's alpha byte dd is 221, and 221 / 255 = 0.8667.
  it.each([
    [-1, 'rgba(0, 0, 0, 0.8667)'],
    [0, 'rgba(0, 0, 0, 0)'],
    [1, 'rgba(0, 0, 0, 0.8667)'],
  ])('dims a page at position %p with %s', (value, colour) => {
    // Comparing the extracted numbers keeps the test independent of spacing and of how many
    // decimals the colour string carries.
    const [r, g, b, a] = (storyDimColor(value).match(/[\d.]+/g) ?? []).map(Number);
    const [er, eg, eb, ea] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    expect([r, g, b]).toEqual([er, eg, eb]);
    expect(a).toBeCloseTo(ea as number, 2);
  });

  // Only a range is checked, so the exact curve between clear and dark stays open.
  it('dims half-way between clear and dark half-way through a turn', () => {
    const alpha = Number((storyDimColor(0.5).match(/[\d.]+/g) ?? [])[3]);
    expect(alpha).toBeGreaterThan(0.2);
    expect(alpha).toBeLessThan(0.7);
  });
});
