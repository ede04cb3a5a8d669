import type { RegisterServiceWorker } from './serviceWorker.types';

// The web export's service worker (sw.js, written at export) keeps the app's own files, so the app
// opens without a network. The development server has none, so only an exported build registers it.
let registered = false;

/**
 * Called once the start's requests are answered (or the start has ended otherwise): the worker's
 * download of every export file would otherwise compete with the start on a slow link.
 */
export const registerServiceWorker = (() => {
  if (registered || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  registered = true;
  void navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}) satisfies RegisterServiceWorker;
