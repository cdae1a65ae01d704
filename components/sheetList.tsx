import { FlatList } from 'react-native-gesture-handler';

/**
 * The list a horizontal row uses: Gesture Handler's, which keeps scrolling inside a bottom sheet
 * that itself follows drags.
 */
export function useSheetList(): typeof FlatList {
  return FlatList;
}
