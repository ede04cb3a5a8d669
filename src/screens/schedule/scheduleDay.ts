// Which classes the schedule shows, and what its body is, for the shown day.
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
