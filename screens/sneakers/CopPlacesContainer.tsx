import { StyleSheet, View } from 'react-native';

import type { CopPlace } from '../../api/sneaker';
import { SWText } from '../../components/SWText';
import { useApp } from '../../context/AppProvider';
import { CopCard } from './CopCard';
import { copPlaceRows } from './copPlaceRows';

type Props = {
  /** The drop has passed: every marketplace shows. */
  displayMarketplaces: boolean;
  sneakerId: number;
  copPlaces: CopPlace[];
};

/** Where to buy the pair, in the record's order, under retailer and marketplace titles. */
export function CopPlacesContainer({ displayMarketplaces, sneakerId, copPlaces }: Props) {
  const { i18n } = useApp();
  if (copPlaces.length === 0) return null;
  return (
    <View style={styles.column} testID="cop-places">
      {copPlaceRows(copPlaces, displayMarketplaces).map((row, index) =>
        row.kind === 'title' ? (
          <View key={row.title} style={styles.title}>
            <SWText type="title-separator">{i18n.t(row.title)}</SWText>
          </View>
        ) : (
          // The same stockist may stand in two groups: the place in the list tells them apart.
          <CopCard key={`${index}-${row.place.id}`} copInfos={{ ...row.place, sneakerId }} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { marginBottom: 10 },
});
