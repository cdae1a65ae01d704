/*
 * Reads the browser's own online flag and forwards its online and offline events as true and
 * false. Without a navigator it answers online, but subscribe() needs a window.
 */
import type { NetworkStatus } from './network';

export const network = {
  isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine),
  subscribe(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies NetworkStatus;
