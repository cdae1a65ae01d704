import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';
import { useSharedValue } from 'react-native-reanimated';

import { PaginationTrack } from './PaginationTrack';
import { pictureName } from '../../components/pictureA11y';
import { useApp } from '../../context/AppProvider';

const PAGE_SLOT = 35;

type Props = {
  pictureUrls: string[];
  /** The release's name, which each picture is named after. */
  name: string;
  /** Height of the pager; the pagination bar sits below it. */
  height: number;
};

// Paging starts after 10 points sideways, so the screen's vertical scroll keeps its drags.
// In a browser the pager's view otherwise gets `touch-action: none`, which hands every
// drag to the pager: the screen would not scroll from the pictures. (This is the same
// setting the gesture detector's own `touchAction` prop writes; the carousel owns that
// detector.)
const configurePan = (gesture: CarouselPanGesture) => {
  gesture.activeOffsetX([-10, 10]);
  gesture.config.touchAction = 'pan-y';
};

/** The release's pictures in a parallax pager with a bar of tracks under it. */
export function SneakerImagesCarouselContainer({ pictureUrls, name, height }: Props) {
  const { i18n } = useApp();
  const { width } = useWindowDimensions();
  const progress = useSharedValue(0);
  return (
    <View testID="sneaker-images">
      <Carousel
        data={pictureUrls}
        loop={false}
        style={{ width, height }}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 0.9, offset: 50 }}
        progress={progress}
        onConfigurePanGesture={configurePan}
        keyExtractor={(url, index) => `${index}-${url}`}
        renderItem={({ item, index }) => (
          <Image
            {...pictureName(i18n.t('A11Y_RELEASE_PICTURE', { name, number: index + 1 }))}
            accessibilityIgnoresInvertColors
            source={item}
            contentFit="contain"
            style={styles.picture}
          />
        )}
      />
      <View style={[styles.bar, { width: PAGE_SLOT * pictureUrls.length }]}>
        {pictureUrls.map((url, index) => (
          <PaginationTrack key={`${index}-${url}`} index={index} progress={progress} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1 },
  bar: {
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    height: 10,
  },
});
