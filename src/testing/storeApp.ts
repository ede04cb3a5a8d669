// An app of a store and fake phone services only, for tests of code that reads the state, merges and
// uses the platform, without the rest of `createApp`.
import { createStore } from '@/core/store';
import type { App } from '@/model/app';
import { defaultState, type ApplicationState } from '@/model/state';

import { fakePlatform } from './fakePlatform';

export function storeApp(patch: Partial<ApplicationState> = {}, stored: Record<string, string> = {}) {
  const store = createStore({ ...defaultState({ appState: 'active', companies: [] }), ...patch });
  const platform = fakePlatform({ stored });
  const handle = {
    get state() {
      return store.state;
    },
    mergeAndWait: store.mergeAndWait,
    platform,
  };
  return { app: handle as unknown as App, platform };
}
