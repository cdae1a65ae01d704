/*
 * Renders a spacer for each set of props and compares the height and outer margins that layout
 * would use, rather than the raw style entries. This lets one table cover defaults, margin
 * precedence, flexible size and owner styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Divider, type DividerProps } from './Divider';
import { spacing } from './theme/spacing';

// The room a spacer takes as layout reads it: a side's own margin beats the vertical one.
function room(props: DividerProps) {
  render(<Divider testID="gap" {...props} />);
  // Flattening merges the style array with later entries winning, which is how an owner's height
  // of 2 replaces the 20 from the prop.
  const style = StyleSheet.flatten(screen.getByTestId('gap').props.style);
  return {
    height: style.flex === 1 ? 'fills' : style.height,
    top: style.marginTop ?? style.marginVertical ?? style.margin ?? 0,
    bottom: style.marginBottom ?? style.marginVertical ?? style.margin ?? 0,
  };
}

describe('Divider', () => {
  // The rows with margins give no height, so their 10 is the default `spacing.s`. The zero bottom
  // margin must survive beside a vertical 8: `??` skips only null and undefined, so `room` reports
  // 0.
  it.each<[string, DividerProps, ReturnType<typeof room>]>([
    ['the small step by default', {}, { height: spacing.s, top: 0, bottom: 0 }],
    ['a margin above and below', { marginVertical: 10 }, { height: 10, top: 10, bottom: 10 }],
    [
      'its own top over the vertical margin',
      { marginVertical: 10, marginTop: 4 },
      { height: 10, top: 4, bottom: 10 },
    ],
    [
      'its own bottom over the vertical margin',
      { marginVertical: 8, marginBottom: 0 },
      { height: 10, top: 8, bottom: 0 },
    ],
    [
      'the free space when flexible, whatever its height',
      { flex: true, height: 20 },
      { height: 'fills', top: 0, bottom: 0 },
    ],
    [
      'a style given by its owner last',
      { height: 20, style: { height: 2 } },
      { height: 2, top: 0, bottom: 0 },
    ],
  ])('takes %s', (_what, props, expected) => {
    expect(room(props)).toEqual(expected);
  });
});
