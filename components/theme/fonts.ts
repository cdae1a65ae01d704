import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Unbounded_400Regular } from '@expo-google-fonts/unbounded/400Regular';
import { Unbounded_700Bold } from '@expo-google-fonts/unbounded/700Bold';

/**
 * The four families the text styles name. Termina is licensed and not shipped: its two family
 * names are served by Unbounded here; a deployment holding Termina-Bold.otf and
 * Termina-Regular.otf points these two entries at assets/fonts/ instead.
 */
export const fontSources = {
  Inter_400Regular,
  Inter_700Bold,
  Termina_Bold: Unbounded_700Bold,
  Termina_Regular: Unbounded_400Regular,
} as const;

export type FontFamily = keyof typeof fontSources;

export const fontFamilies = Object.keys(fontSources) as FontFamily[];
