import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native-gesture-handler';

import { Portal } from './Portal';
import { SheetRowProvider } from './sheetRow.web';

/**
 * In the browser a modal sheet carries its own host, drawn in the root's portal above the tab
 * bar and every screen, so the sheet library is loaded with the first screen that has a sheet.
 */
export function SheetLayer({ children }: { children: ReactNode }) {
  return (
    <Portal>
      <BottomSheetModalProvider>
        <SheetRowProvider row={ScrollView}>{children}</SheetRowProvider>
      </BottomSheetModalProvider>
    </Portal>
  );
}
