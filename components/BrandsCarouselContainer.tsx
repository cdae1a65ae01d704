import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Brand } from '../api/terms';
import { useApp } from '../context/AppProvider';
import { ImageButton } from './ImageButton';
import { useSheetList } from './sheetList';
import { SWText } from './SWText';
import { toggleState } from './toggleState';

export type BrandsCarouselContainerProps = {
  displayTitle?: boolean;
  selectedBrand?: Brand | null;
  /** A press selects or clears a brand, so each logo reports whether it is on. */
  toggles?: boolean;
  onSelect?: (brand: Brand) => void;
  brands?: Brand[];
  /** Only the brands flagged for the home feed. */
  homeDisplay?: boolean;
};

/** A horizontal row of brand logos; the selected brand has a main-colour border. */
export const BrandsCarouselContainer = memo(function BrandsCarouselContainer({
  displayTitle = true,
  selectedBrand,
  toggles = false,
  onSelect,
  brands = [],
  homeDisplay = false,
}: BrandsCarouselContainerProps) {
  const { i18n } = useApp();
  const FlatList = useSheetList();
  const shown = homeDisplay ? brands.filter((brand) => brand.homeDisplay) : brands;
  return (
    <View testID="brands-carousel">
      {displayTitle ? <SWText type="title-separator">{i18n.t('TITLE_BRANDS')}</SWText> : null}
      <FlatList
        horizontal
        data={shown}
        keyExtractor={(brand) => String(brand.id)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => (
          <ImageButton
            imageSource={item.logo}
            selected={selectedBrand?.id === item.id}
            onPress={() => onSelect?.(item)}
            aria-label={item.name}
            {...(toggles ? toggleState(selectedBrand?.id === item.id) : {})}
            testID={`brand-${item.id}`}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 5 },
});
