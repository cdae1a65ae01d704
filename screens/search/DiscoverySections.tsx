/*
 * Lays out three titled carousels: most wanted pairs, latest drops and brands. The sneaker rows
 * are given just a list type, while the brands come from the caller, which also receives the
 * tapped brand through onSelectBrand.
 */
import { StyleSheet, View } from 'react-native';

import type { Brand } from '../../api/terms';
import { BrandsCarouselContainer } from '../../components/BrandsCarouselContainer';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { SneakersCarouselContainer } from '../../components/SneakersCarouselContainer';
import { SWText } from '../../components/SWText';
import { useApp } from '../../context/AppProvider';
import type { TranslationKey } from '../../translations';

type Props = { brands: Brand[]; onSelectBrand: (brand: Brand) => void };

/** What the search screen shows while it has no results: popular and new pairs, the brands. */
export function DiscoverySections({ brands, onSelectBrand }: Props) {
  const { i18n } = useApp();
  // A plain function returning elements, not a component, so calling it during render adds no
  // component of its own. The carousels get displayTitle={false} because their titles are drawn
  // here.
  const heading = (key: TranslationKey) => (
    <>
      <SWText type="header-3-classic" style={styles.heading} role="heading">
        {i18n.t(key)}
      </SWText>
      <Divider height={spacing.m} />
    </>
  );
  return (
    <View style={styles.sections} testID="search-discovery">
      {heading('TITLE_MOST_WANTED')}
      <SneakersCarouselContainer type="MOST_WANTED" displayTitle={false} />
      {heading('TITLE_LATEST_DROPS')}
      <SneakersCarouselContainer type="LATEST_DROPS" displayTitle={false} />
      {heading('TITLE_BRANDS')}
      <BrandsCarouselContainer displayTitle={false} brands={brands} onSelect={onSelectBrand} />
    </View>
  );
}

/**
 * The negative margin pulls the whole block up by 125 points, so it depends on the height of what
 * the parent draws above it.
 */
const styles = StyleSheet.create({
  // Drawn over the lower part of the header.
  sections: { marginTop: -125 },
  heading: { paddingHorizontal: 20 },
});
