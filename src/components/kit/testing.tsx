import type { App } from '@/app/createApp';
import { defaultState, type ApplicationState } from '@/app/state';
import { createStore } from '@/app/store';

/** An `app` with a real store and only what the kit reads; the rest of the handle is absent. */
export function makeTestApp(statePatch: Partial<ApplicationState> = {}): App {
  const store = createStore({ ...defaultState({ appState: 'active', companies: [] }), ...statePatch });
  return {
    get state() {
      return store.state;
    },
    merge: store.merge,
    mergeAndWait: store.mergeAndWait,
    subscribe: store.subscribe,
    getSnapshot: store.getSnapshot,
  } as unknown as App;
}
