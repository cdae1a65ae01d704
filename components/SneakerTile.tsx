import type { SneakerHit } from '../api/sneakerSearch';
import { ImageButton } from './ImageButton';

type Props = { hit: SneakerHit; size: number; onSneakerClick: (sneakerId: number) => void };

// Two tiles of half the width minus 12, with these margins and the grid's padding of 4, fill a row.
const TILE_MARGIN = { margin: 4 };

/** One release picture of a grid. */
export function SneakerTile({ hit, size, onSneakerClick }: Props) {
  return (
    <ImageButton
      imageSource={hit.sneakerImage}
      size={size}
      containerStyle={TILE_MARGIN}
      onPress={() => onSneakerClick(hit.sneakerId)}
      aria-label={hit.name}
      testID={`sneaker-tile-${hit.sneakerId}`}
    />
  );
}

/** Side of a grid tile: half the window width minus 12 points. */
export const tileSize = (windowWidth: number) => windowWidth / 2 - 12;
