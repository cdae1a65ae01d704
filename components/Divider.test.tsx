/*
 * Measures the spacer inside a column of known width and compares its size, and the room it takes
 * with its margins, against a table of props. A last test checks that it has no content and
 * nothing for a screen reader to announce.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Divider, type DividerProps } from './Divider';
import { boxOf, outerBoxOf } from './testing/boxes';
import { flatStyle } from './testing/hostTree';
import { spacing } from './theme/spacing';

/**
 * The percent row depends on this width: 50% of 300 is 150.
 */
const COLUMN = 300;

// The spacer as a column lays it out: its own height and width, and the room it takes with its
// margins, a side's own margin beating the vertical one.
function laidOut(props: DividerProps) {
  render(
    <View style={{ width: COLUMN }}>
      <Divider testID="gap" {...props} />
    </View>,
  );
  const gap = screen.getByTestId('gap');
  // A flexible spacer has no size of its own to measure, so a phrase stands for the result.
  if (flatStyle(gap)?.flex === 1) return 'fills the free space';
  const box = boxOf(gap);
  // `room` adds the margins to the height: with `marginVertical` 10 and `marginTop` 4, the default
  // height of 10 gives 4 + 10 + 10 = 24.
  return { height: box.height, width: box.width, room: outerBoxOf(gap).height };
}

describe('Divider', () => {
  // Rows that give margins but no height count on `spacing.s` being 10. The `marginBottom: 0` row
  // shows that a given zero still beats the vertical margin: 8 + 10 + 0 = 18.
  it.each<[string, DividerProps, ReturnType<typeof laidOut>]>([
    ['the small step by default', {}, { height: spacing.s, width: COLUMN, room: spacing.s }],
    ['a margin above and below', { marginVertical: 10 }, { height: 10, width: COLUMN, room: 30 }],
    [
      'its own top over the vertical margin',
      { marginVertical: 10, marginTop: 4 },
      { height: 10, width: COLUMN, room: 24 },
    ],
    [
      'its own bottom over the vertical margin',
      { marginVertical: 8, marginBottom: 0 },
      { height: 10, width: COLUMN, room: 18 },
    ],
    ['a width it is given', { width: 40, height: 2 }, { height: 2, width: 40, room: 2 }],
    ['a width in percent', { width: '50%', height: 2 }, { height: 2, width: COLUMN / 2, room: 2 }],
    [
      'the free space when flexible, whatever its height',
      { flex: true, height: 20 },
      'fills the free space',
    ],
    [
      'a style given by its owner last',
      { height: 20, style: { height: 2 } },
      { height: 2, width: COLUMN, room: 2 },
    ],
  ])('takes %s', (_what, props, expected) => {
    expect(laidOut(props)).toEqual(expected);
  });

  it('is an empty box, silent to screen readers', () => {
    render(<Divider testID="gap" />);
    const gap = screen.getByTestId('gap');
    expect(gap.children).toEqual([]);
    // `??` skips only null and undefined, so even `accessible={false}` would fail here.
    expect(gap.props.role ?? gap.props.accessible ?? gap.props['aria-label']).toBeUndefined();
  });
});
