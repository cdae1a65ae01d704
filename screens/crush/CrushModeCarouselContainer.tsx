import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View, useWindowDimensions, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useApp } from '../../context/AppProvider';
import { CrushModeCard, type CrushCard } from './CrushModeCard';
import {
  BUTTON_THROW_MS,
  behindCardLook,
  hiddenTranslateXFor,
  releaseOutcome,
  topCardTransform,
} from './deckMotion';

/** What the deck's owner can ask of it: the throws of the two buttons. */
export type CrushDeckHandle = { swipeLeft: () => void; swipeRight: () => void };

type Props = {
  data: CrushCard[];
  /** Called with the card leaving to that side; with none once the deck is empty. */
  onSwipeLeft?: (card: CrushCard | undefined) => void;
  onSwipeRight?: (card: CrushCard | undefined) => void;
  ref?: Ref<CrushDeckHandle>;
};

/** The top card over the next one; dragged or thrown away sideways, the next one grows in. */
export function CrushModeCarouselContainer({ data, onSwipeLeft, onSwipeRight, ref }: Props) {
  const { i18n } = useApp();
  const { width } = useWindowDimensions();
  const hidden = hiddenTranslateXFor(width);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [nextIndex, setNextIndex] = useState(1);
  const translateX = useSharedValue(0);
  const dragStart = useSharedValue(0);
  // The index as the animation side sees it, so a release knows which card it threw.
  const shownIndex = useSharedValue(0);

  // Each new top card starts at rest; only then is the card behind it the next one.
  useEffect(() => {
    shownIndex.set(currentIndex);
    translateX.set(
      withTiming(0, { duration: 0 }, () => {
        scheduleOnRN(setNextIndex, currentIndex + 1);
      }),
    );
  }, [currentIndex, shownIndex, translateX]);

  const swiped = (side: 'left' | 'right', index: number) => {
    const action = side === 'left' ? onSwipeLeft : onSwipeRight;
    action?.(data[index]);
  };

  // A cut-short animation advances the index too: two throws of one card advance it once.
  const throwWithButton = (side: 'left' | 'right') => {
    const pressedAt = currentIndex;
    swiped(side, pressedAt);
    translateX.set(
      withTiming(side === 'left' ? -hidden : hidden, { duration: BUTTON_THROW_MS }, () => {
        scheduleOnRN(setCurrentIndex, pressedAt + 1);
      }),
    );
  };

  useImperativeHandle(ref, () => ({
    swipeLeft: () => throwWithButton('left'),
    swipeRight: () => throwWithButton('right'),
  }));

  const pan = Gesture.Pan()
    .withTestId('crush-pan')
    .onStart(() => {
      dragStart.set(translateX.get());
    })
    .onUpdate((event) => {
      translateX.set(dragStart.get() + event.translationX);
    })
    .onEnd((event) => {
      const outcome = releaseOutcome(event.velocityX);
      if (outcome === 'back') {
        translateX.set(withSpring(0));
        return;
      }
      const releasedAt = shownIndex.get();
      scheduleOnRN(swiped, outcome, releasedAt);
      translateX.set(
        withSpring(outcome === 'right' ? hidden : -hidden, undefined, () => {
          scheduleOnRN(setCurrentIndex, releasedAt + 1);
        }),
      );
    });

  const topStyle = useAnimatedStyle(() => ({
    transform: topCardTransform(translateX.get(), hidden),
  }));
  const behindStyle = useAnimatedStyle(() => {
    const { scale, opacity } = behindCardLook(translateX.get(), hidden);
    return { opacity, transform: [{ scale }] };
  });

  const top = data[currentIndex];
  const behind = data[nextIndex];
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'swipeLeft') throwWithButton('left');
    if (event.nativeEvent.actionName === 'swipeRight') throwWithButton('right');
  };

  return (
    <View style={styles.deck} testID="crush-deck">
      {behind ? (
        <Animated.View
          key={`behind-${behind.id}`}
          style={[styles.layer, behindStyle]}
          testID="crush-deck-behind"
          aria-hidden
        >
          <CrushModeCard sneaker={behind} />
        </Animated.View>
      ) : null}
      {top ? (
        <GestureDetector gesture={pan}>
          <Animated.View
            key={`top-${top.id}`}
            style={[styles.layer, topStyle]}
            testID="crush-deck-top"
            accessible
            // A named group, so the browser reads the card's name too, not only its texts.
            role="group"
            aria-label={top.modelName}
            accessibilityHint={top.description}
            accessibilityActions={[
              { name: 'swipeLeft', label: i18n.t('CRUSH_LIKE') },
              { name: 'swipeRight', label: i18n.t('CRUSH_PASS') },
            ]}
            onAccessibilityAction={onAction}
          >
            <CrushModeCard sneaker={top} />
          </Animated.View>
        </GestureDetector>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  deck: { flex: 1, alignSelf: 'stretch' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
