/*
 * Draws one thin bar of the pager's indicator, moving its fill from a shared progress value so
 * that a swipe animates it without a React render.
 */
import { StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { palette } from '../../components/theme/palette';

export const TRACK_WIDTH = 30;

type Props = { index: number; progress: SharedValue<number> };

/** One picture's track: its black fill slides in as the pager nears the picture. */
export function PaginationTrack({ index, progress }: Props) {
  // For index 2, progress 1.5 gives -15, which fills the left half; 2 gives 0, a full track; 3
  // gives 30, empty again. CLAMP holds pages further off at -30 or 30.
  const fill = useAnimatedStyle(() => ({
    transform: [
      {
        translateX: interpolate(
          progress.value,
          [index - 1, index, index + 1],
          [-TRACK_WIDTH, 0, TRACK_WIDTH],
          Extrapolation.CLAMP,
        ),
      },
    ],
  }));
  return (
    <View style={styles.track} testID={`pagination-track-${index}`}>
      <Animated.View style={[styles.fill, fill]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: 2,
    overflow: 'hidden',
    backgroundColor: palette.solidMidDarkGrey,
  },
  fill: { width: TRACK_WIDTH, height: 2, backgroundColor: palette.solidBlack },
});
