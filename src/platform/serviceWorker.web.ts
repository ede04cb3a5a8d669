import type { RegisterServiceWorker } from './serviceWorker.types';

// The web export's service worker (sw.js, written at export) keeps the app's own files, so the app
// opens without a network. The development server has none, so only an exported build registers it.
let registered = false;

function register(): void {
  if (registered) return;
  registered = true;
  void navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}

/**
 * Called once the start's requests are answered (or the start has ended otherwise): the worker's
 * download of every export file would otherwise compete with the start on a slow link. Offline it
 * waits for the network: registering fetches sw.js, and the browser logs that failure as an error
 * however the page handles it.
 */
export const registerServiceWorker = (() => {
  if (registered || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  if (navigator.onLine === false) window.addEventListener('online', register, { once: true });
  else register();
}) satisfies RegisterServiceWorker;
