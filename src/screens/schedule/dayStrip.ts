// The four-week strip of days: its cells, their marks, the chosen day in words, and choosing a day.
import type { App } from '@/model/app';
import {
  addDaysToDate,
  dateInSentence,
  daysBetween,
  isDateText,
  studioDate,
  weekdayOf,
  weekdayToLetters,
} from '@/data/dates';
import { loadDay, loadResourceScheduleData } from '@/data/loaders';
import { DAY_KINDS, fieldChange, type DayKind } from '@/model/dayKinds';
import type { ApplicationState } from '@/model/state';
import { describe } from '@/service/failures';

export const PAGES = 4;
export const WINDOW_DAYS = 28;

export interface DayCell {
  k: number;
  /** days from today */
  offset: number;
  letters: string;
  dayOfMonth: string;
  past: boolean;
  chosen: boolean;
  today: boolean;
}

/**
 * The studio's today as the state holds it (the day indexes count from it); before the app has set
 * it, by the clock.
 */
export function heldToday(app: Pick<App, 'state' | 'platform'>): string {
  return app.state.today || studioDate(app.platform.clock.now());
}

/** Monday is the first day of the week: 6 days since Monday on a Sunday. */
export function daysSinceMonday(today: string): number {
  const weekday = weekdayOf(today);
  return weekday === 0 ? 6 : weekday - 1;
}

/** The strip's cells around the studio's today ("YYYY-MM-DD"). */
export function dayCells(today: string, dayIndex: number): DayCell[] {
  const since = daysSinceMonday(today);
  return Array.from({ length: PAGES * 7 }, (_, k) => {
    const at = addDaysToDate(today, k - since);
    const chosen = k === dayIndex + since;
    return {
      k,
      offset: k - since,
      letters: weekdayToLetters(weekdayOf(at)),
      dayOfMonth: at.slice(8, 10),
      past: k < since,
      chosen,
      today: !chosen && k === since,
    };
  });
}

/** "mandag 5. mars 2026", "Monday, March 5, 2026" */
export function chosenDayInWords(today: string, dayIndex: number): string {
  return dateInSentence(addDaysToDate(today, dayIndex));
}

/**
 * The day an arrow, Home or End key moves the chosen day to (an offset from today), or undefined
 * when the key does not move it: the strip is one stop for the keyboard and past days are skipped.
 */
export function dayForKey(cells: readonly DayCell[], key: string): number | undefined {
  const open = cells.filter((c) => !c.past).map((c) => c.offset);
  const at = open.indexOf(cells.find((c) => c.chosen)?.offset ?? open[0]);
  const to =
    key === 'ArrowRight' || key === 'ArrowDown'
      ? at + 1
      : key === 'ArrowLeft' || key === 'ArrowUp'
        ? at - 1
        : key === 'Home'
          ? 0
          : key === 'End'
            ? open.length - 1
            : undefined;
  return to === undefined || to < 0 || to >= open.length || to === at ? undefined : open[to];
}

/**
 * Chooses the day `offset` days from the studio's today: only today and the 27 days after it can be
 * chosen. A day not loaded yet is fetched; a failed fetch leaves it unmarked, so choosing it again
 * tries again.
 */
export async function chooseDay(app: App, kind: DayKind, offset: number): Promise<void> {
  if (!Number.isInteger(offset) || offset < 0 || offset >= WINDOW_DAYS) return;
  const date = addDaysToDate(heldToday(app), offset);
  const { dayIndex, loaded } = DAY_KINDS[kind];
  await app.mergeAndWait(fieldChange(dayIndex, offset));
  if (app.state[loaded].includes(date)) return;
  try {
    await loadDay(app, kind, date);
  } catch (failure) {
    app.platform.log(`loadDay err ${describe(failure)}`);
  }
}

/** Days from the studio's today to a "YYYY-MM-DD" date (an address's day); undefined for anything else. */
export function dayOffsetOf(today: string, date: string): number | undefined {
  return isDateText(date) ? daysBetween(today, date) : undefined;
}

/** The address's day for a day index: none for today, else its date. */
export function addressDayOf(today: string, dayIndex: number): string | undefined {
  return dayIndex === 0 ? undefined : addDaysToDate(today, dayIndex);
}

/**
 * Why the chosen day is not shown, when its load failed: the day's own load, or for resources the
 * whole resource schedule's at start.
 */
export function dayFailure(
  state: Pick<ApplicationState, 'loadFailures'>,
  kind: DayKind,
  date: string,
): string | undefined {
  return (
    state.loadFailures[`day:${kind}:${date}`] ??
    (kind === 'resource' ? state.loadFailures.resourceSchedule : undefined)
  );
}

/** "Prøv igjen" on a day that did not load: the resource schedule when it never loaded, else the day. */
export async function retryDay(app: App, kind: DayKind): Promise<void> {
  if (kind === 'resource' && !app.state.resourceScheduleLoaded) {
    await loadResourceScheduleData(app, app.state.config.timelimit_after).catch((failure) =>
      app.platform.log(`loadResourceScheduleData err ${describe(failure)}`),
    );
    return;
  }
  await chooseDay(app, kind, app.state[DAY_KINDS[kind].dayIndex]);
}
