import type { UrlOpener } from './openUrl';
import { isSafeUrl, isWebUrl } from '../lib/safeUrl';

export { isSafeUrl };

// Not React Native's Linking: on the web it hands any scheme to window.open, javascript: included.
const opener = {
  async openUrl(url) {
    // The app's own scheme has nothing to open it in a browser.
    if (!isWebUrl(url)) return false;
    window.open(url.trim(), '_blank', 'noopener');
    return true;
  },
  openAppSettings: async () => false,
} satisfies UrlOpener;

export const { openUrl, openAppSettings } = opener;
