// The schedule as the page shows it, kept as a whole page for the service worker to answer the next
// start at the start address with: the member sees it before the code runs, and the app takes over
// once it has drawn the same (root/pageRoot). The page's script shows it only while the store holds
// the snapshot it was drawn from, on the same studio day and before a drawn row would change.
import { StyleSheet } from 'react-native';

import type { StartPageFacts, StartPageService } from '@/model/platform';

import { SHUT_OUT_ATTRIBUTE } from './ModalLayer.web';
import { startPageHash } from './startPageHash';

/** The worker's cache of kept start pages, by address; it answers a start at that address with one. */
export const START_PAGES = 'start-pages';
// The start address, and the schedule's address that the app shows it under: both open on today.
const ADDRESSES = ['/', '/timeplan'];

let last: StartPageFacts | undefined;

/** The page as shown now with the notice of a start from the snapshot, or undefined when it shows no schedule. */
export function startPageHtml(facts: StartPageFacts, page: Document = document): string | undefined {
  const shown = page.getElementById('root');
  if (!shown || shown.hasAttribute('data-drawn') || !shown.querySelector('[data-testid^="class-"]'))
    return undefined;
  const copy = page.documentElement.cloneNode(true) as HTMLElement;
  const root = copy.querySelector('#root')!;
  // The overlays (the log-in a guest's start offers comes after the schedule) are the live app's to
  // show; what they shut out comes back.
  for (const layer of Array.from(root.querySelectorAll('[aria-modal]'))) layer.remove();
  for (const element of Array.from(root.querySelectorAll(`[${SHUT_OUT_ATTRIBUTE}]`)))
    for (const name of [SHUT_OUT_ATTRIBUTE, 'inert', 'aria-hidden']) element.removeAttribute(name);
  const bar = root.querySelector<HTMLElement>('#stale-notice');
  if (!bar) return undefined;
  bar.style.removeProperty('display');
  bar.setAttribute('data-testid', 'stale-notice');
  const text = bar.querySelector('[dir]');
  if (text) text.textContent = facts.notice;
  // Only the page's own scripts: the parts loaded since are loaded again by the page's code.
  for (const script of Array.from(copy.querySelectorAll('script')))
    if (script.src && !script.defer) script.remove();
  const sheet = copy.querySelector('#react-native-stylesheet');
  if (sheet)
    sheet.textContent = (
      StyleSheet as unknown as { getSheet(): { textContent: string } }
    ).getSheet().textContent;
  root.setAttribute('data-drawn', 'schedule');
  root.setAttribute('data-snapshot', startPageHash(facts.snapshot));
  root.setAttribute('data-day', facts.day);
  root.setAttribute('data-zone', facts.zone);
  root.setAttribute('data-valid-until', String(facts.validUntil));
  return `<!DOCTYPE html>${copy.outerHTML}`;
}

function removeKept(): void {
  if (typeof caches !== 'undefined') void caches.delete(START_PAGES).catch(() => undefined);
}

function keepNow(): void {
  const facts = last;
  // Only a page that a worker is in charge of: none would answer with the kept page otherwise.
  if (!facts || !navigator.serviceWorker?.controller) return;
  const html = ADDRESSES.includes(location.pathname) ? startPageHtml(facts) : undefined;
  // A kept page of another stored text would not be shown: it goes.
  if (!html) return removeKept();
  void caches
    .open(START_PAGES)
    .then((cache) =>
      Promise.all(
        ADDRESSES.map((address) =>
          cache.put(address, new Response(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })),
        ),
      ),
    )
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
