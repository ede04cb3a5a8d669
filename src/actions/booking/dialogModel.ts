// What the booking dialog is asked to do, and its texts, from the state's opening fields.
import { BOOKING_DIALOG_CLOSED, type ApplicationState } from '@/model/state';
import type { Id } from '@/model/records';

import { allClasses, allSlots, hasFreePlaces, isResourceSlot, type BookableItem } from './bookable';
import { t } from '@/texts/texts';

export type DialogMode = 'booking' | 'cancelling';
export type DialogKind = 'class' | 'resource';

export interface DialogTarget {
  mode: DialogMode;
  kind: DialogKind;
  id: Id;
}

const has = (value: Id | undefined): value is Id => value !== undefined && value !== null && value !== '';

export function dialogTarget(state: ApplicationState): DialogTarget | undefined {
  const { isBooking, isUnbooking, isBookingResource, isUnbookingResource } = state;
  const id = [isBookingResource, isUnbookingResource, isBooking, isUnbooking].find(has);
  if (id === undefined) return undefined;
  return {
    mode: has(isBooking) || has(isBookingResource) ? 'booking' : 'cancelling',
    kind: has(isBookingResource) || has(isUnbookingResource) ? 'resource' : 'class',
    id,
  };
}

// The state keeps the dialog's target in four fields of the service's era, at most one of them set;
// they are written only through this table, so that no other key can be built.
const OPENING_FIELDS = {
  booking: { class: 'isBooking', resource: 'isBookingResource' },
  cancelling: { class: 'isUnbooking', resource: 'isUnbookingResource' },
} as const satisfies Record<DialogMode, Record<DialogKind, keyof typeof BOOKING_DIALOG_CLOSED>>;

/** The opening field that asked for this action; read again before each request. */
export const openingField = (mode: DialogMode, kind: DialogKind) => OPENING_FIELDS[mode][kind];

/** The state's fields that open the dialog on this target, and only on it. */
export const openingFields = (target: DialogTarget): Partial<ApplicationState> => ({
  ...BOOKING_DIALOG_CLOSED,
  [openingField(target.mode, target.kind)]: target.id,
});

/** What the dialog offers for this item: to book it, or to cancel the member's place in it. */
export function targetFor(item: BookableItem): DialogTarget {
  if (isResourceSlot(item))
    return { mode: item.myBooking === true ? 'cancelling' : 'booking', kind: 'resource', id: item.id };
  const placed = item.userStatus === 'booked' || item.userStatus === 'waitlist';
  return { mode: placed ? 'cancelling' : 'booking', kind: 'class', id: item.id };
}

/** Only the loaded days are searched, not the bookings. */
export function findTarget(state: ApplicationState, kind: DialogKind, id: Id): BookableItem | undefined {
  const list: BookableItem[] = kind === 'resource' ? allSlots(state) : allClasses(state);
  return list.find((item) => String(item.id) === String(id));
}

export interface DialogTexts {
  title: string;
  button: string;
  progress: string;
}

export function dialogTexts(mode: DialogMode, kind: DialogKind, target: BookableItem): DialogTexts {
  if (mode === 'booking') {
    if (kind === 'resource')
      return {
        title: t('bookable.bookResource'),
        button: t('dialog.bookResourceButton'),
        progress: t('dialog.booking.progress'),
      };
    return hasFreePlaces(target)
      ? {
          title: t('bookable.bookClass'),
          button: t('dialog.bookButton'),
          progress: t('dialog.booking.progress'),
        }
      : {
          title: t('bookable.joinWaitlist'),
          button: t('dialog.waitlistButton'),
          progress: t('dialog.waitlistProgress'),
        };
  }
  if (kind === 'resource')
    return {
      title: t('dialog.cancelResource'),
      button: t('dialog.cancelResource'),
      progress: t('dialog.cancelProgress'),
    };
  return target.userStatus === 'waitlist'
    ? {
        title: t('bookable.leaveWaitlist'),
        button: t('bookable.leaveWaitlist'),
        progress: t('dialog.leaveWaitlistProgress'),
      }
    : {
        title: t('dialog.cancelClass'),
        button: t('dialog.cancelClass'),
        progress: t('dialog.cancelProgress'),
      };
}

/** The dialog leaves its picture out for a link whose v= value starts like a video id. */
export function hasVideoLink(video: string | undefined): boolean {
  return /v=[A-Za-z0-9_]/.test(video ?? '');
}
