// Which classes the schedule shows, and what its body is, for the shown day.
import { isPassed } from '@/actions/booking/bookable';
import { addDaysToDate } from '@/data/dates';
import { inShownStudio } from '@/data/getStudio';
import type { ApplicationState, Entities } from '@/model/state';
import type { ClassRecord } from '@/model/records';

export { inShownStudio };

/** The date shown: the studio's today ("YYYY-MM-DD") plus the day index. */
export function shownDate(today: string, dayIndex: number): string {
  return addDaysToDate(today, dayIndex);
}

const NONE: ClassRecord[] = [];

/** The shown day's classes at the member's studio, or of the whole chain, in the service's order. */
export function classesOfDay(
  state: Pick<ApplicationState, 'groupScheduleLoaded' | 'noStudio' | 'studioId'> & {
    entities: Pick<Entities, 'scheduleDays'>;
  },
  date: string,
): ClassRecord[] {
  if (!state.groupScheduleLoaded) return NONE;
  const day = state.entities.scheduleDays.find((d) => d.date === date);
  if (!day) return NONE;
  const classes = day.classes ?? NONE;
  return state.noStudio ? classes : classes.filter(inShownStudio(state));
}

export type ScheduleBody = 'list' | 'empty' | 'loading' | 'failed' | 'chooseStudio';

export function scheduleBody(
  state: Pick<ApplicationState, 'groupScheduleLoaded' | 'groupDaysLoaded' | 'noStudio' | 'studioId'>,
  date: string,
  classCount: number,
  failed = false,
): ScheduleBody {
  const loaded = state.groupDaysLoaded.includes(date);
  if (loaded && state.groupScheduleLoaded && classCount > 0) return 'list';
  const hasStudio = state.noStudio === true || (state.studioId !== undefined && state.studioId !== null);
  if (hasStudio) return loaded ? 'empty' : failed ? 'failed' : 'loading';
  return 'chooseStudio';
}

/**
 * The row a day's list opens at: today, the first class that has not ended (the last one when all
 * have), so the member lands where booking still goes on; any other day, the first.
 */
export function openingRow(
  classes: readonly Pick<ClassRecord, 'to'>[],
  date: string,
  today: string,
  now: Date | undefined,
): number {
  if (date !== today || now === undefined || classes.length === 0) return 0;
  const next = classes.findIndex((c) => !isPassed(c.to, now));
  return next < 0 ? classes.length - 1 : next;
}
