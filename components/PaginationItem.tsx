import { StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { palette } from './theme/palette';

export const PAGINATION_TRACK_WIDTH = 30;

type Props = {
  index: number;
  count: number;
  /** The gallery's page position, from 0 up to (not including) count. */
  progress: SharedValue<number>;
};

/** Where the fill of track `index` sits for a page position `p`, in points. */
export function paginationFillOffset(p: number, index: number, count: number): number {
  'worklet';
  // While the last page turns back into the first, the first track fills as the turn completes.
  const base = index === 0 && p > count - 1 ? count : index;
  return interpolate(
    p,
    [base - 1, base, base + 1],
    [-PAGINATION_TRACK_WIDTH, 0, PAGINATION_TRACK_WIDTH],
    Extrapolation.CLAMP,
  );
}

/** One picture's track under the gallery: its white fill slides in as the picture comes. */
export function PaginationItem({ index, count, progress }: Props) {
  const fill = useAnimatedStyle(() => ({
    transform: [{ translateX: paginationFillOffset(progress.value, index, count) }],
  }));
  return (
    <View style={styles.track} testID={`gallery-track-${index}`}>
      <Animated.View style={[styles.fill, fill]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: PAGINATION_TRACK_WIDTH,
    height: 2,
    overflow: 'hidden',
    backgroundColor: palette.solidMidDarkGrey,
  },
  fill: { width: PAGINATION_TRACK_WIDTH, height: 2, backgroundColor: palette.solidWhite },
});
