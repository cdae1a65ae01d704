/*
 * Splits a pair's shops into those serving the chosen region and the rest, turns each half into
 * title and card rows, and draws them as two groups. The serving group is always drawn. The other
 * group sits behind a fold that starts closed, and appears only if it holds a card. When the
 * serving half has no card but the other has, a line saying that nothing ships to the region comes
 * before the fold.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CopPlace } from '../../api/sneaker';
import { ChevronUpIcon } from '../../components/icons/ChevronUpIcon';
import { SWText } from '../../components/SWText';
import { useAPI } from '../../context/APIProvider';
import { useApp } from '../../context/AppProvider';
import { useSettings } from '../../context/SettingsProvider';
import { regionName } from '../../i18n/regionNames';
import { CopCard } from './CopCard';
import { copPlaceRows, type CopPlaceRow } from './copPlaceRows';
import { regionalCopPlaces } from './regionalCopPlaces';

type Props = {
  /** The drop has passed: every marketplace shows. */
  displayMarketplaces: boolean;
  sneakerId: number;
  copPlaces: CopPlace[];
};

/**
 * Titles do not count: a group with no card to tap is treated as empty, whatever rows it has.
 */
const hasCards = (rows: CopPlaceRow[]) => rows.some((row) => row.kind === 'card');

/**
 * Where to buy the pair, in the record's order, under retailer and marketplace titles; with a
 * region chosen, the shops delivering there come first and the others are folded below.
 */
export function CopPlacesContainer({ displayMarketplaces, sneakerId, copPlaces }: Props) {
  const { i18n } = useApp();
  const { stockists } = useAPI();
  const { appRegion, appRegions } = useSettings();
  const [othersOpen, setOthersOpen] = useState(false);
  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // also when the list goes from empty to filled.
  if (copPlaces.length === 0) return null;
  const { serving, others } = regionalCopPlaces(copPlaces, stockists, appRegion);
  const servingRows = copPlaceRows(serving, displayMarketplaces);
  const otherRows = copPlaceRows(others, displayMarketplaces);
  const region = appRegions.find((entry) => entry.code === appRegion);
  // A region code missing from appRegions is shown as the bare code; with no region at all, the
  // message further down falls back to an empty string.
  const shownRegion = region ? regionName(region.code, region.name, i18n.locale) : appRegion;

  // A title's key has no index, so the same title must not come twice within one group.
  const drawRows = (rows: CopPlaceRow[], group: string) =>
    rows.map((row, index) =>
      row.kind === 'title' ? (
        <View key={`${group}-${row.title}`} style={styles.title}>
          <SWText type="title-separator">{i18n.t(row.title)}</SWText>
        </View>
      ) : (
        // The same stockist may stand in two groups: the place in the list tells them apart.
        <CopCard key={`${group}-${index}-${row.place.id}`} copInfos={{ ...row.place, sneakerId }} />
      ),
    );

  return (
    <View style={styles.column} testID="cop-places">
      {drawRows(servingRows, 'serving')}
      {hasCards(otherRows) ? (
        <>
          {!hasCards(servingRows) ? (
            <SWText type="bold-classic" center style={styles.none}>
              {i18n.t('MY_PLACE_NONE_SHIPS', { region: shownRegion ?? '' })}
            </SWText>
          ) : null}
          <Pressable
            onPress={() => setOthersOpen((open) => !open)}
            role="button"
            aria-expanded={othersOpen}
            style={styles.fold}
            testID="cop-places-other-countries"
          >
            <SWText type="subtitle-classic">{i18n.t('MY_PLACE_OTHER_COUNTRIES')}</SWText>
            <View style={othersOpen ? undefined : styles.down}>
              <ChevronUpIcon width={14} height={8} />
            </View>
          </Pressable>
          {othersOpen ? drawRows(otherRows, 'others') : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { marginBottom: 10 },
  none: { marginBottom: 10, paddingHorizontal: 20 },
  fold: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
  },
  down: { transform: [{ rotate: '180deg' }] },
});
