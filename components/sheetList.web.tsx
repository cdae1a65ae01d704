import { createContext, useContext, type ReactNode } from 'react';
import { FlatList } from 'react-native';

// Outside a sheet the browser's own list scrolls rows; a sheet hands down Gesture Handler's list
// (loaded with the sheet), which keeps scrolling inside a sheet that itself follows drags.
const SheetListContext = createContext<typeof FlatList>(FlatList);

export function useSheetList(): typeof FlatList {
  return useContext(SheetListContext);
}

export function SheetListProvider({ list, children }: { list: unknown; children: ReactNode }) {
  return (
    <SheetListContext.Provider value={list as typeof FlatList}>
      {children}
    </SheetListContext.Provider>
  );
}
