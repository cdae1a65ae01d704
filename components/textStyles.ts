/*
 * Maps variant names to fixed font settings and hands them out as React Native text styles. The
 * keys of one table give both the compile-time `TextVariant` type and the runtime list
 * `textVariants`, so a new entry reaches both. `getTextStyle` accepts any string, looks it up
 * among those keys and otherwise uses a single default.
 */
import type { TextStyle } from 'react-native';

import type { FontFamily } from './theme/fonts';

type VariantStyle = {
  fontFamily: FontFamily;
  fontSize: number;
  textTransform?: 'uppercase';
  textAlign?: 'center';
};

const upper = 'uppercase' as const;

/**
 * `satisfies` rejects a family missing from `FontFamily` without widening the keys to `string`,
 * which `TextVariant` is derived from.
 */
const variants = {
  'title-separator': {
    fontFamily: 'Inter_700Bold',
    fontSize: 13,
    textTransform: upper,
    textAlign: 'center',
  },
  title: { fontFamily: 'Termina_Bold', fontSize: 19 },
  'title-regular': { fontFamily: 'Termina_Regular', fontSize: 18 },
  'header-1': { fontFamily: 'Termina_Bold', fontSize: 17 },
  'header-2': { fontFamily: 'Termina_Bold', fontSize: 14 },
  'header-2-regular': { fontFamily: 'Termina_Regular', fontSize: 14 },
  'header-2-classic': { fontFamily: 'Inter_700Bold', fontSize: 14, textTransform: upper },
  'header-3': { fontFamily: 'Termina_Bold', fontSize: 12, textTransform: upper },
  'header-3-classic': { fontFamily: 'Inter_700Bold', fontSize: 12, textTransform: upper },
  input: { fontFamily: 'Inter_400Regular', fontSize: 16 },
  'subtitle-classic': { fontFamily: 'Inter_700Bold', fontSize: 13, textTransform: upper },
  'category-classic': { fontFamily: 'Inter_700Bold', fontSize: 10, textTransform: upper },
  'bold-classic': { fontFamily: 'Inter_700Bold', fontSize: 14 },
  'small-classic': { fontFamily: 'Inter_400Regular', fontSize: 11 },
  'bold-small-classic': { fontFamily: 'Inter_700Bold', fontSize: 12 },
} as const satisfies Record<string, VariantStyle>;

export type TextVariant = keyof typeof variants;

export const textVariants = Object.keys(variants) as TextVariant[];

const defaultStyle: VariantStyle = { fontFamily: 'Inter_400Regular', fontSize: 14 };

/** The style of a text variant; an unknown or missing name gets the plain body style. */
export function getTextStyle(variant?: string): TextStyle {
  // Only own keys count: a plain lookup of 'toString' would find the inherited function instead of
  // falling back.
  const style: VariantStyle =
    variant !== undefined && Object.prototype.hasOwnProperty.call(variants, variant)
      ? variants[variant as TextVariant]
      : defaultStyle;
  // The table entries and `defaultStyle` are shared by all callers, and `as const` does not stop
  // writes at run time.
  return { ...style };
}
