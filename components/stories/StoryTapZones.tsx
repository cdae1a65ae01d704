import { useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { useApp } from '../../context/AppProvider';
import { STORY_PAN_ACTIVATION } from './storiesCarouselPageStyle';

/** Share of the window width, from each side, that steps back or forward. */
export const STORY_SIDE_ZONE = 0.2;

type Props = {
  onTouchDown: () => void;
  onBack: () => void;
  onForward: () => void;
};

/**
 * The page as one touch area: any touch pauses, a tap at the left or right edge steps. The edges
 * are buttons of their own so screen readers and the keyboard can step too.
 */
export function StoryTapZones({ onTouchDown, onBack, onForward }: Props) {
  const { i18n } = useApp();
  const { width } = useWindowDimensions();
  const downAt = useRef(0);
  const touchDown = (event: GestureResponderEvent) => {
    downAt.current = event.nativeEvent.pageX ?? 0;
    onTouchDown();
  };
  // A finger that moved far enough to turn pages made no tap.
  const tapped = (action: () => void) => (event: GestureResponderEvent) => {
    const x = event.nativeEvent.pageX;
    if (typeof x === 'number' && Math.abs(x - downAt.current) > STORY_PAN_ACTIVATION) return;
    action();
  };
  const side = { width: width * STORY_SIDE_ZONE };
  return (
    <View style={styles.zones}>
      <Pressable
        style={side}
        onPressIn={touchDown}
        onPress={tapped(onBack)}
        role="button"
        aria-label={i18n.t('STORY_PREVIOUS')}
        testID="story-zone-previous"
      />
      <Pressable
        style={styles.middle}
        onPressIn={touchDown}
        accessible={false}
        focusable={false}
        // Not a tab stop: it only pauses, and has nothing to say to the keyboard.
        tabIndex={-1}
        testID="story-zone-middle"
      />
      <Pressable
        style={side}
        onPressIn={touchDown}
        onPress={tapped(onForward)}
        role="button"
        aria-label={i18n.t('STORY_NEXT')}
        testID="story-zone-next"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  zones: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  middle: { flex: 1 },
});
