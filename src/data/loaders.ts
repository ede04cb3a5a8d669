// The loaders that fill the application state from the booking service. Each merges from the state
// current when its merge is applied, so lists that other loads merged meanwhile stay.
import type { App } from '@/model/app';
import { DAY_KINDS, fieldChange, type DayKind } from '@/model/dayKinds';
import type { ApplicationState, Entities } from '@/model/state';
import { call, endpoints } from '@/service/endpoints';
import { describe, failureText } from '@/service/failures';
import type { DateText, ScheduleDayRecord, StudioRecord } from '@/model/records';

import { bookingChanges, followBookingChanges, type BookingChanges } from './bookingChanges';
import { studioDatePlus, studioDates } from './dates';
import { getStudio, hasResourceCategories, inShownStudio } from './getStudio';
import { t } from '@/texts/texts';

// The first failure's text stands: a load failing for want of an app token keeps that token's text.
export const closeOverlaysWith = (initError: string) => (s: ApplicationState) => ({
  isLoggingIn: false,
  isSelectingStudio: false,
  isSelectingCompany: false,
  initError: s.initError ?? initError,
});

const hasId = (studio: StudioRecord | undefined): studio is StudioRecord & { id: number } =>
  studio?.id !== undefined && studio?.id !== null;

/**
 * The index kept within the loaded days. A first load whose today has no entries opens on tomorrow; a
 * reload keeps the day the member is on (after midnight it is the same date, which an empty new
 * today must not move on).
 */
function dayIndexAfterLoad(
  current: number,
  days: { length: number },
  firstDayEmpty: boolean,
  firstLoad: boolean,
): number {
  const index = Math.max(0, Math.min(current, days.length - 1));
  return firstLoad && days.length > 0 && firstDayEmpty ? 1 : index;
}

type ConfigAnswer = Awaited<ReturnType<typeof askConfig>>;
type ScheduleAnswer = Awaited<ReturnType<typeof askSchedule>>;

const askConfig = (app: App, studioId?: number) => call(app.ajax, endpoints.config(studioId));
const askSchedule = (app: App, now: Date, studioId?: number) =>
  call(app.ajax, endpoints.schedule(studioDatePlus(now, app.state.bookableGroupDays - 1), studioId));

/** A studio's configuration and schedule, asked for before the studio list has confirmed the studio. */
export interface AskedInitialData {
  studioId: number;
  now: Date;
  config: Promise<ConfigAnswer>;
  schedule: Promise<ScheduleAnswer>;
}

/**
 * Asks for the configuration and schedule of the studio kept from the last visit, beside the studio
 * list; both carry the member's token, so they wait until that is known to be good. Used by
 * `loadInitialData` when the list confirms the studio, else dropped.
 */
export function askInitialData(app: App, studioId: number, memberKnown: Promise<void>): AskedInitialData {
  const now = app.platform.clock.now();
  const config = memberKnown.then(() => askConfig(app, studioId));
  const schedule = memberKnown.then(() => askSchedule(app, now, studioId));
  // A failure counts where the answer is used; a dropped answer's failure counts nowhere.
  config.catch(() => {});
  schedule.catch(() => {});
  return { studioId, now, config, schedule };
}

export async function loadConfig(app: App, studioId?: number, asked?: Promise<ConfigAnswer>): Promise<void> {
  let answer;
  try {
    answer = await (asked ?? askConfig(app, studioId));
  } catch (failure) {
    // A configuration already in use stays in use when a refresh of it fails.
    if (app.state.ready && app.state.configLoaded) {
      app.platform.log(`loadConfig err ${describe(failure)}`);
      return;
    }
    await app.mergeAndWait(closeOverlaysWith(t('failure.config')));
    return;
  }
  const config = answer.configs ?? {};
  await app.mergeAndWait({
    config,
    ...(config.username_type ? { usernameType: config.username_type } : {}),
    configLoaded: true,
  });
}

export async function loadScheduleData(
  app: App,
  asked?: Pick<AskedInitialData, 'now' | 'schedule'>,
): Promise<void> {
  const n = app.state.bookableGroupDays - 1;
  const now = asked?.now ?? app.platform.clock.now();
  const studio = getStudio(app.state);
  let days: ScheduleDayRecord[];
  try {
    days =
      (await (asked?.schedule ?? askSchedule(app, now, hasId(studio) ? studio.id : undefined))).days ?? [];
  } catch (failure) {
    // Once the app has drawn a schedule, a failed refresh keeps it and says so over it; only a start
    // that has nothing to show ends in the error view.
    if (app.state.ready && app.state.groupScheduleLoaded) {
      app.platform.log(`loadScheduleData err ${describe(failure)}`);
      await app.mergeAndWait((s) => ({
        loadFailures: { ...s.loadFailures, schedule: failureText(failure) },
      }));
      return;
    }
    await app.mergeAndWait(closeOverlaysWith(t('failure.schedule')));
    return;
  }
  await app.mergeAndWait((s) => ({
    loadFailures: withoutFailure(s.loadFailures, 'schedule'),
    entities: { ...s.entities, scheduleDays: days },
    // The last day comes in the answer but is not marked, so choosing it loads it afresh.
    groupDaysLoaded: studioDates(now, n),
    scheduleDayIndex: dayIndexAfterLoad(
      s.scheduleDayIndex,
      days,
      !days[0]?.classes?.length,
      !s.groupScheduleLoaded || !!s.fromSnapshot,
    ),
    groupScheduleLoaded: true,
    scheduleFetchedAt: now.toISOString(),
    fromSnapshot: false,
  }));
}

/**
 * A list whose load can fail on a screen that waits for it; `day:` names carry the day's kind and date.
 * `schedule` is a refresh of the class schedule that failed while an earlier one stays shown.
 */
export type LoadName = 'news' | 'resourceSchedule' | 'bookings' | 'schedule' | `day:${DayKind}:${DateText}`;

const withoutFailure = (failures: Record<string, string>, name: LoadName) => {
  if (failures[name] === undefined) return failures;
  const { [name]: _gone, ...rest } = failures;
  return rest;
};

/**
 * Runs a load and keeps the text of its failure in `loadFailures` until the list is loaded again, so
 * that a screen waiting for the list can say so and offer to try again.
 */
async function tracked(app: App, name: LoadName, load: () => Promise<void>): Promise<void> {
  // Cleared while the load runs, so that the screen shows it loading again.
  if (app.state.loadFailures[name] !== undefined)
    await app.mergeAndWait((s) => ({ loadFailures: withoutFailure(s.loadFailures, name) }));
  try {
    await load();
  } catch (failure) {
    await app.mergeAndWait((s) => ({ loadFailures: { ...s.loadFailures, [name]: failureText(failure) } }));
    throw failure;
  }
}

export function loadResourceScheduleData(app: App, days?: number): Promise<void> {
  return tracked(app, 'resourceSchedule', () => fetchResourceSchedule(app, days));
}

async function fetchResourceSchedule(app: App, days?: number): Promise<void> {
  const n = days ?? app.state.bookableResourceDays - 1;
  const now = app.platform.clock.now();
  const answer = await call(app.ajax, endpoints.resourceSchedule(app.state.studioId, studioDatePlus(now, n)));
  const resourceDays = answer.days ?? [];
  await app.mergeAndWait((s) => ({
    entities: { ...s.entities, resourceDays },
    resourceDaysLoaded: studioDates(now, n),
    resourceDayIndex: dayIndexAfterLoad(
      s.resourceDayIndex,
      resourceDays,
      !resourceDays[0]?.rows?.length,
      !s.resourceScheduleLoaded,
    ),
    resourceScheduleLoaded: true,
  }));
}

export function loadBookings(app: App): Promise<void> {
  return tracked(app, 'bookings', () => fetchBookings(app));
}

async function fetchBookings(app: App): Promise<void> {
  const member = app.state.userId;
  const bookings = (await call(app.ajax, endpoints.getBookings())).bookings ?? [];
  // Compared with the bookings as they stand when the merge applies, so two loads never report one
  // change twice.
  let changes: BookingChanges = { promoted: [], gone: [] };
  await app.mergeAndWait((s) => {
    changes = bookingChanges(s.entities.bookings, bookings);
    return { entities: { ...s.entities, bookings }, bookingsLoaded: true, bookingsOf: member };
  });
  await followBookingChanges(app, changes);
}

export function loadNews(app: App, studio?: StudioRecord): Promise<void> {
  return tracked(app, 'news', async () => {
    const news = (await call(app.ajax, endpoints.news(hasId(studio) ? studio.id : undefined))).news ?? [];
    await app.mergeAndWait((s) => ({ entities: { ...s.entities, news }, newsLoaded: true }));
  });
}

export async function loadMenuEntries(app: App, studio?: StudioRecord): Promise<void> {
  const menuEntries =
    (await call(app.ajax, endpoints.menuEntries(hasId(studio) ? studio.id : undefined))).menuEntries ?? [];
  await app.mergeAndWait((s) => ({ entities: { ...s.entities, menuEntries }, menuEntriesLoaded: true }));
}

/**
 * Configuration and class schedule of the current studio, side by side: neither needs the other. The
 * answers already asked for are used when they are of this studio.
 */
export async function loadInitialData(app: App, asked?: AskedInitialData): Promise<void> {
  const studio = getStudio(app.state);
  if (!studio) {
    await app.mergeAndWait({ configLoaded: true, groupScheduleLoaded: true });
    return;
  }
  const ours = asked && hasId(studio) && studio.id === asked.studioId ? asked : undefined;
  await Promise.all([loadConfig(app, app.state.studioId, ours?.config), loadScheduleData(app, ours)]);
}

/** Whether the chosen studio books resources, which adds the resources tab. */
export function offersResources(state: ApplicationState): boolean {
  const studio = getStudio(state);
  return hasId(studio) && state.studioId !== undefined && hasResourceCategories(studio);
}

/** News, menu, resource schedule and bookings, side by side; fails with the first failure. */
export async function loadAsyncData(app: App): Promise<void> {
  // Not needed for the first screen: at a start these wait until it is drawn.
  await app.platform.firstScreen.whenShown();
  const studio = getStudio(app.state);
  const loads: Promise<void>[] = [loadNews(app, studio), loadMenuEntries(app, studio)];
  // Attach handlers at once, so a load failing while the others are still being started is not unhandled.
  for (const load of loads) load.catch(() => {});
  if (offersResources(app.state)) {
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

/**
 * The member's refresh of the schedule: the member's bookings come with it, so that a place won from a
 * waiting list shows (and is told) everywhere at once.
 */
export async function refreshSchedule(app: App): Promise<void> {
  const loads = [loadScheduleData(app)];
  if (app.state.userId !== undefined)
    loads.push(loadBookings(app).catch((e) => app.platform.log(`loadBookings err ${describe(e)}`)));
  await Promise.all(loads);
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

/** Fetches one day and puts it in place of the day with the same date, or at the end. */
export function loadDay(app: App, kind: DayKind, date: DateText): Promise<void> {
  return tracked(app, `day:${kind}:${date}`, () => fetchDay(app, kind, date));
}

/** Days held beyond the first load's; past it the ones farthest from the day being loaded go. */
export const MAX_DAYS_KEPT = 14;

async function fetchDay(app: App, kind: DayKind, date: DateText): Promise<void> {
  const answered =
    kind === 'resource'
      ? { kind, day: (await call(app.ajax, endpoints.resourceDay(app.state.studioId, date))).days?.[0] }
      : { kind, day: (await call(app.ajax, endpoints.scheduleDay(date))).days?.[0] };
  const { loaded: loadedName } = DAY_KINDS[kind];
  await app.mergeAndWait((s: ApplicationState) => {
    const loaded = s[loadedName].includes(date) ? s[loadedName] : [...s[loadedName], date];
    if (!answered.day) return fieldChange(loadedName, loaded);
    const alwaysKept = studioDates(app.platform.clock.now(), s.bookableGroupDays);
    let entities: Entities;
    let dropped: Set<DateText>;
    if (answered.kind === 'group') {
      // The chain's whole day comes; only the studio's classes are ever shown, so only they are kept.
      const day = { ...answered.day, classes: answered.day.classes?.filter(inShownStudio(s)) };
      const bounded = boundDays(withDay(s.entities.scheduleDays, day), date, alwaysKept);
      entities = { ...s.entities, scheduleDays: bounded.kept };
      dropped = bounded.dropped;
    } else {
      const bounded = boundDays(withDay(s.entities.resourceDays, answered.day), date, alwaysKept);
      entities = { ...s.entities, resourceDays: bounded.kept };
      dropped = bounded.dropped;
    }
    return {
      ...fieldChange(
        loadedName,
        loaded.filter((d) => !dropped.has(d)),
      ),
      entities,
    };
  });
}

/** The days with `day` in place of the day of its date, or at the end. */
function withDay<D extends { date?: DateText }>(days: D[], day: D): D[] {
  const at = days.findIndex((d) => d.date === day.date);
  return at < 0 ? [...days, day] : days.map((d, i) => (i === at ? day : d));
}

/**
 * At most MAX_DAYS_KEPT days: past that, days go farthest from `around` first, except the first
 * load's. A day that goes is no longer marked loaded, so choosing it loads it again.
 */
function boundDays<D extends { date?: DateText }>(days: D[], around: DateText, alwaysKept: DateText[]) {
  const dropped = new Set<DateText>();
  if (days.length <= MAX_DAYS_KEPT) return { kept: days, dropped };
  const distance = (d: D) => Math.abs(Date.parse(d.date ?? '') - Date.parse(around)) || 0;
  const candidates = days
    .filter((d) => d.date !== around && !alwaysKept.includes(d.date ?? ''))
    .sort((a, b) => distance(b) - distance(a));
  for (const d of candidates.slice(0, days.length - MAX_DAYS_KEPT)) dropped.add(d.date ?? '');
  return { kept: days.filter((d) => !dropped.has(d.date ?? '')), dropped };
}
