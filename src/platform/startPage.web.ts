// The schedule as the page shows it, kept as a whole page for the service worker to answer the next
// start at the start address with: the member sees it before the code runs, and the app takes over
// once it has drawn the same (root/pageRoot). The page's script shows it only while the store holds
// the snapshot it was drawn from, on the same studio day and before a drawn row would change.
import type { StartPageFacts, StartPageService } from '@/model/platform';

/** The worker's cache of kept start pages, by address; it answers a start at that address with one. */
export const START_PAGES = 'start-pages';
// The start address, and the schedule's address that the app shows it under: both open on today.
const ADDRESSES = ['/', '/timeplan'];

let last: StartPageFacts | undefined;

function removeKept(): void {
  if (typeof caches !== 'undefined') void caches.delete(START_PAGES).catch(() => undefined);
}

function keepNow(): void {
  const facts = last;
  // Only a page that a worker is in charge of: none would answer with the kept page otherwise.
  if (!facts || !navigator.serviceWorker?.controller) return;
  if (!ADDRESSES.includes(location.pathname)) return removeKept();
  void import('./startPageCopy.web')
    .then(async ({ startPageHtml }) => {
      const html = startPageHtml(facts);
      // A kept page of another stored text would not be shown: it goes.
      if (!html) return removeKept();
      await caches
        .open(START_PAGES)
        .then((cache) =>
          Promise.all(
            ADDRESSES.map((address) =>
              cache.put(
                address,
                new Response(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
              ),
            ),
          ),
        );
    })
    .catch(() => undefined);
}

let following = false;

export const startPage = {
  keep(facts) {
    if (typeof caches === 'undefined') return;
    last = facts;
    // The first worker takes charge after the first start's schedule is drawn.
    if (!following && navigator.serviceWorker) {
      following = true;
      navigator.serviceWorker.addEventListener('controllerchange', keepNow);
    }
    keepNow();
  },
  drop() {
    last = undefined;
    removeKept();
  },
} satisfies StartPageService;
