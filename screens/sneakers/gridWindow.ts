import type { FlatListProps } from 'react-native';

type GridWindow = Pick<
  FlatListProps<unknown>,
  'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'
>;

// The grid benchmark builds the app a second time with every tile kept mounted, to measure what
// virtualizing saves; app builds never set this, so they keep only the rows near the screen.
const keepAllTiles = process.env.EXPO_PUBLIC_BENCH_KEEP_ALL_TILES === '1';

/** How many rows of two the release grid draws around the visible ones. */
export const gridWindow: GridWindow = keepAllTiles
  ? { initialNumToRender: 10000, maxToRenderPerBatch: 10000, windowSize: 1000000 }
  : { initialNumToRender: 6, maxToRenderPerBatch: 4, windowSize: 7 };
