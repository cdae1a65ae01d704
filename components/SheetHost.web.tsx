import type { ReactNode } from 'react';

/**
 * The browser keeps the bottom-sheet library off the start path: this slot of the holder stack
 * holds nothing, and each modal sheet brings its own host in a SheetLayer when it is first drawn.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  return children;
}
