import { logger } from './logger';

// Long after start-up, so filling the offline copy never competes with the first screens.
const KEEP_FILES_AFTER_MS = 5000;
// Where the offline worker serves its kept copies of the app's scripts (see public/sw.js).
const OFFLINE_PATH = '/_offline';

type BundleLoader = (path: string) => Promise<void>;
type MetroGlobal = typeof globalThis & {
  __METRO_GLOBAL_PREFIX__?: string;
  [loader: string]: unknown;
};

/** The app's own name for a file the offline page loaded under the worker's path. */
function appFileName(url: string): string {
  const parsed = new URL(url);
  if (!parsed.pathname.startsWith(`${OFFLINE_PATH}/`)) return url;
  return new URL(parsed.pathname.slice(OFFLINE_PATH.length) + parsed.search, parsed.origin).href;
}

/** Whether this page is the worker's kept copy, opened without a network. */
function isOfflinePage(): boolean {
  return Array.from(document.scripts).some(
    (script) => script.src !== '' && appFileName(script.src) !== script.src,
  );
}

// Scripts fetched later (the release screens) must come from the kept copies too: the
// browser sends their usual names to the network, which is not there.
function loadLaterScriptsFromKeptCopies() {
  const metro = globalThis as MetroGlobal;
  const name = `${metro.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  let load = metro[name] as BundleLoader | undefined;
  const fromKeptCopies: BundleLoader = (path) =>
    load!(path.startsWith('/_expo/') ? `${OFFLINE_PATH}${path}` : path);
  // Expo may set its loader after this module has run: it is taken whenever it comes.
  Object.defineProperty(metro, name, {
    configurable: true,
    get: () => (load ? fromKeptCopies : undefined),
    set: (value: BundleLoader) => {
      load = value;
    },
  });
}

function keepLoadedFiles(worker: ServiceWorker) {
  const loaded = new Set<string>();
  const add = (entries: PerformanceEntryList) => {
    let added = false;
    for (const entry of entries) {
      const name = appFileName(entry.name);
      if (!name.startsWith(location.origin) || loaded.has(name)) continue;
      loaded.add(name);
      added ||= new URL(name).pathname.endsWith('.js');
    }
    return added;
  };
  add(performance.getEntriesByType('resource'));
  const send = () => worker.postMessage({ type: 'KEEP_APP_FILES', urls: [...loaded] });
  send();
  // A script fetched later (the account SDK at a sign-in) is kept too: the worker drops what the
  // list leaves out, and the next start may be offline.
  if (typeof PerformanceObserver === 'undefined') return;
  new PerformanceObserver((list) => {
    if (add(list.getEntries())) send();
  }).observe({ type: 'resource' });
}

export function registerOfflineShell(): void {
  // The dev server rebuilds files under the same names: a kept copy would hide the changes.
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  if (isOfflinePage()) loadLaterScriptsFromKeptCopies();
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
