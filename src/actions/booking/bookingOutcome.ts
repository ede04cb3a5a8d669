// What a booking action ended in, in the member's words, and how the app learns it from the service
// when the answer was lost. Booking, cancelling, joining and leaving a waiting list and court slots
// all end here.
import type { App } from '@/model/app';
import { call, endpoints } from '@/service/endpoints';
import { sameId, type ClassRecord, type ResourceSlotRecord } from '@/model/records';

import { hasFreePlaces, type BookableItem } from './bookable';
import type { DialogKind, DialogMode } from './dialogModel';
import { withClassReplaced, withSlotReplaced } from './scheduleUpdate';
import { t } from '@/texts/texts';

export interface BookingAction {
  mode: DialogMode;
  kind: DialogKind;
  /** the class or slot as it was when the member confirmed */
  item: BookableItem;
}

export type Place = 'booked' | 'waitlist' | null;

/** The member's place in a class or slot, as its record says. */
export function placeOf(kind: DialogKind, item: BookableItem): Place {
  if (kind === 'resource')
    return (item as ResourceSlotRecord).myBooking || item.userStatus === 'booked' ? 'booked' : null;
  return item.userStatus === 'booked' || item.userStatus === 'waitlist' ? item.userStatus : null;
}

/** Whether the record shows what the action asked for: a place after booking, none after cancelling. */
export const reached = (action: BookingAction, after: BookableItem | undefined): boolean =>
  !!after && (placeOf(action.kind, after) !== null) === (action.mode === 'booking');

/** What happened, once it happened; `after` is the service's record of it when known. */
export function doneText(action: BookingAction, after: BookableItem | undefined): string {
  const { mode, kind, item } = action;
  if (kind === 'resource')
    return t(mode === 'booking' ? 'outcome.resourceBooked' : 'outcome.resourceCancelled');
  if (mode === 'cancelling')
    return placeOf(kind, item) === 'waitlist' ? t('outcome.leftWaitlist') : t('outcome.cancelled');
  if (after && placeOf(kind, after) === 'waitlist') {
    const position = (after as ClassRecord).waitlist?.userPosition;
    return typeof position === 'number' ? t('outcome.waitlistNumber', { position }) : t('outcome.waitlisted');
  }
  return t('outcome.booked');
}

/** What did not happen, when the service says so. */
export function notDoneText(action: BookingAction): string {
  const { mode, kind, item } = action;
  if (kind === 'resource')
    return t(mode === 'booking' ? 'outcome.resourceNotBooked' : 'outcome.resourceNotCancelled');
  if (mode === 'booking') return t(hasFreePlaces(item) ? 'outcome.notBooked' : 'outcome.notWaitlisted');
  return placeOf(kind, item) === 'waitlist' ? t('outcome.stillWaitlisted') : t('outcome.notCancelled');
}

/**
 * Asks the service for the item's day and puts its record of the item in place of the one shown.
 * Resolves with that record (undefined when the day no longer holds the item); fails when the
 * service cannot be reached.
 */
export async function readBack(
  app: App,
  kind: DialogKind,
  item: BookableItem,
): Promise<BookableItem | undefined> {
  const date = ((kind === 'resource' && (item as ResourceSlotRecord).date) || item.from || '').slice(0, 10);
  let fresh: BookableItem | undefined;
  if (kind === 'resource') {
    const day = (await call(app.ajax, endpoints.resourceDay(app.state.studioId, date))).days?.[0];
    fresh = (day?.rows ?? []).flatMap((r) => r.classes ?? []).find((s) => sameId(s.id, item.id));
    if (fresh) {
      const slot = fresh as ResourceSlotRecord;
      await app.mergeAndWait((s) => ({ entities: withSlotReplaced(s.entities, item.id, slot) }));
    }
  } else {
    const day = (await call(app.ajax, endpoints.scheduleDay(date))).days?.[0];
    const found = (day?.classes ?? []).find((c) => sameId(c.id, item.id));
    if (found) await app.mergeAndWait((s) => ({ entities: withClassReplaced(s.entities, item.id, found) }));
    fresh = found;
  }
  return fresh;
}
