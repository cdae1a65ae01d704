import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

import { palette } from './theme/palette';

function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} aria-hidden style={[styles.background, style]} />;
}

/**
 * The library names its sheet and background "Bottom Sheet" as two sliders; these props turn
 * both off, so a sheet's content is announced once, as a dialog with its own name.
 */
export const sheetA11yProps = {
  accessibilityRole: null,
  accessibilityLabel: null,
  backgroundComponent: SheetBackground,
} as unknown as {
  accessibilityRole: undefined;
  accessibilityLabel: undefined;
  backgroundComponent: typeof SheetBackground;
};

const styles = StyleSheet.create({
  background: { backgroundColor: palette.solidWhite, borderRadius: 15 },
});
