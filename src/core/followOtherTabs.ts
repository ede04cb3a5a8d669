// Another tab of the same browser shares this one's store: a log-in or log-out there, or a filter or
// language chosen there, reaches this tab at once instead of at its next start.
import type { App } from '@/model/app';
import { BOOKING_DIALOG_CLOSED } from '@/model/state';
import { loadUserData } from '@/data/loaders';
import { followStoredLanguage } from '@/data/language';
import { KEYS } from '@/data/persistedKeys';
import { parseScheduleFilters } from '@/data/storedFilters';
import { call, endpoints } from '@/service/endpoints';
import { describe } from '@/service/failures';

const readStored = async (app: App, key: string) => {
  try {
    return (await app.platform.storage.get(key)) ?? undefined;
  } catch (failure) {
    app.platform.log(`storage err ${describe(failure)}`);
    return undefined;
  }
};

/** The member the store holds now: logged out, or logged in (again, or as another member) there. */
async function followLogin(app: App): Promise<void> {
  const token = await readStored(app, KEYS.userToken);
  const id = Number(await readStored(app, KEYS.userId));
  const userId = Number.isInteger(id) && id > 0 ? id : undefined;
  const { state } = app;
  if (token === state.userToken && (token === undefined || userId === state.userId)) return;
  if (token === undefined) {
    // Logged out there: here too, with whatever was open for the member.
    await app.logout();
    await app.mergeAndWait(BOOKING_DIALOG_CLOSED);
    return;
  }
  // Logged in there: the log-in offered here has nothing left to do.
  await app.mergeAndWait({
    userToken: token,
    userId,
    user: undefined,
    isLoggingIn: false,
    justStarted: false,
  });
  try {
    const { user } = await call(app.ajax, endpoints.validateToken(token));
    if (app.state.userToken === token && user) await app.mergeAndWait({ user });
    await loadUserData(app);
  } catch (failure) {
    app.platform.log(`other tab's log-in err ${describe(failure)}`);
  }
}

async function followFilters(app: App): Promise<void> {
  const scheduleFilters = parseScheduleFilters(await readStored(app, KEYS.scheduleFilters));
  await app.mergeAndWait({ scheduleFilters });
}

/** Follows the other tabs while the app runs; hands back how to stop. */
export function followOtherTabs(app: App): () => void {
  // One change at a time, in the order they came: a log-in writes the token, then the member's id.
  let queue = Promise.resolve();
  const then = (step: () => Promise<void>) => {
    queue = queue.then(step, step);
  };
  return app.platform.storedKeyChanges.subscribe((key) => {
    if (key === null || key === KEYS.userToken || key === KEYS.userId) then(() => followLogin(app));
    if (key === null || key === KEYS.scheduleFilters) then(() => followFilters(app));
    if (key === null || key === KEYS.language)
      then(async () => followStoredLanguage(app, await readStored(app, KEYS.language)));
  });
}
