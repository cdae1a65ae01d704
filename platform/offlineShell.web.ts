import { logger } from './logger';

export function registerOfflineShell(): void {
  // The dev server rebuilds files under the same names: a kept copy would hide the changes.
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => logger.warn('Offline shell not registered:', error));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
