/*
 * Two absolutely filled layers, picture and veil, lie behind a gradient that takes part in layout
 * and holds the children, so the content is drawn over all of them.
 */
import { Image, type ImageProps } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { decorative } from './pictureA11y';

export type MidnightBackgroundProps = {
  source: ImageProps['source'];
  children?: ReactNode;
};

/**
 * The last two hex digits are opacity: 33 is 51 of 255, or 20%.
 */
const OVERLAY = '#1D88C533';
const GRADIENT = [
  'transparent',
  'rgba(6,27,39,0.8)',
  'rgba(6,27,39,1)',
  'rgba(6,27,39,1)',
] as const;
/**
 * Paired with GRADIENT by index, so both need equal length. At 900 points high, the shade reaches
 * 80% at 300 and is opaque from 600 down.
 */
const STOPS = [0, 1 / 3, 2 / 3, 1] as const;

/** The backdrop of the sign-in screens: the picture, a blue veil, then night from the bottom up. */
export function MidnightBackground({ source, children }: MidnightBackgroundProps) {
  return (
    <View style={styles.screen}>
      <Image
        {...decorative}
        accessibilityIgnoresInvertColors
        source={source}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.overlay]} />
      <LinearGradient colors={GRADIENT} locations={STOPS} style={styles.gradient}>
        {children}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgb(6,27,39)' },
  overlay: { backgroundColor: OVERLAY },
  gradient: { flex: 1 },
});
