/*
 * Checks the size and colour helpers against cases small enough to work out by hand. The box cases
 * render a tree, pick a node by its test ID and compare the estimate with exact numbers, while the
 * contrast cases call the helpers directly on colour strings.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { boxOf, smallTouchTargets, touchTargetOf } from './boxes';
import { contrastRatio, over } from './contrast';

// The estimates the control tests stand on, against boxes whose drawn size is plain.
describe('drawn box estimates', () => {
  // Each size follows from the styles: in the padding case the child takes 10 + 2 × 2 of margin =
  // 14, and 2 × 5 of padding plus 2 × 1 of border make 26. The stretched box gets 120 − 2 × 10 =
  // 100.
  it.each<[string, () => ReactElement, { width: number; height: number }]>([
    [
      'fixed sides',
      () => <View testID="it" style={{ width: 30, height: 20 }} />,
      { width: 30, height: 20 },
    ],
    [
      'padding and border around a child',
      () => (
        <View testID="it" style={{ padding: 5, borderWidth: 1 }}>
          <View style={{ width: 10, height: 10, margin: 2 }} />
        </View>
      ),
      { width: 26, height: 26 },
    ],
    [
      'a row adds widths, a column heights',
      () => (
        <View testID="it" style={{ flexDirection: 'row' }}>
          <View style={{ width: 10, height: 4 }} />
          <View style={{ width: 20, height: 8 }} />
        </View>
      ),
      { width: 30, height: 8 },
    ],
    [
      'minimums win over content',
      () => (
        <View testID="it" style={{ minWidth: 44, minHeight: 48 }}>
          <View style={{ width: 10, height: 10 }} />
        </View>
      ),
      { width: 44, height: 48 },
    ],
    [
      'a percentage of the parent',
      () => (
        <View style={{ width: 200, padding: 0 }}>
          <View testID="it" style={{ width: '50%', aspectRatio: 2 }} />
        </View>
      ),
      { width: 100, height: 50 },
    ],
    [
      'absolutely placed children take no room',
      () => (
        <View testID="it">
          <View style={{ width: 10, height: 10 }} />
          <View style={{ position: 'absolute', width: 90, height: 90 }} />
        </View>
      ),
      { width: 10, height: 10 },
    ],
    [
      'a box of no set width stretches across its column',
      () => (
        <View style={{ width: 120, padding: 10 }}>
          <View testID="it" style={{ height: 5 }} />
        </View>
      ),
      { width: 100, height: 5 },
    ],
  ])('%s', (_case, tree, size) => {
    // Placed at the start, a box is as wide as what it holds.
    render(<View style={{ alignItems: 'flex-start' }}>{tree()}</View>);
    expect(boxOf(screen.getByTestId('it'))).toEqual(size);
  });

  // On one line the text would run 250 points; 250 / 100 rounds up to 3 lines, and 3 × 16 gives
  // the height of 48.
  it('counts a line of text by its line height, wrapped at the width given', () => {
    render(
      <View style={{ width: 100 }}>
        <Text testID="it" style={{ fontSize: 10, lineHeight: 16 }}>
          {'x'.repeat(50)}
        </Text>
      </View>,
    );
    // 50 characters of about 5 points: three lines in 100 points.
    expect(boxOf(screen.getByTestId('it'))).toEqual({ width: 100, height: 48 });
  });

  // A plain number grows both sides of an axis, so 20 + 2 × 10 = 40; an object adds each edge by
  // itself, giving 20 + 0 + 2 = 22 wide and 20 + 10 + 4 = 34 high.
  it.each([
    [10, { width: 40, height: 40 }],
    [
      { top: 10, bottom: 4, left: 0, right: 2 },
      { width: 22, height: 34 },
    ],
  ])('grows a touch target by its hitSlop %j', (hitSlop, size) => {
    render(
      <Pressable role="button" testID="it" hitSlop={hitSlop} style={{ width: 20, height: 20 }} />,
    );
    expect(touchTargetOf(screen.getByTestId('it'))).toEqual(size);
  });

  // The sizes hold for either platform minimum, 44 or 48: 30 + 2 × 6 = 42 fails both and 48 passes
  // both. The 1 × 1 view has no role, so it is not counted as a control.
  it('names the controls too small to hit, and only those', () => {
    render(
      <View>
        <Pressable role="button" aria-label="Small" style={{ width: 30, height: 30 }} />
        <Pressable role="link" aria-label="Slopped" hitSlop={6} style={{ width: 30, height: 30 }} />
        <Pressable role="checkbox" aria-label="Big" style={{ minWidth: 48, minHeight: 48 }} />
        <View style={{ width: 1, height: 1 }} />
      </View>,
    );
    expect(smallTouchTargets(screen.root)).toEqual([
      'Small (button): 30 × 30',
      'Slopped (link): 42 × 42',
    ]);
  });
});

describe('contrast ratio', () => {
  // Black and white give the largest ratio, 1.05 / 0.05 = 21; the second row writes the same white
  // in two notations, so it must come to 1.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', 'rgb(255, 255, 255)', 1],
    ['#777777', '#ffffff', 4.48],
  ])('%s on %s reads %p', (a, b, ratio) => {
    // Two digits allow a difference below 0.005, which the rounded 4.48 needs.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('lays a see-through colour over its backdrop before it is measured', () => {
    // Black at 0.8 lets a fifth of the white through: 255 × 0.2 = 51 per channel.
    expect(over('rgba(0,0,0,0.8)', '#ffffff')).toBe('rgb(51, 51, 51)');
    expect(over('#EB570C', '#000')).toBe('rgb(235, 87, 12)');
    // A see-through colour has no ratio of its own, so callers must pass it through `over` first.
    expect(() => contrastRatio('rgba(0,0,0,0.8)', '#ffffff')).toThrow('not an opaque colour');
  });

  it('refuses a colour it cannot read rather than guessing', () => {
    expect(() => contrastRatio('transparent', '#ffffff')).toThrow('not a colour');
  });
});
