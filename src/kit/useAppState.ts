import { useSyncExternalStore } from 'react';

import type { App } from '@/model/app';
import type { ApplicationState } from '@/model/state';

/**
 * Reads one value of the application state and draws again when it changes. The selector must
 * return a stable value (a field of the state, not a fresh object), or every merge re-renders.
 * Markup drawn before the code ran is taken over with the state it was drawn from (`app.drawn`).
 */
export function useAppState<T>(
  app: Pick<App, 'subscribe' | 'getSnapshot' | 'drawn'>,
  selector: (state: ApplicationState) => T,
): T {
  return useSyncExternalStore(
    app.subscribe,
    () => selector(app.getSnapshot()),
    () => selector(app.drawn ?? app.getSnapshot()),
  );
}
