/*
 * Lays out `count` equal bars side by side and asks `barValue` for each fill by position on every
 * render. The bars keep no identity beyond their place, so the index serves as key.
 */
import { StyleSheet, View } from 'react-native';

import { ProgressBar } from './ProgressBar';

export const STORY_BAR_HEIGHT = 2;

/** One bar per item; decoration only, hidden from screen readers. */
export function StoryProgressRow({
  count,
  barValue,
}: {
  count: number;
  barValue: (index: number) => number;
}) {
  return (
    <View style={styles.row} aria-hidden testID="story-progress">
      {Array.from({ length: count }, (_, index) => (
        <ProgressBar
          key={index}
          value={barValue(index)}
          height={STORY_BAR_HEIGHT}
          color="solidWhite"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', marginHorizontal: 9 } });
