import { ScrollView } from 'react-native-gesture-handler';

/**
 * The scroll view a horizontal row uses: Gesture Handler's, which keeps scrolling inside a
 * bottom sheet that itself follows drags.
 */
export function useSheetRow(): typeof ScrollView {
  return ScrollView;
}
