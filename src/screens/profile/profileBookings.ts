// What the profile derives from the member's bookings: the split into coming and begun bookings, the
// history row's texts, the route a booking opens, and the member card's colours.
import { hslToRgb, parseColour, rgbToHsl, toHex } from '@/kit/colour';

import { dottedDate, serviceInstant } from '@/data/dates';
import type { BookingRecord, Id, ResourceSlotRecord } from '@/model/records';

/** The start as an instant, read in the studio's zone; NaN when the booking has no start. */
export function startInstant(booking: BookingRecord, _now?: Date): number {
  const from = booking.class?.from;
  return from ? serviceInstant(from) : NaN;
}

export function hasBegun(booking: BookingRecord, now: Date): boolean {
  return startInstant(booking, now) < now.getTime();
}

/**
 * Coming bookings in the reverse of the service's order, begun ones in its order. A booking that
 * starts exactly now, or has no start, is in neither.
 */
export function splitBookings(
  bookings: readonly BookingRecord[] | undefined,
  now: Date,
): { active: BookingRecord[]; history: BookingRecord[] } {
  const list = bookings ?? [];
  const at = now.getTime();
  return {
    active: list.filter((b) => startInstant(b, now) > at).reverse(),
    history: list.filter((b) => startInstant(b, now) < at),
  };
}

export const isResourceBooking = (booking: BookingRecord) => booking.type === 'resource';

export interface HistoryTexts {
  date: string;
  time: string;
  name: string;
  studio: string;
}

export function historyTexts(booking: BookingRecord): HistoryTexts {
  const item = booking.class;
  const from = item?.from ?? '';
  // Date and time come straight from the wall-clock text: the studio's time, wherever the phone is.
  const date = from.length >= 10 ? dottedDate(from) : '';
  // A resource booking's record is a slot: read through the slot's type, which names these fields.
  const slot: ResourceSlotRecord | undefined = item;
  const name = isResourceBooking(booking)
    ? `${slot?.resource?.name ?? ''} - ${slot?.activity?.name ?? ''}`
    : (item?.name ?? '');
  return { date, time: from.slice(11, 16), name, studio: item?.studio?.name ?? '' };
}

export interface BookingTarget {
  route: 'OldBooking' | 'ProfileBookable';
  params: { id: Id | undefined; mode: 'booked'; type: string | undefined };
  /** what to set in the state; only for a booking not begun */
  select?: { scheduleId: Id | undefined } | { resourceId: Id | undefined };
}

/** Where a tap on a booking leads, judged at the time of the tap. */
export function bookingTarget(booking: BookingRecord, now: Date): BookingTarget {
  const id = booking.class?.id;
  const params = { id, mode: 'booked' as const, type: booking.type };
  if (hasBegun(booking, now)) return { route: 'OldBooking', params };
  return {
    route: 'ProfileBookable',
    params,
    select: isResourceBooking(booking) ? { resourceId: id } : { scheduleId: id },
  };
}

/** The card: saturation × 0.8; its top line also lightness × 0.8. None without a readable colour. */
export function cardColours(mainColor: string | undefined): { card: string; line: string } | undefined {
  const main = mainColor ? parseColour(mainColor) : undefined;
  if (!main) return undefined;
  const { h, s, l } = rgbToHsl(main);
  return {
    card: toHex(hslToRgb({ h, s: s * 0.8, l })),
    line: toHex(hslToRgb({ h, s: s * 0.8, l: l * 0.8 })),
  };
}
