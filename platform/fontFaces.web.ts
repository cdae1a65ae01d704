import type { FontFaceReadiness } from './fontFaces';

// expo-font can report a family loaded while the browser has fetched but not yet decoded its
// face, so the first screen would flash in the fallback face; asking the browser settles that.
export const fontFaces = {
  whenUsable: async (families) => {
    if (typeof document === 'undefined' || !document.fonts) return;
    await Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)));
  },
} satisfies FontFaceReadiness;
