// Lets the web build open without a network. While online every request goes to the network
// as if there were no worker: scripts then keep the browser's code cache, which a copy served
// from the worker's cache would not have (such launches measured slower). Offline, the page and
// the app's files come from the worker's cache, which the page fills once it has loaded.
const CACHE = 'solewire-shell-v2';
const PAGE = '/';

const isAppFile = (url) =>
  url.origin === self.location.origin &&
  (url.pathname.startsWith('/_expo/') ||
    url.pathname.startsWith('/assets/') ||
    url.pathname === '/favicon.ico');

self.addEventListener('install', (event) => {
  // Where the browser can route without waking the worker, the network is asked first and the
  // worker only answers when the network cannot.
  if (event.addRoutes) {
    event.waitUntil(
      event
        .addRoutes([
          // Kept files are read by the browser itself, without waking the worker.
          { condition: { urlPattern: { pathname: '/_expo/*' } }, source: { cacheName: CACHE } },
          { condition: { urlPattern: { pathname: '/assets/*' } }, source: { cacheName: CACHE } },
          { condition: { not: { requestMode: 'navigate' } }, source: 'network' },
        ])
        .catch(() => undefined),
    );
  }
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name))),
      )
      .then(() => self.clients.claim()),
  );
});

// Whether the browser routes requests to the network itself (see install): then this worker is
// only asked in a race the network wins while it is up.
const routesToNetwork =
  typeof InstallEvent !== 'undefined' && 'addRoutes' in InstallEvent.prototype;

// The network first, the kept copy when it cannot answer.
async function networkThenCache(request, key) {
  try {
    return await fetch(request);
  } catch (failure) {
    const kept = await (await caches.open(CACHE)).match(key);
    if (kept) return kept;
    throw failure;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  // Without routes every request wakes the worker: leave them to the browser while online.
  if (!routesToNetwork && self.navigator.onLine) return;
  const url = new URL(request.url);
  // Every address of the app is the same page.
  if (request.mode === 'navigate') event.respondWith(networkThenCache(request, PAGE));
  else if (isAppFile(url)) event.respondWith(networkThenCache(request, request));
});

// The page names the files it loaded; they come from the browser's HTTP cache, so this costs
// no network and happens well after start-up.
self.addEventListener('message', (event) => {
  const files = event.data && event.data.type === 'KEEP_APP_FILES' ? event.data.urls : null;
  if (!Array.isArray(files)) return;
  const wanted = [PAGE, ...files].filter((entry) => {
    try {
      const url = new URL(entry, self.location.origin);
      return entry === PAGE || isAppFile(url);
    } catch {
      return false;
    }
  });
  event.waitUntil(
    caches.open(CACHE).then(async (cache) => {
      for (const entry of wanted) {
        if (entry !== PAGE && (await cache.match(entry))) continue;
        try {
          const answer = await fetch(entry, { cache: entry === PAGE ? 'no-cache' : 'default' });
          if (answer.ok) await cache.put(entry, answer);
        } catch {
          // Offline or refused: kept next time.
        }
      }
      // Files of earlier builds are no longer asked for: a new build's names replace them.
      const current = new Set(wanted.map((entry) => new URL(entry, self.location.origin).href));
      for (const request of await cache.keys()) {
        if (!current.has(request.url)) await cache.delete(request);
      }
    }),
  );
});
