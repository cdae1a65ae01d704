import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SneakerHit } from '../api/sneakerSearch';
import { SneakerTile } from './SneakerTile';

type Props = { hits: SneakerHit[]; size: number; onSneakerClick: (sneakerId: number) => void };

/** One centred row of a virtualized grid. */
export const SneakersGridRow = memo(function SneakersGridRow({
  hits,
  size,
  onSneakerClick,
}: Props) {
  return (
    <View style={styles.row}>
      {hits.map((hit) => (
        <SneakerTile key={hit.id} hit={hit} size={size} onSneakerClick={onSneakerClick} />
      ))}
    </View>
  );
}, sameRow);

// Rows are cut afresh whenever a page is appended; a row whose hits are the same stays drawn.
function sameRow(a: Props, b: Props): boolean {
  return (
    a.size === b.size &&
    a.onSneakerClick === b.onSneakerClick &&
    a.hits.length === b.hits.length &&
    a.hits.every((hit, i) => hit === b.hits[i])
  );
}

/** Hits two by two, in order. */
export function gridRows(hits: SneakerHit[]): SneakerHit[][] {
  const rows: SneakerHit[][] = [];
  for (let i = 0; i < hits.length; i += 2) rows.push(hits.slice(i, i + 2));
  return rows;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 4 },
});
