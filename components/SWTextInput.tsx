/*
 * Draws an underlined text field with an optional label before it and an optional icon after it.
 * The same field props go either to the plain input or to the bottom sheet's own input, so both
 * look alike. Colours follow the light flag unless the caller gives others.
 */
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { ComponentRef, ReactNode, Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { palette } from './theme/palette';
import { SWText } from './SWText';
import { getTextStyle } from './textStyles';

/**
 * The ref is declared for a plain TextInput, so it is cast to this type when the sheet's field is
 * used.
 */
type SheetField = ComponentRef<typeof BottomSheetTextInput>;

export type SWTextInputProps = TextInputProps & {
  /**
   * Only undefined leaves the label out; an empty string still draws one.
   */
  title?: string;
  /** True for fields on dark or coloured backgrounds, false for fields on white. */
  light?: boolean;
  /** The sheet's own field keeps the sheet's keyboard handling working. */
  inBottomSheet?: boolean;
  rightIcon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

export function SWTextInput({
  title,
  light = true,
  inBottomSheet = false,
  rightIcon,
  containerStyle,
  style,
  placeholderTextColor,
  ref,
  ...fieldProps
}: SWTextInputProps) {
  const textColor = light ? palette.solidWhite : palette.solidBlack;
  // The style comes after the spread and ends with the caller's entry, so the caller can override
  // colour and underline but keeps the rest of the input style.
  const field: TextInputProps = {
    placeholderTextColor: placeholderTextColor ?? textColor,
    ...fieldProps,
    style: [inputStyle, { color: textColor }, style],
  };
  return (
    <View style={[styles.container, containerStyle]}>
      {title !== undefined ? (
        <SWText type="category-classic" color="solidDarkGrey">
          {title}
        </SWText>
      ) : null}
      {inBottomSheet ? (
        <BottomSheetTextInput ref={ref as Ref<SheetField>} {...field} />
      ) : (
        <TextInput ref={ref} {...field} />
      )}
      {rightIcon}
    </View>
  );
}

/**
 * Declared below the component, yet already set when it renders, as rendering starts only after
 * the module has loaded.
 */
const inputStyle = {
  ...getTextStyle('input'),
  paddingVertical: 10,
  borderBottomWidth: 2,
  borderBottomColor: palette.solidDarkGrey,
};

const styles = StyleSheet.create({
  container: { paddingVertical: 10 },
});
