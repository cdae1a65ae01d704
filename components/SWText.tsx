/*
 * Draws text in a named variant, with colour, case and alignment laid over it. The component hands
 * its style props to buildTextStyle, puts the caller's style after the result and passes
 * everything else to the native text. The title-separator variant is also wrapped in a stretched
 * view with a bar above the text.
 */
import { StyleSheet, Text, View, type TextProps, type TextStyle } from 'react-native';

import { palette, resolveColor, type ColorInput } from './theme/palette';
import { getTextStyle, type TextVariant } from './textStyles';

/**
 * The string & {} part accepts any string while editors still suggest the known variant names.
 */
export type SWTextProps = TextProps & {
  type?: TextVariant | (string & {});
  color?: ColorInput;
  center?: boolean;
  uppercased?: boolean;
  lowercased?: boolean;
  normalcased?: boolean;
};

/** Builds the text style layer by layer; each later layer wins over the earlier ones. */
export function buildTextStyle({
  type,
  color = 'solidBlack',
  center = false,
  uppercased = false,
  lowercased = false,
  normalcased = false,
}: Omit<SWTextProps, 'style' | 'children'>): TextStyle {
  // Spreading null adds nothing, so a flag that is off leaves the variant's value alone. With
  // uppercased and lowercased both set, the later spread leaves lowercase.
  return {
    ...getTextStyle(type),
    color: resolveColor(color),
    ...(uppercased ? { textTransform: 'uppercase' as const } : null),
    ...(lowercased ? { textTransform: 'lowercase' as const } : null),
    ...(normalcased ? { textTransform: 'none' as const } : null),
    ...(center ? { textAlign: 'center' as const } : null),
  };
}

export function SWText({
  type,
  color,
  center,
  uppercased,
  lowercased,
  normalcased,
  style,
  ...textProps
}: SWTextProps) {
  // Props left undefined here take the defaults of buildTextStyle, such as solidBlack for the
  // colour.
  const base = buildTextStyle({ type, color, center, uppercased, lowercased, normalcased });
  const text = <Text {...textProps} style={[base, style]} />;
  if (type !== 'title-separator') return text;
  return (
    <View style={styles.separator}>
      <View style={styles.bar} testID="title-separator-bar" />
      {text}
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { alignSelf: 'stretch' },
  bar: { height: 8, marginBottom: 10, backgroundColor: palette.solidGrey },
});
