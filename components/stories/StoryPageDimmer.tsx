import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { storyDimColor } from './storiesCarouselPageStyle';

/** Darkens a page as it turns away; it takes no touches. */
export function StoryPageDimmer({ animationValue }: { animationValue: SharedValue<number> }) {
  const style = useAnimatedStyle(() => ({ backgroundColor: storyDimColor(animationValue.value) }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, style]}
      testID="story-page-dimmer"
    />
  );
}
