/*
 * Shows releases as a paged list under a tab bar, or the crush panel it receives as a prop. The
 * selected tab comes from the route's params, while the applied filters live in local state,
 * seeded from the params and later changed by the chips or the filter sheet. Once a filter counts
 * as active, the list runs in the filtered mode instead of the tab's own.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../components/theme/palette';
import type { RouteScreenProps } from '../routes';
import { HeaderTopBar } from '../../components/HeaderTopBar';
import { useApp } from '../../context/AppProvider';
import { CalendarButton } from './CalendarButton';
import { FilterButton } from './FilterButton';
import { FilterChips } from './FilterChips';
import { FiltersModal } from './FiltersModal';
import {
  FILTERED_MODE,
  NO_FILTERS,
  activeFilterCount,
  filtersFromParams,
  findMode,
  modes,
  tabModes,
} from './listModes';
import { SneakersPagedList } from './SneakersPagedList';

export type SneakerListScreenProps = RouteScreenProps<'SneakerListScreen'> & {
  /** What the crush tab shows; the navigator hands in the crush area's panel. */
  crushMode: ReactNode;
};

/** The release list: upcoming, available or retail releases, narrowed by filters, or crush mode. */
export function SneakerListScreen({ route, navigation, crushMode }: SneakerListScreenProps) {
  const { i18n } = useApp();
  const entry = findMode(route.params?.topBarMode);
  const paramFilters = route.params?.filters;

  const [applied, setApplied] = useState(() => filtersFromParams(paramFilters) ?? NO_FILTERS);
  // A present `filters` param replaces the applied filters whole; none (a tab switch) keeps them.
  const [seenParam, setSeenParam] = useState(paramFilters);
  // Setting state during render makes React run this component again before its children, so the
  // list isn't drawn with the old filters first. Recording the param ends the loop, as both
  // references then match. The comparison is by identity.
  if (paramFilters !== seenParam) {
    setSeenParam(paramFilters);
    const fromParams = filtersFromParams(paramFilters);
    if (fromParams) setApplied(fromParams);
  }
  const [sheetOpen, setSheetOpen] = useState(false);

  const count = activeFilterCount(applied);
  const crush = entry.mode === 'CRUSH';
  // Built in the order of `tabModes`, so the index passed as `selectedIndex` points at the
  // matching item.
  const items = tabModes.map((tab) => ({
    name: i18n.t(tab.nameIntl),
    // `setParams` merges into the current params, so the old filters would stay in the route
    // unless overwritten here.
    onClick: () => navigation.setParams({ topBarMode: tab.mode, filters: null }),
  }));
  // Stays the same function while `navigation` does, so a filter change doesn't hand the list a
  // new handler.
  const openSneaker = useCallback(
    (sneakerId: number) => navigation.navigate('SneakerScreen', { sneakerId }),
    [navigation],
  );

  return (
    <View style={styles.screen} testID="screen-SneakerListScreen">
      <FiltersModal
        filters={applied}
        modes={modes}
        open={sheetOpen}
        onClose={setSheetOpen}
        onFiltersChange={setApplied}
      />
      <HeaderTopBar items={items} selectedIndex={tabModes.indexOf(entry)} />
      {crush ? (
        <ScrollView
          contentContainerStyle={styles.crush}
          showsVerticalScrollIndicator={false}
          nestedScrollEnabled
        >
          {crushMode}
        </ScrollView>
      ) : (
        <SneakersPagedList
          mode={count > 0 ? FILTERED_MODE : entry}
          filters={count > 0 ? applied : undefined}
          header={
            <>
              {entry.mode === 'UPCOMING' && count === 0 ? (
                <CalendarButton onPress={() => navigation.navigate('DropCalendarScreen')} />
              ) : null}
              <FilterChips filters={applied} onFiltersChange={setApplied} />
            </>
          }
          onSneakerClick={openSneaker}
        />
      )}
      {crush ? null : (
        <FilterButton count={count} disabled={sheetOpen} onPress={() => setSheetOpen(true)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.solidWhite },
  crush: { flexGrow: 1 },
});
