import { useMemo, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { SneakerHit } from '../../api/sneakerSearch';
import { SneakersGridCard } from '../../components/SneakersGridCard';
import { SneakersGridRow, gridRows } from '../../components/SneakersGridRow';
import { tileSize } from '../../components/SneakerTile';
import { SCROLL_EVENT_THROTTLE, isEndOfList } from './endOfList';
import { gridWindow } from './gridWindow';
import { ListHeaderBand } from './ListHeaderBand';
import type { ListFilters, ListMode } from './listModes';
import { useSneakersPaging } from './useSneakersPaging';

type Props = {
  mode: ListMode;
  filters?: ListFilters;
  /** Drawn above the list's own content (the filter chips). */
  header?: ReactNode;
  onSneakerClick: (sneakerId: number) => void;
};

const GRID_PADDING = 4;
const rowKey = (_: SneakerHit[], index: number) => `row-${index}`;

/**
 * The release list and its scroll area: rows of two are virtualized, so long lists stay light,
 * while the end of list is still detected from the scroll position, 20 points before the end.
 */
export function SneakersPagedList({ mode, filters, header, onSneakerClick }: Props) {
  const { hits, onEndReached, refresh } = useSneakersPaging(mode, filters);
  const { width } = useWindowDimensions();
  const size = tileSize(width);
  const rows = useMemo(() => gridRows(hits), [hits]);
  const filtered = mode.mode === 'FILTERED';

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isEndOfList(event.nativeEvent)) onEndReached();
  };

  const listHeader = (
    <>
      {header}
      {filtered ? null : <ListHeaderBand entry={mode} />}
      <View style={styles.gridTop} />
    </>
  );

  return (
    <FlatList
      testID="sneakers-paged-list"
      style={styles.scroll}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={rowKey}
      renderItem={({ item }) => (
        <SneakersGridRow hits={item} size={size} onSneakerClick={onSneakerClick} />
      )}
      ListHeaderComponent={listHeader}
      // The list hands the grid no loading flag: "Nothing to show" until the first page lands.
      ListEmptyComponent={<SneakersGridCard loading={false} />}
      ListFooterComponent={<View style={filtered ? styles.filteredEnd : styles.gridTop} />}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE}
      // Released at once: the list shows its old hits until the new first page replaces them.
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      showsVerticalScrollIndicator={false}
      nestedScrollEnabled
      {...gridWindow}
    />
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { minHeight: '90%' },
  gridTop: { height: GRID_PADDING },
  filteredEnd: { height: GRID_PADDING + 100 },
});
