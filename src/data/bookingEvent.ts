// The phone-calendar event written for a booked class or slot.
import type { CalendarEvent } from '@/model/platform';
import type { ClassRecord, ResourceSlotRecord } from '@/model/records';
import type { ApplicationState } from '@/model/state';

import { parseLocalDateTime } from './dates';

const ALARM_BEFORE_MS = 3 * 60 * 60 * 1000;

/** The member whose booking an event is, as a key part: the same in every tab and every run. */
export const eventOwner = (state: Pick<ApplicationState, 'clientId' | 'userId'>) =>
  `${state.clientId ?? ''}-${state.userId ?? ''}`;

export function bookingEvent(item: ClassRecord | ResourceSlotRecord, owner: string): CalendarEvent {
  const start = parseLocalDateTime(item.from ?? '');
  const end = parseLocalDateTime(item.to ?? '');
  const studio = item.studio?.name ?? '';
  return {
    title: item.name ?? '',
    location: item.room ? `${item.room} - ${studio}` : studio,
    notes: item.description ?? '',
    startDate: start.toISOString(),
    endDate: end.toISOString(),
    alarms: [{ date: new Date(start.getTime() - ALARM_BEFORE_MS).toISOString() }],
    key: `${owner}-${'resource' in item ? 'slot' : 'class'}-${String(item.id)}`,
    // The details screen's address (the navigator's `Bookable` and `ResourceBookable` paths).
    path: `${'resource' in item ? '/ressurser/time' : '/time'}/${encodeURIComponent(String(item.id))}`,
  };
}
