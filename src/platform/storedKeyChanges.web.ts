import type { StoredKeyChanges } from '@/model/platform';

// The browser tells every other tab of the same origin when one changes localStorage.
export const storedKeyChanges = {
  subscribe(listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies StoredKeyChanges;
