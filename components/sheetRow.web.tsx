import { createContext, useContext, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

// Outside a sheet the browser's own scroll view scrolls rows; a sheet hands down Gesture
// Handler's (loaded with the sheet), which keeps scrolling inside a sheet that follows drags.
const SheetRowContext = createContext<typeof ScrollView>(ScrollView);

export function useSheetRow(): typeof ScrollView {
  return useContext(SheetRowContext);
}

export function SheetRowProvider({ row, children }: { row: unknown; children: ReactNode }) {
  return (
    <SheetRowContext.Provider value={row as typeof ScrollView}>{children}</SheetRowContext.Provider>
  );
}
