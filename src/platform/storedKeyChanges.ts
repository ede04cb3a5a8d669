import type { StoredKeyChanges } from '@/model/platform';

// The phone runs one copy of the app: no one else changes its store.
export const storedKeyChanges = { subscribe: () => () => {} } satisfies StoredKeyChanges;
