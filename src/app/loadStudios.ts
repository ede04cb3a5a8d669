/*
 * Fetches the studio list, settles which studio is in use and loads data for it. The list and the
 * outcome of settleStudioChoice enter the state in one merge, and the studio is then looked up
 * from that merged state. If the studio has another base address, the service client is rebound
 * before the loaders run. A failed list request ends in `initError`, while a failing loader
 * rejects to the caller.
 */
import { getStudio } from '@/data/getStudio';
import { loadAsyncData, loadConfig, loadInitialData } from '@/data/loaders';
import { KEYS } from '@/data/persistedKeys';
import { bindRawAjax } from '@/service/ajax';
import { call, endpoints } from '@/service/endpoints';
import { describe } from '@/service/failures';
import type { StudioRecord } from '@/service/records';

import type { App } from './createApp';
import type { ApplicationState } from './state';
import type { StateChange } from './store';

export const STUDIOS_FAILED_TEXT = 'Klarte ikke å hente studioer.';

/** The studio choice after a new studio list, by the first rule that applies. */
export function settleStudioChoice(
  studios: StudioRecord[],
  held: Pick<ApplicationState, 'studioId' | 'studioName' | 'noStudio'>,
): StateChange {
  const hasId = held.studioId !== undefined && held.studioId !== null;
  // A sole studio replaces whatever was held, even another id.
  if (studios.length === 1) {
    const only = studios[0];
    return only.id === undefined || only.id === null
      ? { studioId: undefined, noStudio: true }
      : { studioId: only.id };
  }
  // With id 7 held, a list of 3 and 7 changes nothing, while 3 and 5 clears the id and opens the
  // selector. An empty list does the same as the latter.
  if (hasId) {
    return studios.some((s) => s.id === held.studioId)
      ? {}
      : { studioId: undefined, isSelectingStudio: true };
  }
  if (studios.length > 1 && held.studioName && held.noStudio) {
    return studios.some((s) => s.name === held.studioName) ? {} : { isSelectingStudio: true };
  }
  if (studios.length > 1) return { studioId: undefined, isSelectingStudio: true };
  return {};
}

export async function loadStudios(app: App): Promise<boolean | void> {
  let studios: StudioRecord[];
  try {
    studios = (await call(app.ajax, endpoints.studios())).gyms ?? [];
  } catch (failure) {
    app.platform.log(`studios err ${describe(failure)}`);
    await app.mergeAndWait({
      isLoggingIn: false,
      isSelectingStudio: false,
      isSelectingCompany: false,
      initError: STUDIOS_FAILED_TEXT,
    });
    // The promise resolves rather than rejects, so loadData still goes on to set `ready`;
    // `initError` is what keeps the navigator hidden.
    return false;
  }
  await app.mergeAndWait((s) => ({
    entities: { ...s.entities, studios },
    loginReady: true,
    ...settleStudioChoice(studios, s),
  }));

  const studio = getStudio(app.state);
  const baseUrl = studio?.parsedBaseUrl;
  if (baseUrl && baseUrl !== app.state.clientUrl) {
    try {
      await app.platform.storage.set(KEYS.clientUrl, baseUrl);
    } catch (failure) {
      // Going on with the new address in memory beats staying on the start-up view for ever.
      app.platform.log(`storage err ${describe(failure)}`);
    }
    await app.mergeAndWait({ clientUrl: baseUrl, clientToken: undefined });
    bindRawAjax(app, baseUrl);
  }

  // `ready` is set before loadAsyncData, so the navigator can show while the background loads run.
  if (app.state.studioId !== undefined || app.state.noStudio) {
    await loadInitialData(app);
    await app.mergeAndWait({ dataLoaded: true, ready: true });
    await loadAsyncData(app);
  } else {
    // Without a chosen studio only loadConfig is called, yet the schedule, booking and news flags
    // are set as loaded too.
    await loadConfig(app);
    await app.mergeAndWait({
      dataLoaded: true,
      configLoaded: true,
      groupScheduleLoaded: true,
      bookingsLoaded: true,
      resourceScheduleLoaded: true,
      newsLoaded: true,
    });
  }
}
