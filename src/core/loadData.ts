import { loadPersistedState } from '@/data/loadPersistedState';
import { KEYS } from '@/data/persistedKeys';
import { readSnapshot, showSnapshot } from '@/data/snapshot';
import { call, endpoints } from '@/service/endpoints';
import { describe, TransportFailure } from '@/service/failures';

import type { App } from '@/model/app';
import type { ApplicationState } from '@/model/state';
import type { StateChange } from '@/model/stateUpdate';
import { loadStudios } from './loadStudios';
import { resolveClient } from './resolveClient';

/** The start-up sequence; with reload on (after a studio choice) stored keys and the client stay. */
export async function loadData(app: App, requestedClientId = '', reload = false): Promise<void> {
  if (!reload) {
    const storedSnapshot = readSnapshot(app);
    await loadPersistedState(app);
    await resolveClient(app, requestedClientId);
    await showSnapshot(app, storedSnapshot);
  }
  await app.mergeAndWait({ initError: undefined });

  const offerLogin = () => (app.state.justStarted && !reload ? { isLoggingIn: true } : {});
  const { userToken } = app.state;
  // The studio list does not depend on the member, so it goes out beside the validation; what the
  // member's token is sent with waits for it (loadStudios).
  const validated = userToken ? validateToken(app, userToken, offerLogin) : app.mergeAndWait(offerLogin());

  try {
    await loadStudios(app, validated);
  } catch (failure) {
    // A background load failed after the navigator was shown; what it loads stays as it was.
    app.platform.log(`loadStudios err ${describe(failure)}`);
    await validated;
    return;
  }
  await validated;
  await app.mergeAndWait({ ready: true });
}

async function validateToken(app: App, userToken: string, offerLogin: () => StateChange): Promise<void> {
  const storedId = app.state.userId;
  try {
    const answer = await call(app.ajax, endpoints.validateToken(userToken));
    const { user } = answer;
    if (user) {
      // The member's id comes with the member: a stored one that was lost or garbled is mended.
      const userId = typeof user.id === 'number' ? user.id : app.state.userId;
      await app.mergeAndWait({ user, userId, justStarted: false });
      if (userId !== undefined && userId !== storedId)
        await app.platform.storage.set(KEYS.userId, String(userId)).catch((failure) => {
          app.platform.log(`storage err ${describe(failure)}`);
        });
    }
    // The stored token stays: it is validated again at the next start.
    else await app.mergeAndWait((s) => ({ userToken: undefined, ...withoutMember(s), ...offerLogin() }));
  } catch (failure) {
    app.platform.log(`validateToken err ${describe(failure)}`);
    // Nothing reached the service (no app token, no network, no answer): the stored login stays, and
    // the next start (on "Start på nytt", or when the network is back) validates it. A start on a train
    // without coverage must not log the member out.
    if (failure instanceof TransportFailure && UNANSWERED.has(failure.kind)) return;
    await removeKeys(app, [KEYS.userToken, KEYS.userId]);
    await app.mergeAndWait((s) => ({
      userToken: undefined,
      userId: undefined,
      ...withoutMember(s),
      ...offerLogin(),
    }));
  }
}

const UNANSWERED = new Set<TransportFailure['kind']>(['appToken', 'network', 'timeout']);

/** The member's record and bookings drawn from the stored schedule go with a login that no longer holds. */
const withoutMember = (s: ApplicationState) => ({
  user: undefined,
  entities: { ...s.entities, bookings: [] },
});

/** Removes keys in order; a store failure ends the removal and is logged, not reported. */
async function removeKeys(app: App, keys: string[]): Promise<void> {
  try {
    for (const key of keys) await app.platform.storage.remove(key);
  } catch (failure) {
    app.platform.log(`storage err ${describe(failure)}`);
  }
}

/**
 * The service no longer knows the member's token: the log-in ends as a log-out does, and the log-in
 * is offered with the reason. What was on screen stays, so that the member goes on from there; a
 * booking asked for stays asked for, and its dialog follows the new log-in.
 */
export async function endLogin(app: App, token: string, notice: string): Promise<void> {
  // Told once per token: the requests that went out with it all come back refused.
  if (app.state.userToken !== token) return;
  await logout(app);
  await app.mergeAndWait({ isLoggingIn: true, loginNotice: notice });
}

export async function logout(app: App): Promise<void> {
  await app.mergeAndWait((s) => ({
    sysMsg: undefined,
    userToken: undefined,
    userId: undefined,
    user: undefined,
    entities: { ...s.entities, bookings: [] },
    bookingsOf: undefined,
  }));
  await removeKeys(app, [KEYS.userToken, KEYS.userId, KEYS.clientUrl, KEYS.snapshot]);
}
