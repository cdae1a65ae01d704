import type { FlatListProps } from 'react-native';

// Stands in for the alerts list's window in the alerts benchmark's baseline build: every card
// stays mounted, to measure what virtualizing saves.
export const alertsListWindow: Pick<
  FlatListProps<unknown>,
  'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'
> = { initialNumToRender: 100000, maxToRenderPerBatch: 100000, windowSize: 1000000 };
