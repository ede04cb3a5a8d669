// The four-week strip of days: its cells, their marks, the chosen day in words, and choosing a day.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import type { App } from '@/app/createApp';
import { monthToName, weekdayToLetters, weekdayToName } from '@/data/dates';
import { loadDay } from '@/data/loaders';

export const PAGES = 4;
export const WINDOW_DAYS = 28;

export type DayPrefix = 'schedule' | 'resource' | string;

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
  const todayText = format(now, 'yyyy-MM-dd');
  return Array.from({ length: PAGES * 7 }, (_, k) => {
    const at = addDays(now, k - since);
    const chosen = k === dayIndex + since;
    return {
      k,
      offset: k - since,
      letters: weekdayToLetters(at.getDay()),
      dayOfMonth: format(at, 'dd'),
      past: at.getTime() < now.getTime(),
      chosen,
      today: !chosen && format(at, 'yyyy-MM-dd') === todayText,
    };
  });
}

/** "mandag 5. mars 2026" */
export function chosenDayInWords(now: Date, dayIndex: number): string {
  const day = addDays(now, dayIndex);
  return `${weekdayToName(day.getDay()).toLowerCase()} ${day.getDate()}. ${monthToName(day.getMonth()).toLowerCase()} ${day.getFullYear()}`;
}

const fieldsOf = (prefix: DayPrefix) =>
  prefix === 'resource'
    ? ({ loaded: 'resourceDaysLoaded', kind: 'resource' } as const)
    : ({ loaded: 'groupDaysLoaded', kind: 'group' } as const);

/**
 * Chooses the day `offset` days from today: only today and the 27 days after it can be chosen. A day
 * not loaded yet is fetched; a failed fetch leaves it unmarked, so choosing it again tries again.
 */
export async function chooseDay(app: App, prefix: DayPrefix, offset: number): Promise<void> {
  const now = app.platform.clock.now();
  const target = addDays(now, offset);
  if (target < startOfDay(now) || target.getTime() >= addDays(now, WINDOW_DAYS).getTime()) return;
  const date = format(target, 'yyyy-MM-dd');
  const { loaded, kind } = fieldsOf(prefix);
  await app.mergeAndWait({ [`${prefix}DayIndex`]: offset });
  if (app.state[loaded].includes(date)) return;
  try {
    await loadDay(app, kind, date);
  } catch (failure) {
    app.platform.log(`loadDay err ${String(failure)}`);
  }
}
