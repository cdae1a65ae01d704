import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';
const AXIS: Record<Side, 'Vertical' | 'Horizontal'> = {
  Top: 'Vertical',
  Bottom: 'Vertical',
  Left: 'Horizontal',
  Right: 'Horizontal',
};

const edge = (style: ViewStyle, kind: 'padding' | 'margin', side: Side) =>
  style[`${kind}${side}`] ?? style[`${kind}${AXIS[side]}`] ?? style[kind] ?? 0;

/**
 * `style` with its touch area grown by `extra` on the given sides, what is drawn and the room it
 * takes left as they were. The browser build ignores hitSlop; padding taken back by a negative
 * margin is caught there and on phones alike. A side given in percent is left alone.
 */
export function grownTouchArea(
  style: StyleProp<ViewStyle>,
  extra: number,
  sides: readonly Side[] = ['Top', 'Bottom', 'Left', 'Right'],
): ViewStyle {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const grown: ViewStyle = { ...flat };
  for (const side of sides) {
    const padding = edge(flat, 'padding', side);
    const margin = edge(flat, 'margin', side);
    if (typeof padding !== 'number' || typeof margin !== 'number') continue;
    grown[`padding${side}`] = padding + extra;
    grown[`margin${side}`] = margin - extra;
    // A set side includes the padding.
    const length = AXIS[side] === 'Vertical' ? 'height' : 'width';
    if (typeof flat[length] === 'number') grown[length] = (grown[length] as number) + extra;
  }
  return grown;
}

/** A 36-point pill button caught over 48 points: drawn taller, it would change every screen. */
export const grownButtonTouch = (style: StyleProp<ViewStyle>) =>
  grownTouchArea(style, 6, ['Top', 'Bottom']);
