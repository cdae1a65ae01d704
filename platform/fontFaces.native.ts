import type { FontFaceReadiness } from './fontFaces';

// On phones a family is usable as soon as expo-font reports it loaded.
export const fontFaces = {
  whenUsable: async () => undefined,
} satisfies FontFaceReadiness;
