import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SneakersGridCard } from '../../components/SneakersGridCard';

/** The tiles of a list, lifted over the header's foot, or the empty card when there are none. */
export function ProfileTiles({ children, empty }: { children: ReactNode; empty: boolean }) {
  return (
    <View style={styles.lifted}>
      {empty ? <SneakersGridCard loading={false} /> : <View style={styles.rows}>{children}</View>}
    </View>
  );
}

/** Side of a tile: two fit in a row with their margins of 4 and the padding of 4. */
export const profileTileSize = (windowWidth: number) => windowWidth / 2 - 12;

export const PROFILE_TILE_MARGIN = { margin: 4 };

const styles = StyleSheet.create({
  lifted: { top: -100, padding: 4 },
  rows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
