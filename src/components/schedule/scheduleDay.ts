// Which classes the schedule shows, and what its body is, for the shown day.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import type { ApplicationState } from '@/app/state';
import type { ClassRecord } from '@/service/records';

export function shownDate(now: Date, dayIndex: number): string {
  return format(addDays(now, dayIndex), 'yyyy-MM-dd');
}

const NONE: ClassRecord[] = [];

/** The shown day's classes at the member's studio, or of the whole chain, in the service's order. */
export function classesOfDay(
  state: Pick<ApplicationState, 'groupScheduleLoaded' | 'entities' | 'noStudio' | 'studioId'>,
  date: string,
): ClassRecord[] {
  if (!state.groupScheduleLoaded) return NONE;
  const day = state.entities.scheduleDays.find((d) => d.date === date);
  if (!day) return NONE;
  const classes = day.classes ?? NONE;
  return state.noStudio ? classes : classes.filter((c) => c.studio?.id === state.studioId);
}

export type ScheduleBody = 'list' | 'empty' | 'loading' | 'chooseStudio';

export function scheduleBody(
  state: Pick<ApplicationState, 'groupScheduleLoaded' | 'groupDaysLoaded' | 'noStudio' | 'studioId'>,
  date: string,
  classCount: number,
): ScheduleBody {
  const loaded = state.groupDaysLoaded.includes(date);
  if (loaded && state.groupScheduleLoaded && classCount > 0) return 'list';
  const hasStudio = state.noStudio === true || (state.studioId !== undefined && state.studioId !== null);
  if (hasStudio) return loaded ? 'empty' : 'loading';
  return 'chooseStudio';
}
