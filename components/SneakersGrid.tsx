import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { SneakerHit } from '../api/sneakerSearch';
import { SneakersGridCard } from './SneakersGridCard';
import { SneakerTile, tileSize } from './SneakerTile';

export type SneakersGridProps = {
  sneakers: SneakerHit[];
  loading?: boolean;
  onSneakerClick: (sneakerId: number) => void;
  /** Replaces the default padding of 4 and the lift of 100 points. */
  style?: StyleProp<ViewStyle>;
};

/** Release pictures in centred rows of two; a card when there are none or while loading. */
export function SneakersGrid({
  sneakers,
  loading = false,
  onSneakerClick,
  style,
}: SneakersGridProps) {
  const { width } = useWindowDimensions();
  const empty = sneakers.length === 0 || loading;
  return (
    <View style={style ?? styles.grid} testID="sneakers-grid">
      {empty ? (
        <SneakersGridCard loading={loading} />
      ) : (
        <View style={styles.tiles}>
          {sneakers.map((hit) => (
            <SneakerTile
              key={hit.id}
              hit={hit}
              size={tileSize(width)}
              onSneakerClick={onSneakerClick}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { padding: 4, top: -100 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
