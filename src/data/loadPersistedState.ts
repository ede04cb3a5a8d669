import type { App } from '@/model/app';
import type { BuildSettings } from '@/model/settings';
import type { StateChange } from '@/model/stateUpdate';
import { bindRawAjax } from '@/service/ajax';
import { describe } from '@/service/failures';

import { KEYS } from './persistedKeys';
import { isReminderChoice } from './reminderPlan';
import { parseScheduleFilters } from './storedFilters';

/** Whether a stored client id is one this build can reach: its own, a company or an alias of one. */
export function isKnownClient(
  clientId: string,
  settings: Pick<BuildSettings, 'clientId' | 'companies' | 'clientUrls' | 'clientAliases' | 'hostNames'>,
): boolean {
  const id = clientId.toLowerCase();
  return (
    id === settings.clientId?.toLowerCase() ||
    settings.companies.some((c) => c.id.toLowerCase() === id) ||
    id in settings.clientUrls ||
    id in settings.clientAliases ||
    id in settings.hostNames
  );
}

/**
 * Reads back what earlier runs stored. A key that cannot be read, or whose value is not what it should
 * be, is logged and left out; the other keys are still merged.
 */
export async function loadPersistedState(app: App): Promise<void> {
  const { storage, log } = app.platform;
  const read = async (key: string): Promise<string | undefined> => {
    try {
      return (await storage.get(key)) || undefined;
    } catch (failure) {
      log(`loadPersistedState: could not read ${key}: ${describe(failure)}`);
      return undefined;
    }
  };
  const integer = (key: string, text: string | undefined): number | undefined => {
    if (text === undefined) return undefined;
    const value = Number.parseInt(text, 10);
    if (Number.isNaN(value)) log(`loadPersistedState: ${key} is not a number, ignored`);
    return Number.isNaN(value) ? undefined : value;
  };

  const change: StateChange = {};
  const clientUrl = await read(KEYS.clientUrl);
  if (clientUrl) {
    change.clientUrl = clientUrl;
    bindRawAjax(app, clientUrl);
  }
  const clientId = await read(KEYS.clientId);
  if (clientId && isKnownClient(clientId, app.settings)) change.clientId = clientId;
  else if (clientId) {
    // A value no build knows would send every start to a service that is not there: the build's
    // client (or the company choice) is used instead, and the value goes.
    log('loadPersistedState: clientId names no known client, dropped');
    await storage.remove(KEYS.clientId).catch((failure) => log(`storage err ${describe(failure)}`));
  }

  const studioId = integer(KEYS.studioId, await read(KEYS.studioId));
  if (studioId !== undefined) Object.assign(change, { studioId, noStudio: false, isSelectingStudio: false });
  const studioName = await read(KEYS.studioName);
  const noStudio = await read(KEYS.noStudio);
  if (studioName && noStudio) {
    Object.assign(change, { studioName, studioId: undefined, noStudio: true, isSelectingStudio: false });
  }

  const userToken = await read(KEYS.userToken);
  if (userToken) change.userToken = userToken;
  const userId = integer(KEYS.userId, await read(KEYS.userId));
  if (userId !== undefined) change.userId = userId;

  const addCalendarEvent = await read(KEYS.addCalendarEvent);
  if (addCalendarEvent === 'false') change.addCalendarEvent = false;
  if (addCalendarEvent === 'true') change.addCalendarEvent = true;

  const mappings = await read(KEYS.calendarMappings);
  try {
    const parsed: unknown = JSON.parse(mappings ?? '{}');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      change.calendarMappings = parsed as Record<string, string | null>;
    } else {
      log('loadPersistedState: calendarMappings is not a record, ignored');
    }
  } catch {
    log('loadPersistedState: calendarMappings is not JSON, ignored');
  }

  change.scheduleFilters = parseScheduleFilters(await read(KEYS.scheduleFilters));

  const reminderMinutes = integer(KEYS.reminderMinutes, await read(KEYS.reminderMinutes));
  if (reminderMinutes !== undefined && isReminderChoice(reminderMinutes))
    change.reminderMinutes = reminderMinutes;

  await app.mergeAndWait(change);
}
