import { loadAsync } from 'expo-font';

import { fontSources } from '../components/theme/fonts';

/**
 * Starts fetching the four faces from the entry, beside the start-up requests, rather than once
 * the app's modules are set up; `App` still waits for them (expo-font shares one load per face).
 */
export function startFontLoads(): void {
  loadAsync(fontSources).catch(() => undefined);
}
