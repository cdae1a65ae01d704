import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { FlatList } from 'react-native-gesture-handler';

import { Portal } from './Portal';
import { SheetListProvider } from './sheetList.web';

/**
 * In the browser a modal sheet carries its own host, drawn in the root's portal above the tab
 * bar and every screen, so the sheet library is loaded with the first screen that has a sheet.
 */
export function SheetLayer({ children }: { children: ReactNode }) {
  return (
    <Portal>
      <BottomSheetModalProvider>
        <SheetListProvider list={FlatList}>{children}</SheetListProvider>
      </BottomSheetModalProvider>
    </Portal>
  );
}
