// The four-week strip of days: its cells, their marks, the chosen day in words, and choosing a day.
import type { App } from '@/model/app';
import {
  addDays,
  dayOfMonth,
  localDate,
  monthToName,
  startOfDay,
  weekdayToLetters,
  weekdayToName,
} from '@/data/dates';
import { loadDay, loadResourceScheduleData } from '@/data/loaders';
import { DAY_KINDS, fieldChange, type DayKind } from '@/model/dayKinds';
import type { ApplicationState } from '@/model/state';
import { describe } from '@/service/failures';

export const PAGES = 4;
export const WINDOW_DAYS = 28;
export const DAY_FAILED_TEXT = 'Fikk ikke hentet timene for denne dagen.';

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

/** Monday is the first day of the week: 6 days since Monday on a Sunday. */
export function daysSinceMonday(now: Date): number {
  const weekday = now.getDay();
  return weekday === 0 ? 6 : weekday - 1;
}

export function dayCells(now: Date, dayIndex: number): DayCell[] {
  const since = daysSinceMonday(now);
  const todayText = localDate(now);
  return Array.from({ length: PAGES * 7 }, (_, k) => {
    const at = addDays(now, k - since);
    const chosen = k === dayIndex + since;
    return {
      k,
      offset: k - since,
      letters: weekdayToLetters(at.getDay()),
      dayOfMonth: dayOfMonth(at),
      past: at.getTime() < now.getTime(),
      chosen,
      today: !chosen && localDate(at) === todayText,
    };
  });
}

/** "mandag 5. mars 2026" */
export function chosenDayInWords(now: Date, dayIndex: number): string {
  const day = addDays(now, dayIndex);
  return `${weekdayToName(day.getDay()).toLowerCase()} ${day.getDate()}. ${monthToName(day.getMonth()).toLowerCase()} ${day.getFullYear()}`;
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
 * Chooses the day `offset` days from today: only today and the 27 days after it can be chosen. A day
 * not loaded yet is fetched; a failed fetch leaves it unmarked, so choosing it again tries again.
 */
export async function chooseDay(app: App, kind: DayKind, offset: number): Promise<void> {
  const now = app.platform.clock.now();
  const target = addDays(now, offset);
  if (target < startOfDay(now) || target.getTime() >= addDays(now, WINDOW_DAYS).getTime()) return;
  const date = localDate(target);
  const { dayIndex, loaded } = DAY_KINDS[kind];
  await app.mergeAndWait(fieldChange(dayIndex, offset));
  if (app.state[loaded].includes(date)) return;
  try {
    await loadDay(app, kind, date);
  } catch (failure) {
    app.platform.log(`loadDay err ${describe(failure)}`);
  }
}

/** Days from today to a "YYYY-MM-DD" date (an address's day); undefined for anything else. */
export function dayOffsetOf(now: Date, date: string): number | undefined {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(date);
  if (!m) return undefined;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (localDate(day) !== date) return undefined;
  // Rounded: a day with a clock change is an hour shorter or longer.
  return Math.round((day.getTime() - startOfDay(now).getTime()) / 86_400_000);
}

/** The address's day for a day index: none for today, else its date. */
export function addressDayOf(now: Date, dayIndex: number): string | undefined {
  return dayIndex === 0 ? undefined : localDate(addDays(now, dayIndex));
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
