import { getStudio } from '@/data/getStudio';
import {
  askInitialData,
  closeOverlaysWith,
  loadAsyncData,
  loadConfig,
  loadInitialData,
  offersResources,
} from '@/data/loaders';
import { KEYS } from '@/data/persistedKeys';
import { bindRawAjax } from '@/service/ajax';
import { call, endpoints } from '@/service/endpoints';
import { describe } from '@/service/failures';
import type { StudioRecord } from '@/model/records';

import type { App } from '@/model/app';
import type { ApplicationState } from '@/model/state';
import type { StateChange } from '@/model/stateUpdate';

import { isTrustedServiceUrl, sameServiceUrl } from './trustedServiceUrl';
import { apiBaseUrl } from './resolveClient';
import { t } from '@/texts/texts';

/** The studio choice after a new studio list, by the first rule that applies. */
export function settleStudioChoice(
  studios: StudioRecord[],
  held: Pick<ApplicationState, 'studioId' | 'studioName' | 'noStudio'>,
): StateChange {
  const hasId = held.studioId !== undefined && held.studioId !== null;
  if (studios.length === 1) {
    const only = studios[0];
    return only.id === undefined || only.id === null
      ? { studioId: undefined, noStudio: true }
      : { studioId: only.id };
  }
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

/** The studio's own address when the app may follow it; else the studio stays on the client's address. */
export function trustedStudioUrl(app: App, studio: StudioRecord | undefined): string | undefined {
  const address = studio?.parsedBaseUrl;
  if (!address) return undefined;
  if (isTrustedServiceUrl(address, app.state.clientId ?? '', app.settings)) return address;
  app.platform.log(`studio address refused: ${address}`);
  return undefined;
}

/** The kept studio when its address was kept with it, as a start that reached the studio leaves them. */
async function keptAddress(app: App): Promise<{ studioId: number } | undefined> {
  const { studioId } = app.state;
  if (typeof studioId !== 'number') return undefined;
  try {
    return (await app.platform.storage.get(KEYS.clientUrl)) ? { studioId } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The studio list, the studio choice and the studio's data. `memberKnown` settles once a stored member
 * token has been validated: the requests that carry it wait for that.
 */
export async function loadStudios(
  app: App,
  memberKnown: Promise<void> = Promise.resolve(),
): Promise<boolean | void> {
  // The studio kept from the last visit, at the address kept with it: its data is asked for beside the
  // studio list, and used once the list has confirmed the studio and its address. Without a kept address
  // (a first visit, after a log-out) the list comes first, so a studio that is gone is never asked for.
  const askedAt = app.state.clientUrl && apiBaseUrl(app.state.clientUrl);
  const kept = await keptAddress(app);
  let asked = kept ? askInitialData(app, kept.studioId, memberKnown) : undefined;
  let studios: StudioRecord[];
  try {
    studios = (await call(app.ajax, endpoints.studios())).gyms ?? [];
  } catch (failure) {
    app.platform.log(`studios err ${describe(failure)}`);
    await app.mergeAndWait(closeOverlaysWith(t('login.studiosFailed')));
    return false;
  }
  await app.mergeAndWait((s) => ({
    entities: { ...s.entities, studios },
    loginReady: true,
    ...settleStudioChoice(studios, s),
  }));

  const studio = getStudio(app.state);
  const baseUrl = trustedStudioUrl(app, studio);
  if (baseUrl && baseUrl !== app.state.clientUrl) {
    try {
      await app.platform.storage.set(KEYS.clientUrl, baseUrl);
    } catch (failure) {
      // Going on with the new address in memory beats staying on the start-up view for ever.
      app.platform.log(`storage err ${describe(failure)}`);
    }
    // The same address written another way (a path on the page's origin) keeps its app token and
    // what was asked there.
    const moved = !sameServiceUrl(baseUrl, apiBaseUrl(app.state.clientUrl ?? ''));
    await app.mergeAndWait(moved ? { clientUrl: baseUrl, clientToken: undefined } : { clientUrl: baseUrl });
    bindRawAjax(app, baseUrl);
    if (!sameServiceUrl(baseUrl, askedAt || undefined)) asked = undefined;
  }

  await memberKnown;
  if (app.state.studioId !== undefined || app.state.noStudio) {
    await loadInitialData(app, asked);
    // The tab set is known with the studio: the navigator is drawn once, with the resources tab if any,
    // rather than drawn and drawn again when the tab appears.
    await app.mergeAndWait((s) => ({
      dataLoaded: true,
      ready: true,
      ...(offersResources(s) ? { hasResourceBooking: true } : {}),
    }));
    await loadAsyncData(app);
  } else {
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
