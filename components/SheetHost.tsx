// The host of modal bottom sheets in the holder stack, above the navigators.
export { BottomSheetModalProvider as SheetHost } from '@gorhom/bottom-sheet';
