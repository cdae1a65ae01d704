import type { FlatListProps } from 'react-native';

// Stands in for the release grid's window in the grid benchmark's baseline build: every tile
// stays mounted, to measure what virtualizing saves.
export const gridWindow: Pick<
  FlatListProps<unknown>,
  'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'
> = { initialNumToRender: 10000, maxToRenderPerBatch: 10000, windowSize: 1000000 };
