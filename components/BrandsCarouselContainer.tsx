import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Brand } from '../api/terms';
import { useApp } from '../context/AppProvider';
import { ImageButton } from './ImageButton';
import { useSheetRow } from './sheetRow';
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
  const Row = useSheetRow();
  const shown = homeDisplay ? brands.filter((brand) => brand.homeDisplay) : brands;
  return (
    <View testID="brands-carousel">
      {displayTitle ? <SWText type="title-separator">{i18n.t('TITLE_BRANDS')}</SWText> : null}
      {/* A scroll view rather than a list: a row of a few dozen needs no windowing, and a list
          measures every cell after each layout (about 1.5 ms a cell in the browser). */}
      <Row horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {shown.map((item) => (
          <ImageButton
            key={item.id}
            imageSource={item.logo}
            selected={selectedBrand?.id === item.id}
            onPress={() => onSelect?.(item)}
            aria-label={item.name}
            {...(toggles ? toggleState(selectedBrand?.id === item.id) : {})}
            testID={`brand-${item.id}`}
          />
        ))}
      </Row>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 5 },
});
