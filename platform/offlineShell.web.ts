import { logger } from './logger';

// Long after start-up, so filling the offline copy never competes with the first screens.
const KEEP_FILES_AFTER_MS = 5000;

function keepLoadedFiles(worker: ServiceWorker) {
  const urls = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => name.startsWith(location.origin));
  worker.postMessage({ type: 'KEEP_APP_FILES', urls });
}

export function registerOfflineShell(): void {
  // The dev server rebuilds files under the same names: a kept copy would hide the changes.
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register('/sw.js')
      .then(() => navigator.serviceWorker.ready)
      .then((registration) =>
        setTimeout(() => {
          if (registration.active) keepLoadedFiles(registration.active);
        }, KEEP_FILES_AFTER_MS),
      )
      .catch((error: unknown) => logger.warn('Offline shell not registered:', error));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
