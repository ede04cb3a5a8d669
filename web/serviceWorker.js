// The web app's service worker: keeps the app shell and its content-hashed files, so the app opens
// without a network. The export fills in VERSION and the list of files.
//
// Updates: the page is fetched from the network first whenever there is one, so a new version is
// taken at the next start. This worker then installs the new version's files beside the old ones and
// takes over once no page of the old version is open (no skipWaiting: an open page keeps the files it
// was started with). Answers of the booking service are never kept.
/* global self, caches, fetch, Response, URL */
const VERSION = '__VERSION__';
const FILES = /* files */ [];
const CACHE = `app-${VERSION}`;
const PAGE = '/index.html';
// Content-hashed names never change content, so a kept copy is always right.
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // The page's request goes out while the worker starts, rather than once it has.
      if (self.registration?.navigationPreload) await self.registration.navigationPreload.enable();
      for (const name of await caches.keys())
        if (name.startsWith('app-') && name !== CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

async function page(event) {
  try {
    return (await event.preloadResponse) ?? (await fetch(event.request));
  } catch {
    // No network: the app itself opens, at whatever address was asked for, and shows its offline view.
    return (await caches.match(PAGE, { cacheName: CACHE })) ?? Response.error();
  }
}

async function keptFile(request) {
  const kept = await caches.match(request, { ignoreSearch: true });
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.ok) {
    const copy = answer.clone();
    caches.open(CACHE).then((cache) => cache.put(request, copy));
  }
  return answer;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(page(event));
  else if (HASHED.test(url.pathname) || FILES.includes(url.pathname)) event.respondWith(keptFile(request));
});
