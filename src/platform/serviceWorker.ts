// The phone app needs no service worker: its code is installed with it.
export function registerServiceWorker(): void {}
