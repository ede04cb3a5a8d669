// The phone-calendar event written for a booked class or slot.
import type { App } from '@/model/app';
import type { CalendarEvent } from '@/model/platform';
import type { ClassRecord, ResourceSlotRecord } from '@/model/records';
import type { ApplicationState } from '@/model/state';

import { serviceInstant } from './dates';

/**
 * Elapsed time, not wall-clock time: a class at 18:00 has its alarm at 15:00, but an hour off if
 * the clocks change in between.
 */
const ALARM_BEFORE_MS = 3 * 60 * 60 * 1000;

/** The member whose booking an event is, as a key part: the same in every tab and every run. */
export const eventOwner = (state: Pick<ApplicationState, 'clientId' | 'userId'>) =>
  `${state.clientId ?? ''}-${state.userId ?? ''}`;

/**
 * The address the calendar events are held by: the chain's own from its configuration, else the
 * build's, else one on the service's domain, the same for every event of the build.
 */
export function organizerEmail(app: Pick<App, 'state' | 'settings'>): string {
  const own = app.state.config.email;
  if (typeof own === 'string' && /^[^@\s]+@[^@\s]+$/.test(own)) return own;
  return app.settings.organizerEmail ?? `booking@${app.settings.serviceDomain || 'booking-service.example'}`;
}

export function bookingEvent(
  item: ClassRecord | ResourceSlotRecord,
  owner: string,
  organizer?: string,
): CalendarEvent {
  // The instants the studio's wall-clock times name, so that a calendar abroad shows its own hour.
  const start = new Date(serviceInstant(item.from ?? ''));
  const end = new Date(serviceInstant(item.to ?? ''));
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
    ...(organizer ? { organizer: { name: studio || 'Senteret', email: organizer } } : {}),
  };
}
