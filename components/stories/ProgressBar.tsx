/*
 * Fills a bar in points rather than percent: layout reports the track's width, the clamped
 * fraction of it becomes the target, and an effect animates a shared value towards that target.
 * The animated style reads the shared value, so the frames in between need no React render.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { resolveColor, type ColorInput } from '../theme/palette';

export type ProgressBarProps = {
  /** Fraction of the bar to fill; clamped to 0..1. */
  value: number;
  height: number;
  color: ColorInput;
};

/**
 * Min and max alone would let NaN through into the width. Infinity also gives 0, not 1.
 */
const clampFraction = (value: number) =>
  Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;

/** One bar of a story's progress row: a pale track taking an equal share, with its fill. */
export function ProgressBar({ value, height, color }: ProgressBarProps) {
  const [trackWidth, setTrackWidth] = useState(0);
  const fillWidth = useSharedValue(0);
  const target = clampFraction(value) * trackWidth;
  // Runs again only when the target changes: 0.25 of a 200-point track animates to 50, and a
  // render with the same numbers starts nothing.
  useEffect(() => {
    fillWidth.value = withTiming(target);
  }, [fillWidth, target]);
  const fillStyle = useAnimatedStyle(() => ({ width: fillWidth.value }));
  const measure = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.track} onLayout={measure} testID="progress-track">
      <Animated.View
        testID="progress-fill"
        style={[{ height, backgroundColor: resolveColor(color) }, styles.fill, fillStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flex: 1, marginHorizontal: 1, backgroundColor: 'rgba(255,255,255,0.3)' },
  fill: { opacity: 0.6 },
});
