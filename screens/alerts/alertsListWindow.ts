import type { FlatListProps } from 'react-native';

/** How many cards the alerts list draws around the visible ones. */
export const alertsListWindow: Pick<
  FlatListProps<unknown>,
  'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'
> = { initialNumToRender: 4, maxToRenderPerBatch: 4, windowSize: 5 };
