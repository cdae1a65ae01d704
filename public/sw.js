// Lets the web build open without a network. While online every request but the page's goes to
// the network as if there were no worker: scripts then keep the browser's code cache, which a
// copy served by the worker never gets (returning launches measured slower with one, whether it
// came from the worker's cache or through its fetch handler). Offline, the kept page is served
// with its scripts under OFFLINE_PATH, the one path the worker answers from its cache; the page
// sends its later script loads there too. The page fills the cache once it has loaded.
const CACHE = 'solewire-shell-v2';
const PAGE = '/';
const OFFLINE_PATH = '/_offline';

const isAppFile = (url) =>
  url.origin === self.location.origin &&
  (url.pathname.startsWith('/_expo/') ||
    url.pathname.startsWith('/assets/') ||
    url.pathname === '/favicon.ico');

// Whether the browser routes requests to the network itself (see install): then this worker is
// only asked for pages and for OFFLINE_PATH.
const routesToNetwork =
  typeof InstallEvent !== 'undefined' && 'addRoutes' in InstallEvent.prototype;

self.addEventListener('install', (event) => {
  // Where the browser can route without waking the worker, the network is asked first and the
  // worker only answers when the network cannot.
  if (event.addRoutes) {
    event.waitUntil(
      event
        .addRoutes([
          { condition: { urlPattern: { pathname: `${OFFLINE_PATH}/*` } }, source: 'fetch-event' },
          // Pictures and faces have no code cache to lose: the kept copy, read by the browser.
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
    // The page's request leaves while the worker starts rather than after (where the worker
    // answers every page; see routesToNetwork).
    Promise.resolve(routesToNetwork ? self.registration.navigationPreload?.enable() : undefined)
      .catch(() => undefined)
      .then(() => caches.keys())
      .then((names) =>
        Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name))),
      )
      .then(() => self.clients.claim()),
  );
});

async function kept(key) {
  return (await caches.open(CACHE)).match(key);
}

// The kept page, its scripts moved under OFFLINE_PATH (see the top).
async function offlinePage() {
  const page = await kept(PAGE);
  if (!page) return undefined;
  const html = (await page.text()).replace(/(src|href)="\/_expo\//g, `$1="${OFFLINE_PATH}/_expo/`);
  return new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } });
}

async function pageFromNetworkOrKept(event) {
  try {
    const preloaded = await event.preloadResponse;
    return preloaded ?? (await fetch(event.request));
  } catch (failure) {
    const page = await offlinePage();
    if (page) return page;
    throw failure;
  }
}

// An app file, asked for under OFFLINE_PATH or (without routes) under its own name.
async function keptThenNetwork(url) {
  const copy = await kept(url.href);
  return copy ?? fetch(url.href);
}

async function networkThenKept(request) {
  try {
    return await fetch(request);
  } catch (failure) {
    const copy = await kept(request);
    if (copy) return copy;
    throw failure;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin === self.location.origin && url.pathname.startsWith(`${OFFLINE_PATH}/`)) {
    const own = new URL(url.pathname.slice(OFFLINE_PATH.length) + url.search, url.origin);
    if (isAppFile(own)) event.respondWith(keptThenNetwork(own));
    return;
  }
  // Without routes every request wakes the worker: leave them to the browser while online.
  if (!routesToNetwork && self.navigator.onLine) return;
  // Every address of the app is the same page.
  if (request.mode === 'navigate') event.respondWith(pageFromNetworkOrKept(event));
  else if (isAppFile(url)) event.respondWith(networkThenKept(request));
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
      // Files of earlier builds are no longer asked for: a new build's names replace them. A
      // list naming no script (a page that loaded none) says nothing about what is current.
      if (!wanted.some((entry) => entry.endsWith('.js'))) return;
      const current = new Set(wanted.map((entry) => new URL(entry, self.location.origin).href));
      for (const request of await cache.keys()) {
        if (!current.has(request.url)) await cache.delete(request);
      }
    }),
  );
});
