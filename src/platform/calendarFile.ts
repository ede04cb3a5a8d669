// The iCalendar text of one booked class or slot, for the browser, which has no calendar of its own
// to write into: the member opens the file in theirs. A cancellation is the same event again under
// the same UID with METHOD:CANCEL, so the member's calendar can take it out.
import { createEvent, type EventAttributes } from 'ics';

import { studioDate } from '@/data/dates';
import type { CalendarEvent } from '@/model/platform';
import { t } from '@/texts/texts';

export type CalendarFileKind = 'add' | 'cancel';

/** `origin`: the web app's own, under which the event's path is the class's address. */
export function calendarFileText(
  event: CalendarEvent,
  uid: string,
  kind: CalendarFileKind,
  origin?: string,
): string {
  const start = Date.parse(event.startDate);
  const attributes: EventAttributes = {
    productId: 'booking-app',
    uid,
    title: event.title,
    location: event.location || undefined,
    description: event.notes || undefined,
    url: origin && event.path ? new URL(event.path, origin).href : undefined,
    start,
    startInputType: 'utc',
    startOutputType: 'utc',
    end: Date.parse(event.endDate),
    endInputType: 'utc',
    endOutputType: 'utc',
    alarms: event.alarms.map((alarm) => ({
      action: 'display',
      description: event.title,
      trigger: { minutes: Math.round((start - Date.parse(alarm.date)) / 60_000), before: true },
    })),
    ...(event.organizer ? { organizer: event.organizer } : {}),
    ...(kind === 'cancel'
      ? { method: 'CANCEL', status: 'CANCELLED', sequence: 1 }
      : { method: 'PUBLISH', status: 'CONFIRMED', sequence: 0 }),
  };
  const { error, value } = createEvent(attributes);
  if (error || !value) throw error ?? new Error(t('calendar.fileFailed'));
  return value;
}

/** A file name from the title and the studio's day, without characters that file systems refuse. */
export function calendarFileName(event: CalendarEvent, kind: CalendarFileKind): string {
  const title = event.title
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase();
  const day = studioDate(Date.parse(event.startDate));
  return `${kind === 'cancel' ? 'avbestilt-' : ''}${title || 'time'}-${day}.ics`;
}
