import type { FlatListProps } from 'react-native';

/** How many rows of two the release grid draws around the visible ones. */
export const gridWindow: Pick<
  FlatListProps<unknown>,
  'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'
> = { initialNumToRender: 6, maxToRenderPerBatch: 4, windowSize: 7 };
