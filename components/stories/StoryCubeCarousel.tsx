/*
 * Wraps the carousel library so that a caller supplies only data, keys and a page renderer. Each
 * page receives its relative position for its own animation, a flag telling whether it is the
 * settled page, and `prev` and `next`, which drive the carousel through a ref. A drag and a call
 * to either end in the same snap callback, which moves the flag.
 */
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRef,
} from 'react-native-reanimated-carousel';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  STORY_PAN_ACTIVATION,
  STORY_TURN_MS,
  storiesCarouselPageStyle,
} from './storiesCarouselPageStyle';

/** What one page of a story carousel receives. */
export type StoryCarouselPage<T> = {
  item: T;
  index: number;
  /** The page's position: 0 in front, -1 one place left, +1 one place right. */
  animationValue: SharedValue<number>;
  current: boolean;
  prev: () => void;
  next: () => void;
};

export type StoryCubeCarouselProps<T> = {
  data: readonly T[];
  startIndex: number;
  keyOf: (item: T, index: number) => string;
  renderPage: (page: StoryCarouselPage<T>) => ReactElement;
  testID?: string;
};

const configurePan = (gesture: CarouselPanGesture) => {
  // The pan takes over only after this much sideways movement in either direction; shorter
  // movement is left to the page's own touch areas.
  gesture.activeOffsetX([-STORY_PAN_ACTIVATION, STORY_PAN_ACTIVATION]);
};

const turn = { type: 'timing' as const, duration: STORY_TURN_MS };

/** Full-window pages that turn like the faces of a cube, without wrapping around. */
export function StoryCubeCarousel<T>({
  data,
  startIndex,
  keyOf,
  renderPage,
  testID,
}: StoryCubeCarouselProps<T>) {
  const { width, height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // On Android the frame is taller than the reported window by the top inset: 800 with an inset of
  // 24 gives 824.
  const height = windowHeight + (Platform.OS === 'android' ? insets.top : 0);
  const carousel = useRef<CarouselRef>(null);
  // Keeps the start inside the data: with three items, 9 becomes 2 and -1 becomes 0. Empty data
  // needs its own case, since the upper bound would otherwise be -1.
  const first = data.length === 0 ? 0 : Math.min(Math.max(startIndex, 0), data.length - 1);
  // Changes only on a snap, so the page being left stays current until the carousel reports the
  // new one.
  const [currentIndex, setCurrentIndex] = useState(first);
  const pageStyle = useMemo(() => storiesCarouselPageStyle(width), [width]);
  const prev = () => carousel.current?.prev();
  const next = () => carousel.current?.next();
  return (
    <View style={[styles.frame, { width, height }]} testID={testID}>
      <Carousel
        ref={carousel}
        data={data as T[]}
        defaultIndex={first}
        loop={false}
        style={{ width, height }}
        itemAnimation={pageStyle}
        animation={turn}
        onConfigurePanGesture={configurePan}
        onSnapToItem={setCurrentIndex}
        keyExtractor={keyOf}
        renderItem={({ item, index, relativeProgress }) =>
          renderPage({
            item,
            index,
            animationValue: relativeProgress,
            current: index === currentIndex,
            prev,
            next,
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { backgroundColor: '#000000', overflow: 'hidden' } });
