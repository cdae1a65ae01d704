import type { ReactNode } from 'react';

/** Where a modal bottom sheet is drawn: phones present it through the holder stack's host. */
export function SheetLayer({ children }: { children: ReactNode }) {
  return children;
}
