// What the details screen shows of a class or a resource slot, worked out from the state and the
// route at each drawing.
import type { ApplicationState } from '@/model/state';
import { serviceInstant } from '@/data/dates';
import { sameId, type ClassRecord, type Id, type ResourceSlotRecord } from '@/model/records';
import { t } from '@/texts/texts';

export type BookableItem = ClassRecord | ResourceSlotRecord;

export const allClasses = (state: ApplicationState): ClassRecord[] =>
  state.entities.scheduleDays.flatMap((day) => day.classes ?? []);

export const allSlots = (state: ApplicationState): ResourceSlotRecord[] =>
  state.entities.resourceDays.flatMap((day) => (day.rows ?? []).flatMap((row) => row.classes ?? []));

const bookedItems = (state: ApplicationState): BookableItem[] =>
  state.entities.bookings.flatMap((b) => (b.class ? [b.class] : []));

/** The item a details route shows: from the bookings in booked mode, else from the loaded days. */
export function findBookable(
  state: ApplicationState,
  routeName: string,
  params: { id?: Id; mode?: string } | undefined,
): BookableItem | undefined {
  const id = params?.id;
  const list: BookableItem[] =
    params?.mode === 'booked'
      ? bookedItems(state)
      : routeName === 'ResourceBookable'
        ? allSlots(state)
        : allClasses(state);
  return list.find((item) => sameId(item.id, id)) ?? bookedItems(state).find((item) => sameId(item.id, id));
}

/** The header only ever looks among the bookings (booked mode) or the schedule's classes. */
export function findHeaderItem(
  state: ApplicationState,
  params: { id?: Id; mode?: string } | undefined,
): BookableItem | undefined {
  const list = params?.mode === 'booked' ? bookedItems(state) : allClasses(state);
  return list.find((item) => sameId(item.id, params?.id));
}

export const isResourceSlot = (item: BookableItem): item is ResourceSlotRecord => 'resource' in item;

const hasNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** Free places when `available` is not a number or is above 0. */
export const hasFreePlaces = (item: { available?: unknown }) =>
  !hasNumber(item.available) || item.available > 0;

export interface BookableView {
  slot: boolean;
  booked: boolean;
  waitlisted: boolean;
  bookable: boolean;
  noun: 'timen' | 'ressursen';
  bookLabel: string;
  statusText: string;
}

export function bookableView(item: BookableItem): BookableView {
  const slot = isResourceSlot(item);
  const booked = slot ? item.myBooking === true : item.userStatus === 'booked';
  const waitlisted = item.userStatus === 'waitlist';
  if (slot) {
    return {
      slot,
      booked,
      waitlisted,
      bookable: item.bookable === true,
      noun: 'ressursen',
      bookLabel: item.booked === true ? t('bookable.cannotBook') : t('bookable.bookResource'),
      statusText: booked ? t('bookable.youAreBooked') : t('bookable.resourceNotBookable'),
    };
  }
  const c = item;
  return {
    slot,
    booked,
    waitlisted,
    bookable: c.bookable === true,
    noun: 'timen',
    bookLabel: hasFreePlaces(c) ? t('bookable.bookClass') : t('bookable.joinWaitlist'),
    statusText: booked
      ? t('bookable.youHavePlace')
      : waitlisted
        ? t('bookable.waitlistNumber', { position: c.waitlist?.userPosition ?? '' })
        : '',
  };
}

/** "3 ledige plasser", "0 på venteliste"; none when `available` is not a number. */
export function placesLine(available: unknown): string | undefined {
  if (!hasNumber(available)) return undefined;
  const count = Math.abs(available);
  return available > 0 ? t('bookable.freePlaces', { count }) : t('bookable.onWaitlist', { count });
}

/** Ended: the end, read in the studio's zone, lies before now. */
export function isPassed(to: string | undefined, now: Date): boolean {
  if (!to) return false;
  return serviceInstant(to) < now.getTime();
}

export type Timing = 'coming' | 'running' | 'ended';

/** Where a class or slot stands in time: not begun, begun and not ended, or ended. */
export function timingOf(item: { from?: string; to?: string }, now: Date): Timing {
  if (isPassed(item.to, now)) return 'ended';
  if (item.from && serviceInstant(item.from) <= now.getTime()) return 'running';
  return 'coming';
}

/** The short word of a row that cannot be booked: begun, ended, or closed by the centre. */
export function unbookableLabel(timing: Timing | undefined): string {
  return t(
    timing === 'ended' ? 'bookable.passed' : timing === 'running' ? 'bookable.running' : 'bookable.closed',
  );
}

/** Why the member cannot book it, from what the app knows; the service's own text comes on a refusal. */
export function notBookableText(item: BookableItem, timing: Timing): string {
  if (isResourceSlot(item)) {
    if (timing === 'running') return t('bookable.resourceStarted');
    // A slot taken by someone else reads as any slot that cannot be booked; the row says "Opptatt".
    return t('bookable.resourceNotBookable');
  }
  return t(timing === 'running' ? 'bookable.classStarted' : 'bookable.classClosed');
}

/** The text after the first "v=" up to the next "&" or the end. */
export function videoIdOf(video: string | undefined): string {
  if (!video) return '';
  const at = video.indexOf('v=');
  if (at < 0) return '';
  const rest = video.slice(at + 2);
  const end = rest.indexOf('&');
  return end < 0 ? rest : rest.slice(0, end);
}

/** Every Latin letter moved 13 places on, case kept; its own inverse. */
export function rot13(text: string): string {
  return text.replace(/[a-z]/gi, (ch) => {
    const base = ch <= 'Z' ? 65 : 97;
    return String.fromCharCode(((ch.charCodeAt(0) - base + 13) % 26) + base);
  });
}

/** Why booking is off for now, or undefined when it is not: no network, or a schedule not yet fresh. */
export function bookingOffReason(
  state: Pick<ApplicationState, 'offline' | 'fromSnapshot'>,
): string | undefined {
  if (state.offline) return t('bookable.offline');
  if (state.fromSnapshot) return t('bookable.stale');
  return undefined;
}
