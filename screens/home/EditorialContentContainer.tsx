import { useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EditorialContentType, type EditorialItem } from '../../api/editorial';
import type { Brand } from '../../api/terms';
import { BrandsCarouselContainer } from '../../components/BrandsCarouselContainer';
import { EditorialHighlightedStory } from '../../components/EditorialHighlightedStory';
import { SneakersCarouselContainer } from '../../components/SneakersCarouselContainer';
import { useAPI } from '../../context/APIProvider';
import { EditorialContest } from './EditorialContest';
import { EditorialCrushMode } from './EditorialCrushMode';
import { EditorialHighlightedSneaker } from './EditorialHighlightedSneaker';
import { EditorialTopOffers } from './EditorialTopOffers';

// About one phone screen of blocks; the others are drawn after the first frame.
const FIRST_BLOCKS = 3;
const NONE: EditorialItem[] = [];

/** The home feed: one block per editorial item, in order; an unknown type draws nothing. */
export function EditorialContentContainer() {
  const navigation = useNavigation();
  const { brands, featuredContent } = useAPI();
  const later = useMemo(() => featuredContent.slice(FIRST_BLOCKS), [featuredContent]);
  // Drawn in the background, so the first blocks show without waiting for the whole feed.
  const laterShown = useDeferredValue(later, NONE);

  // Stable, so the brand row is not drawn again whenever another start-up list arrives.
  const openBrand = useCallback(
    (brand: Brand) =>
      navigation.navigate('List', {
        screen: 'SneakerListScreen',
        params: { topBarMode: 'UPCOMING', filters: { brand, models: [] } },
      }),
    [navigation],
  );

  const block = (item: EditorialItem, i: number) => {
    switch (item.type) {
      case EditorialContentType.HighlightedStory:
        return <EditorialHighlightedStory key={item.id} data={item} />;
      case EditorialContentType.LatestDrops:
      case EditorialContentType.MostWanted:
        return <SneakersCarouselContainer key={`${item.type}-${i}`} type={item.type} />;
      case EditorialContentType.Brands:
        return (
          <BrandsCarouselContainer
            key={`${item.type}-${i}`}
            brands={brands}
            homeDisplay
            onSelect={openBrand}
          />
        );
      case EditorialContentType.HighlightedSneaker:
        return <EditorialHighlightedSneaker key={item.id} data={item} />;
      case EditorialContentType.CrushMode:
        return <EditorialCrushMode key={`${item.type}-${i}`} data={item} />;
      case EditorialContentType.TopOffers:
        return <EditorialTopOffers key={`${item.type}-${i}`} data={item} />;
      case EditorialContentType.Contest:
        return <EditorialContest key={item.id} data={item} />;
      default:
        return null;
    }
  };

  return (
    <View style={styles.column} testID="editorial-feed">
      {featuredContent.slice(0, FIRST_BLOCKS).map(block)}
      {laterShown.map((item, i) => block(item, i + FIRST_BLOCKS))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Keeps two grey cards in a row from running into one another.
  column: { flexDirection: 'column', gap: 10 },
});
