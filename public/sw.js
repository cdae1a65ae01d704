// Keeps the web build's own files so the app opens without a network. Files are cached as they
// are first fetched, never all at install: caching the bundle up front made every later launch
// slower (the browser then builds its code cache eagerly).
const CACHE = 'solewire-shell-v1';
const PAGE = '/';

const isAppFile = (url) =>
  url.pathname.startsWith('/_expo/') ||
  url.pathname.startsWith('/assets/') ||
  url.pathname === '/favicon.ico';

self.addEventListener('install', () => self.skipWaiting());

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

async function pageFirst(request) {
  const cache = await caches.open(CACHE);
  try {
    const answer = await fetch(request);
    // Every address of the app is the same page; keep its latest copy under one name.
    if (answer.ok) await cache.put(PAGE, answer.clone());
    return answer;
  } catch (failure) {
    const kept = await cache.match(PAGE);
    if (kept) return kept;
    throw failure;
  }
}

async function fileFromCache(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const answer = await fetch(request);
  // Names carry their content's hash, so a kept file never goes stale.
  if (answer.ok) await cache.put(request, answer.clone());
  return answer;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Data and pictures are not the app's files: the app keeps its own copies of what it read.
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(pageFirst(request));
  else if (isAppFile(url)) event.respondWith(fileFromCache(request));
});
