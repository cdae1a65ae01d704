/*
 * Checks that a touch area can grow without shifting the layout, by comparing two measurements of
 * a box: the target that catches taps and the room it takes among its neighbours. The first suite
 * measures a plain box before and after its style goes through the growing function. The second
 * draws the real buttons and compares each touch area with the pill inside it.
 */
import { render, screen } from '@testing-library/react-native';
import { View, type ViewStyle } from 'react-native';

import { OutlineButton } from './OutlineButton';
import { SolidButton } from './SolidButton';
import { boxOf, outerBoxOf, smallTouchTargets } from './testing/boxes';
import { hostParent } from './testing/hostTree';
import { grownTouchArea } from './touchArea';

function drawn(style: ViewStyle) {
  render(
    <View style={{ alignItems: 'flex-start' }}>
      <View testID="touch" style={style}>
        <View style={{ width: 16, height: 16 }} />
      </View>
    </View>,
  );
  const touch = screen.getByTestId('touch');
  const sizes = { room: outerBoxOf(touch), target: boxOf(touch) };
  screen.unmount();
  return sizes;
}

describe('grownTouchArea', () => {
  it.each<[string, ViewStyle]>([
    ['a bare box', {}],
    ['padding and margins of its own', { padding: 4, marginTop: 20, marginHorizontal: 12 }],
    ['a set size', { width: 30, height: 30, margin: 5 }],
    ['vertical padding only', { paddingVertical: 10 }],
  ])('grows the target of %s and takes no more room', (_case, style) => {
    const before = drawn(style);
    const after = drawn(grownTouchArea(style, 10));
    expect(after.room).toEqual(before.room);
    // Ten points on each of two opposite sides make 20: the 30-point box with margin 5 becomes 50
    // wide with margin -5, so its room stays 40.
    expect(after.target).toEqual({
      width: before.target.width + 20,
      height: before.target.height + 20,
    });
  });

  it('grows only the sides asked for', () => {
    const before = drawn({});
    const after = drawn(grownTouchArea({}, 6, ['Top', 'Bottom']));
    expect(after.room).toEqual(before.room);
    expect(after.target).toEqual({ width: before.target.width, height: before.target.height + 12 });
  });

  it('leaves a side given in percent as it was', () => {
    // A number cannot be taken off a percentage, so the side is skipped whole and gains no padding
    // either.
    expect(grownTouchArea({ marginTop: '10%' }, 6, ['Top'])).toEqual({ marginTop: '10%' });
  });
});

describe.each([
  ['SolidButton', SolidButton],
  ['OutlineButton', OutlineButton],
])('%s', (_name, Button) => {
  it.each([undefined, { width: 200 }])(
    'with style %j is large enough to hit and takes the room of its pill, no more',
    (style) => {
      render(<Button label="Go" style={style} />);
      const button = screen.getByRole('button', { name: 'Go' });
      expect(smallTouchTargets(button)).toEqual([]);
      // The touch area grows past the pill without moving anything around it.
      const pill = boxOf(hostParent(screen.getByText('Go')));
      expect(outerBoxOf(button).height).toBe(pill.height);
      // Without this, a button that never grew past its pill would also pass the equal-height
      // check.
      expect(boxOf(button).height).toBeGreaterThan(pill.height);
    },
  );
});
