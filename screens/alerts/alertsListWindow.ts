import type { FlatListProps } from 'react-native';

type ListWindow = Pick<
  FlatListProps<unknown>,
  'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize' | 'removeClippedSubviews'
>;

// The list benchmark builds the app a second time with every card kept mounted, to measure
// what virtualizing saves; app builds never set this.
const keepAllCards = process.env.EXPO_PUBLIC_BENCH_KEEP_ALL_ALERTS === '1';

/** How many cards the alerts list draws around the visible ones. */
export const alertsListWindow: ListWindow = keepAllCards
  ? { initialNumToRender: 100000, maxToRenderPerBatch: 100000, windowSize: 1000000 }
  : { initialNumToRender: 4, maxToRenderPerBatch: 4, windowSize: 5 };
