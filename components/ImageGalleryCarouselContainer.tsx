import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';
import { useDerivedValue, useSharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { useApp } from '../context/AppProvider';
import { PaginationItem } from './PaginationItem';
import { decorative } from './pictureA11y';

export const GALLERY_HEIGHT = 400;
/**
 * In milliseconds, as autoplayInterval takes it.
 */
export const GALLERY_TURN_MS = 3000;
/**
 * Width given to each track's slot; four pictures make a bar 140 wide.
 */
const PAGE_SLOT = 35;

/**
 * The style and other view props go to the outer view, not to the carousel.
 */
type Props = ViewProps & { pictureUrls: string[] };

// Paging starts after 10 points sideways, so the screen's vertical scroll keeps its drags.
const configurePan = (gesture: CarouselPanGesture) => {
  // Movement between -10 and 10 sideways does not start the pan.
  gesture.activeOffsetX([-10, 10]);
};

/** Keeps a looping carousel's position within one round: 0 up to (not including) count. */
export function wrapProgress(position: number, count: number): number {
  'worklet';
  // Without this an empty gallery would give NaN, since a remainder by 0 is not a number.
  if (count <= 0) return 0;
  // The remainder keeps the sign of the position in JavaScript, so count is added before the
  // second remainder. With 4 pictures, -1 becomes -1 + 4 = 3, and 5.5 becomes 1.5.
  return ((position % count) + count) % count;
}

/** An article's pictures, turning by themselves every 3 seconds, over a bar of tracks. */
export function ImageGalleryCarouselContainer({ pictureUrls, style, ...viewProps }: Props) {
  const { width } = useWindowDimensions();
  const { i18n } = useApp();
  const position = useSharedValue(0);
  const count = pictureUrls.length;
  // A looping carousel counts pages on past the last one; the tracks read one round.
  const progress = useDerivedValue(() => wrapProgress(position.value, count));
  const turning = count > 1;
  return (
    <View style={style} {...viewProps}>
      <Carousel
        data={pictureUrls}
        loop={turning}
        autoplay={turning}
        autoplayInterval={GALLERY_TURN_MS}
        style={{ width, height: GALLERY_HEIGHT }}
        progress={position}
        onConfigurePanGesture={configurePan}
        keyExtractor={(url, index) => `${index}-${url}`}
        renderItem={({ item, index }) => (
          <View
            style={styles.page}
            accessible
            role="img"
            aria-label={i18n.t('GALLERY_PICTURE_POSITION', { index: index + 1, count })}
            testID={`gallery-picture-${index}`}
          >
            <Image
              {...decorative}
              accessibilityIgnoresInvertColors
              source={item}
              contentFit="cover"
              style={styles.picture}
            />
          </View>
        )}
      />
      <View style={[styles.bar, { width: PAGE_SLOT * count }]} testID="gallery-pagination">
        {pictureUrls.map((url, index) => (
          <PaginationItem key={`${index}-${url}`} index={index} count={count} progress={progress} />
        ))}
      </View>
    </View>
  );
}

/**
 * The bar is 10 high and pulled up by 20, so it covers the picture from 380 to 390 of its 400
 * points and leaves 10 free below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { flex: 1 },
  bar: {
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    height: 10,
    marginTop: -20,
  },
});
