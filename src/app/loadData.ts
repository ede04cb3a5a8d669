import { loadPersistedState } from '@/data/loadPersistedState';
import { KEYS } from '@/data/persistedKeys';
import { call, endpoints } from '@/service/endpoints';
import { describe } from '@/service/failures';

import type { App } from './createApp';
import { loadStudios } from './loadStudios';
import { resolveClient } from './resolveClient';

/** The start-up sequence; with reload on (after a studio choice) stored keys and the client stay. */
export async function loadData(app: App, requestedClientId = '', reload = false): Promise<void> {
  if (!reload) {
    await loadPersistedState(app);
    await resolveClient(app, requestedClientId);
  }
  await app.mergeAndWait({ initError: undefined });

  const offerLogin = () => (app.state.justStarted && !reload ? { isLoggingIn: true } : {});
  const { userToken } = app.state;
  if (userToken) {
    try {
      const answer = await call(app.ajax, endpoints.validateToken(userToken));
      if (answer.user) await app.mergeAndWait({ user: answer.user, justStarted: false });
      // The stored token stays: it is validated again at the next start.
      else await app.mergeAndWait({ userToken: undefined, ...offerLogin() });
    } catch (failure) {
      app.platform.log(`validateToken err ${describe(failure)}`);
      await removeKeys(app, [KEYS.userToken, KEYS.userId]);
      await app.mergeAndWait({ userToken: undefined, userId: undefined, ...offerLogin() });
    }
  } else {
    await app.mergeAndWait(offerLogin());
  }

  try {
    await loadStudios(app);
  } catch (failure) {
    // A background load failed after the navigator was shown; what it loads stays as it was.
    app.platform.log(`loadStudios err ${describe(failure)}`);
    return;
  }
  await app.mergeAndWait({ ready: true });
}

/** Removes keys in order; a store failure ends the removal and is logged, not reported. */
async function removeKeys(app: App, keys: string[]): Promise<void> {
  try {
    for (const key of keys) await app.platform.storage.remove(key);
  } catch (failure) {
    app.platform.log(`storage err ${describe(failure)}`);
  }
}

export async function logout(app: App): Promise<void> {
  await app.mergeAndWait((s) => ({
    sysMsg: undefined,
    userToken: undefined,
    userId: undefined,
    user: undefined,
    entities: { ...s.entities, bookings: [] },
  }));
  await removeKeys(app, [KEYS.userToken, KEYS.userId, KEYS.clientUrl]);
}
