import Inter_400Regular from '../../assets/fonts/web/Inter_400Regular.woff2';
import Inter_700Bold from '../../assets/fonts/web/Inter_700Bold.woff2';
import Unbounded_400Regular from '../../assets/fonts/web/Unbounded_400Regular.woff2';
import Unbounded_700Bold from '../../assets/fonts/web/Unbounded_700Bold.woff2';
import type { fontSources as phoneSources } from './fonts';

/**
 * The browser loads the same four faces as WOFF2 files cut down to Latin and the accents of the
 * five languages (a tenth of the phones' TTF files), made by scripts/subsetFonts.js.
 */
export const fontSources = {
  Inter_400Regular,
  Inter_700Bold,
  Termina_Bold: Unbounded_700Bold,
  Termina_Regular: Unbounded_400Regular,
} as const satisfies Record<keyof typeof phoneSources, number>;

export type FontFamily = keyof typeof fontSources;

export const fontFamilies = Object.keys(fontSources) as FontFamily[];
