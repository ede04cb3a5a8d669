// The web app's service worker: keeps the app shell and every file of its version, so the app opens
// without a network. The export fills in the files, each with the hash of its content.
//
// Updates: every tab runs the version of the worker in charge, online or not: the page comes from its
// copy, and so do the files the page loads. A new version's worker fetches only the files whose hash
// changed (the rest are kept under the same key), then waits: the page tells the member that a new
// version is ready, and "Oppdater" lets it take over, upon which every open tab loads again. Answers
// of the booking service are never kept.
/* global self, caches, fetch, Headers, Response, URL */
const FILES = /* files */ [];
// One cache for every version: a file is kept under its address and content hash, so versions share
// what did not change, and the one in charge drops the rest when it takes over.
const CACHE = 'app-files';
const PAGE = '/index.html';
// The schedule as the app last showed it at its start address, kept beside the stored snapshot by the
// app; the page's own script shows it only while it still holds (see the app's startPage).
const START_PAGES = 'start-pages';
// What a kept start page is sent with: the headers of this version's page.
const PAGE_HEADERS = [
  'content-type',
  'content-security-policy',
  'permissions-policy',
  'cross-origin-opener-policy',
  'referrer-policy',
  'x-content-type-options',
];
// Content-hashed names never change content, so a kept copy is always right.
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;
const KEYS = new Map(FILES.map((file) => [file.url, `${file.url}?v=${file.revision}`]));

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      await Promise.all(
        [...KEYS].map(async ([url, key]) => {
          if (await cache.match(key)) return;
          const answer = await fetch(url, { cache: 'no-cache' });
          if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
          await cache.put(key, answer);
        }),
      );
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (event.data === 'take-over') self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys())
        if (name.startsWith('app-') && name !== CACHE) await caches.delete(name);
      // A start page names the files of the version that kept it.
      await caches.delete(START_PAGES);
      const cache = await caches.open(CACHE);
      const wanted = new Set(KEYS.values());
      for (const request of await cache.keys()) {
        const { pathname, search } = new URL(request.url);
        if (!wanted.has(pathname + search)) await cache.delete(request);
      }
      await self.clients.claim();
    })(),
  );
});

/** A tab's page: this version's, whatever the network holds; the network only before it is kept. */
async function page(request) {
  const kept = await caches.match(KEYS.get(PAGE), { cacheName: CACHE });
  const start = kept && (await caches.match(new URL(request.url).pathname, { cacheName: START_PAGES }));
  if (start) {
    const headers = new Headers();
    for (const name of PAGE_HEADERS) if (kept.headers.has(name)) headers.set(name, kept.headers.get(name));
    return new Response(await start.text(), { headers });
  }
  if (kept) return kept;
  try {
    return await fetch(request);
  } catch {
    return Response.error();
  }
}

/** A page in a frame (the service's own pages): the network, else the app's page. */
async function framePage(request) {
  try {
    return await fetch(request);
  } catch {
    return (await caches.match(KEYS.get(PAGE), { cacheName: CACHE })) ?? Response.error();
  }
}

async function keptFile(request, key) {
  const kept = await caches.match(key, { cacheName: CACHE });
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.ok) {
    const copy = answer.clone();
    caches.open(CACHE).then((cache) => cache.put(key, copy));
  }
  return answer;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // The app's own addresses have no file name; anything else in a tab is the network's.
    const appAddress = request.destination === 'document' && !/\.[a-z0-9]+$/i.test(url.pathname);
    if (appAddress) event.respondWith(page(request));
    else event.respondWith(framePage(request));
  } else if (KEYS.has(url.pathname)) event.respondWith(keptFile(request, KEYS.get(url.pathname)));
  else if (HASHED.test(url.pathname)) event.respondWith(keptFile(request, url.pathname));
});
