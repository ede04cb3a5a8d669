import type { RegisterServiceWorker } from './serviceWorker.types';

// The phone app needs no service worker: its code is installed with it.
export const registerServiceWorker = (() => {}) satisfies RegisterServiceWorker;
