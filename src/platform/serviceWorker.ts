import { createObservable } from '@/model/observable';

import type { AppUpdate, RegisterServiceWorker } from './serviceWorker.types';

// The phone app needs no service worker: its code is installed with it, and updated by its store.
export const registerServiceWorker = (() => {}) satisfies RegisterServiceWorker;

export const appUpdate = { ready: createObservable(false), apply: () => {} } satisfies AppUpdate;
