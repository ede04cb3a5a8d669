// The loaders that fill the application state from the booking service. Each merges from the state
// current when its merge is applied, so lists that other loads merged meanwhile stay.
import type { App } from '@/app/createApp';
import type { ApplicationState } from '@/app/state';
import { call, endpoints } from '@/service/endpoints';
import type { DateText, ResourceDayRecord, ScheduleDayRecord, StudioRecord } from '@/service/records';

import { localDatePlus, localDates } from './dates';
import { getStudio, hasResourceCategories } from './getStudio';

export const CONFIG_FAILED_TEXT = 'Klarte ikke å hente innstillinger.';
export const SCHEDULE_FAILED_TEXT = 'Problem ved henting av timeplan.';

const closeOverlaysWith = (initError: string) => ({
  isLoggingIn: false,
  isSelectingStudio: false,
  isSelectingCompany: false,
  initError,
});

const hasId = (studio: StudioRecord | undefined): studio is StudioRecord & { id: number } =>
  studio?.id !== undefined && studio?.id !== null;

/** The index kept within the loaded days; a first day without entries opens on tomorrow. */
function dayIndexAfterLoad(current: number, days: { length: number }, firstDayEmpty: boolean): number {
  const index = Math.max(0, Math.min(current, days.length - 1));
  return days.length > 0 && firstDayEmpty ? 1 : index;
}

export async function loadConfig(app: App, studioId?: number): Promise<void> {
  let answer;
  try {
    answer = await call(app.ajax, endpoints.config(studioId));
  } catch {
    await app.mergeAndWait(closeOverlaysWith(CONFIG_FAILED_TEXT));
    return;
  }
  const config = answer.configs ?? {};
  await app.mergeAndWait({
    config,
    ...(config.username_type ? { usernameType: config.username_type } : {}),
    configLoaded: true,
  });
}

export async function loadScheduleData(app: App): Promise<void> {
  const n = app.state.bookableGroupDays - 1;
  const now = app.platform.clock.now();
  const studio = getStudio(app.state);
  let days: ScheduleDayRecord[];
  try {
    days =
      (await call(app.ajax, endpoints.schedule(localDatePlus(now, n), hasId(studio) ? studio.id : undefined)))
        .days ?? [];
  } catch {
    await app.mergeAndWait(closeOverlaysWith(SCHEDULE_FAILED_TEXT));
    return;
  }
  await app.mergeAndWait((s) => ({
    entities: { ...s.entities, scheduleDays: days },
    // The last day comes in the answer but is not marked, so choosing it loads it afresh.
    groupDaysLoaded: localDates(now, n),
    scheduleDayIndex: dayIndexAfterLoad(s.scheduleDayIndex, days, !days[0]?.classes?.length),
    groupScheduleLoaded: true,
  }));
}

export async function loadResourceScheduleData(app: App, days?: number): Promise<void> {
  const n = days ?? app.state.bookableResourceDays - 1;
  const now = app.platform.clock.now();
  const answer = await call(app.ajax, endpoints.resourceSchedule(app.state.studioId, localDatePlus(now, n)));
  const resourceDays = answer.days ?? [];
  await app.mergeAndWait((s) => ({
    entities: { ...s.entities, resourceDays },
    resourceDaysLoaded: localDates(now, n),
    resourceDayIndex: dayIndexAfterLoad(s.resourceDayIndex, resourceDays, !resourceDays[0]?.rows?.length),
    resourceScheduleLoaded: true,
  }));
}

export async function loadBookings(app: App): Promise<void> {
  const bookings = (await call(app.ajax, endpoints.getBookings())).bookings ?? [];
  await app.mergeAndWait((s) => ({ entities: { ...s.entities, bookings }, bookingsLoaded: true }));
}

export async function loadNews(app: App, studio?: StudioRecord): Promise<void> {
  const news = (await call(app.ajax, endpoints.news(hasId(studio) ? studio.id : undefined))).news ?? [];
  await app.mergeAndWait((s) => ({ entities: { ...s.entities, news }, newsLoaded: true }));
}

export async function loadMenuEntries(app: App, studio?: StudioRecord): Promise<void> {
  const menuEntries =
    (await call(app.ajax, endpoints.menuEntries(hasId(studio) ? studio.id : undefined))).menuEntries ?? [];
  await app.mergeAndWait((s) => ({ entities: { ...s.entities, menuEntries }, menuEntriesLoaded: true }));
}

/** Configuration, then the class schedule, of the current studio. */
export async function loadInitialData(app: App): Promise<void> {
  const studio = getStudio(app.state);
  if (!studio) {
    await app.mergeAndWait({ configLoaded: true, groupScheduleLoaded: true });
    return;
  }
  await loadConfig(app, app.state.studioId);
  await loadScheduleData(app);
}

/** News, menu, resource schedule and bookings, side by side; fails with the first failure. */
export async function loadAsyncData(app: App): Promise<void> {
  const studio = getStudio(app.state);
  const loads: Promise<void>[] = [loadNews(app, studio), loadMenuEntries(app, studio)];
  // Attach handlers at once, so a load failing while the others are still being started is not unhandled.
  loads.forEach((load) => load.catch(() => {}));
  if (hasId(studio) && app.state.studioId !== undefined && hasResourceCategories(studio)) {
    await app.mergeAndWait({ hasResourceBooking: true });
    loads.push(loadResourceScheduleData(app, app.state.config.timelimit_after));
  } else {
    await app.mergeAndWait({ resourceScheduleLoaded: true });
  }
  if (app.state.userId !== undefined) loads.push(loadBookings(app));
  else await app.mergeAndWait({ bookingsLoaded: true });
  await Promise.all(loads);
}

/** Waits until every load has ended, then fails with the first failure, if any. */
async function allEnded(loads: Promise<void>[]): Promise<void> {
  const results = await Promise.allSettled(loads);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** After a log-in: schedule, bookings and, when the studio has resources, the resource schedule. */
export async function loadUserData(app: App): Promise<void> {
  const started = Date.now();
  const studio = getStudio(app.state);
  const loads = [loadScheduleData(app), loadBookings(app)];
  if (hasResourceCategories(studio)) loads.push(loadResourceScheduleData(app));
  try {
    await allEnded(loads);
  } finally {
    app.platform.log(`loadUserData done in ${Date.now() - started} ms`);
  }
}

/** On return to the foreground. */
export async function refreshData(app: App): Promise<void> {
  const started = Date.now();
  try {
    await allEnded([loadScheduleData(app), loadAsyncData(app)]);
  } finally {
    app.platform.log(`refreshData done in ${Date.now() - started} ms`);
  }
}

type DayKind = 'resource' | 'group';

/** Fetches one day and puts it in place of the day with the same date, or at the end. */
export async function loadDay(app: App, kind: DayKind, date: DateText): Promise<void> {
  const request =
    kind === 'resource' ? endpoints.resourceDay(app.state.studioId, date) : endpoints.scheduleDay(date);
  const day = (await call(app.ajax, request)).days?.[0];
  const listName = kind === 'resource' ? 'resourceDays' : 'scheduleDays';
  const loadedName = kind === 'resource' ? 'resourceDaysLoaded' : 'groupDaysLoaded';
  await app.mergeAndWait((s: ApplicationState) => {
    const loaded = s[loadedName].includes(date) ? s[loadedName] : [...s[loadedName], date];
    if (!day) return { [loadedName]: loaded };
    const list = s.entities[listName] as (ScheduleDayRecord | ResourceDayRecord)[];
    const at = list.findIndex((d) => d.date === day.date);
    const next = at < 0 ? [...list, day] : list.map((d, i) => (i === at ? day : d));
    return { [loadedName]: loaded, entities: { ...s.entities, [listName]: next } };
  });
}
