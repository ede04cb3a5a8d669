// What changed in the member's bookings between two loads, as the app must follow it: places won from
// a waiting list, and bookings that went away elsewhere.
import type { App } from '@/model/app';
import { describe } from '@/service/failures';
import type { BookingRecord, ClassRecord, Id } from '@/model/records';

import { bookingEvent, eventOwner, organizerEmail } from './bookingEvent';
import { setCalendarMapping } from './calendarMappings';
import { dateInSentence, timeOfDay } from './dates';
import { t } from '@/texts/texts';

export interface BookingChanges {
  /** on a waiting list before, with a place now */
  promoted: ClassRecord[];
  /** among the bookings before, gone now */
  gone: Id[];
}

const key = (b: BookingRecord) => (b.class?.id === undefined ? undefined : `${b.type}:${b.class.id}`);

export function bookingChanges(previous: BookingRecord[], next: BookingRecord[]): BookingChanges {
  const now = new Map(next.map((b) => [key(b), b]));
  const promoted: ClassRecord[] = [];
  const gone: Id[] = [];
  for (const before of previous) {
    const k = key(before);
    if (k === undefined) continue;
    const after = now.get(k);
    if (!after) gone.push(before.class!.id);
    else if (before.class?.userStatus === 'waitlist' && after.class?.userStatus === 'booked')
      promoted.push(after.class);
  }
  return { promoted, gone };
}

/** "Du har fått plass på Yoga, fredag 6. mars 2026 kl. 18:00." */
export const promotedText = (c: ClassRecord) =>
  t('waitlist.promoted', {
    name: c.name ?? t('waitlist.theClass'),
    date: dateInSentence(c.from ?? ''),
    time: timeOfDay(c.from),
  });

/**
 * Tells the member of each place won, once, and keeps the calendar in step: a won place gets its
 * event as a booking would, a booking gone elsewhere loses its own.
 */
export async function followBookingChanges(app: App, changes: BookingChanges): Promise<void> {
  const { calendar, alert, log } = app.platform;
  for (const c of changes.promoted)
    alert.show(t('waitlist.title'), promotedText(c), [{ text: t('common.ok') }]);
  const mappings = () => app.state.calendarMappings ?? {};
  const wanted = changes.promoted.filter((c) => app.state.addCalendarEvent && !mappings()[String(c.id)]);
  const stale = changes.gone.filter((id) => mappings()[String(id)]);
  if (!wanted.length && !stale.length) return;
  try {
    if ((await calendar.getPermission()) !== 'authorized') return;
    for (const c of wanted) {
      const eventId = await calendar.saveEvent(bookingEvent(c, eventOwner(app.state), organizerEmail(app)));
      if (eventId) await setCalendarMapping(app, c.id, eventId);
    }
    for (const id of stale) {
      await calendar.removeEvent(String(mappings()[String(id)]));
      await setCalendarMapping(app, id, null);
    }
  } catch (failure) {
    log(`calendar err ${describe(failure)}`);
  }
}
