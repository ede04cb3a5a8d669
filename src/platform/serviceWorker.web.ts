import { createObservable } from '@/model/observable';

import type { AppUpdate, RegisterServiceWorker } from './serviceWorker.types';

// The web export's service worker (sw.js, written at export) keeps the app's own files, so the app
// opens without a network; every tab runs the version of the worker in charge. A new version's worker
// installs beside it and waits until the member chooses "Oppdater". The development server has none,
// so only an exported build registers it.
let registered = false;
let waiting: ServiceWorker | null = null;
// How often an open app asks whether a new version was deployed, besides each return to it.
const CHECK_EVERY_MS = 30 * 60 * 1000;

const ready = createObservable(false);

function watch(registration: ServiceWorkerRegistration) {
  const found = (worker: ServiceWorker | null) => {
    // Only beside a running version: the first install takes over by itself.
    if (!worker || !navigator.serviceWorker.controller) return;
    waiting = worker;
    ready.set(true);
  };
  found(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') found(worker);
    });
  });
  const check = () => void registration.update().catch(() => undefined);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  addEventListener('online', check);
  setInterval(check, CHECK_EVERY_MS);
}

/**
 * Called once the start's requests are answered (or the start has ended otherwise): the worker's
 * download of every export file would otherwise compete with the start on a slow link.
 */
export const registerServiceWorker = (() => {
  if (registered || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  registered = true;
  const { serviceWorker } = navigator;
  // A tab that ran one version loads again when another takes over (here or in another tab), so no
  // tab goes on with files that the new version's worker no longer keeps.
  // The first worker's taking charge after a first visit is no change of version.
  let controlled = !!serviceWorker.controller;
  serviceWorker.addEventListener('controllerchange', () => {
    if (controlled) location.reload();
    controlled = true;
  });
  void serviceWorker
    .register('/sw.js')
    .then(watch)
    .catch(() => undefined);
}) satisfies RegisterServiceWorker;

export const appUpdate = {
  ready,
  apply() {
    waiting?.postMessage('take-over');
  },
} satisfies AppUpdate;
