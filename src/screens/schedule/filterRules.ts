// The schedule's filter: which classes it lets through, what it offers, and how it reads when on.
import type { ScheduleFilterChoice, TimeOfDay } from '@/model/state';
import type { ClassRecord, ScheduleDayRecord } from '@/model/records';

import { compareNorwegian } from '@/data/norwegianOrder';
import { NO_FILTER, isFilterOn } from '@/data/storedFilters';
import { t, type PlainKey } from '@/texts/texts';

export { NO_FILTER, isFilterOn };

export const TIMES_OF_DAY: { id: TimeOfDay; label: PlainKey; short: PlainKey }[] = [
  { id: 'morning', label: 'schedule.morning', short: 'schedule.morningShort' },
  { id: 'afternoon', label: 'schedule.afternoon', short: 'schedule.afternoonShort' },
  { id: 'evening', label: 'schedule.evening', short: 'schedule.eveningShort' },
];

/** Morning before 12, afternoon until 17, evening after; undefined for a time that cannot be read. */
export function timeOfDayOf(from: string | undefined): TimeOfDay | undefined {
  const hour = Number(/[ T](\d{2}):/.exec(from ?? '')?.[1]);
  if (!Number.isInteger(hour)) return undefined;
  return hour < 12 ? 'morning' : hour < 17 ? 'afternoon' : 'evening';
}

const hasFreePlaces = (c: ClassRecord) =>
  c.bookable === true && (typeof c.available !== 'number' || c.available > 0);

/** A group with nothing chosen lets every class through; within a group any chosen value will do. */
export function applyFilter(classes: ClassRecord[], choice: ScheduleFilterChoice | undefined): ClassRecord[] {
  if (!isFilterOn(choice)) return classes;
  return classes.filter((c) => {
    if (choice.names.length && !choice.names.includes(c.name ?? '')) return false;
    if (choice.instructors.length && !c.instructors?.some((i) => choice.instructors.includes(i.name ?? ''))) {
      return false;
    }
    if (choice.times.length) {
      const time = timeOfDayOf(c.from);
      if (!time || !choice.times.includes(time)) return false;
    }
    return !choice.onlyFree || hasFreePlaces(c);
  });
}

/** Class names and instructors of the loaded days, plus what is chosen but not among them now. */
export function filterOptions(
  days: ScheduleDayRecord[],
  inStudio: (c: ClassRecord) => boolean,
  choice: ScheduleFilterChoice = NO_FILTER,
): { names: string[]; instructors: string[] } {
  const names = new Set(choice.names);
  const instructors = new Set(choice.instructors);
  for (const day of days) {
    for (const c of day.classes ?? []) {
      if (!inStudio(c)) continue;
      if (c.name) names.add(c.name);
      for (const i of c.instructors ?? []) if (i.name) instructors.add(i.name);
    }
  }
  return { names: [...names].sort(compareNorwegian), instructors: [...instructors].sort(compareNorwegian) };
}

/** "Yoga, Spinning · Kveld · Ledige plasser" */
export function filterSummary(choice: ScheduleFilterChoice): string {
  const times = TIMES_OF_DAY.filter((time) => choice.times.includes(time.id)).map((time) => t(time.short));
  return [
    choice.names.join(', '),
    choice.instructors.join(', '),
    times.join(', '),
    choice.onlyFree ? t('schedule.freePlaces') : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

/** The choice with one value turned on or off in one group. */
export function toggled<K extends 'names' | 'instructors' | 'times'>(
  choice: ScheduleFilterChoice,
  group: K,
  value: ScheduleFilterChoice[K][number],
  on: boolean,
): ScheduleFilterChoice {
  const list = choice[group] as string[];
  const next = on ? (list.includes(value) ? list : [...list, value]) : list.filter((v) => v !== value);
  return { ...choice, [group]: next };
}
