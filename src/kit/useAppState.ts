import { useSyncExternalStore } from 'react';

import type { App } from '@/model/app';
import type { ApplicationState } from '@/model/state';

/**
 * Reads one value of the application state and draws again when it changes. The selector must
 * return a stable value (a field of the state, not a fresh object), or every merge re-renders.
 */
export function useAppState<T>(
  app: Pick<App, 'subscribe' | 'getSnapshot'>,
  selector: (state: ApplicationState) => T,
): T {
  return useSyncExternalStore(app.subscribe, () => selector(app.getSnapshot()));
}
