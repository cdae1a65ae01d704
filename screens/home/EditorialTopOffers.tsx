/*
 * Draws a title above a horizontally scrolling row with one card per offer, in the order useAPI
 * delivers them. memo only skips redraws that come from the parent; new offers still arrive
 * through the hook.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { EditorialItem } from '../../api/editorial';
import { SWText } from '../../components/SWText';
import { useAPI } from '../../context/APIProvider';
import { useApp } from '../../context/AppProvider';
import { OfferCard } from './OfferCard';

// The item is a marker: the offers come from the start-up data.
type Props = { data?: EditorialItem };

/** The row of top offers. */
export const EditorialTopOffers = memo(function EditorialTopOffers(_props: Props) {
  const { offers } = useAPI();
  const { i18n } = useApp();
  // With an empty list the title remains above an empty row. The offer ids serve as React keys, so
  // they have to be unique within the list.
  return (
    <View style={styles.block} testID="top-offers">
      <SWText type="title-separator" color="solidBlack">
        {i18n.t('TITLE_TOP_OFFERS')}
      </SWText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {offers.map((offer) => (
          <OfferCard key={offer.id} offer={offer} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingBottom: 10 },
  row: { paddingHorizontal: 5, paddingVertical: 10 },
});
