/*
 * Passes an address to the system only after isSafeUrl accepts it; a rejection from Linking
 * reaches the caller instead of becoming false.
 */
import { Linking } from 'react-native';

import type { UrlOpener } from './openUrl';
import { isSafeUrl } from '../lib/safeUrl';

export { isSafeUrl };

const opener = {
  async openUrl(url) {
    if (!isSafeUrl(url)) return false;
    await Linking.openURL(url.trim());
    return true;
  },
  async openAppSettings() {
    await Linking.openSettings();
    return true;
  },
} satisfies UrlOpener;

export const { openUrl, openAppSettings } = opener;
