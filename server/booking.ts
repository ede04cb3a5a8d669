// Booking rules and the records the app sees, always from the asking member's point of view.
// Every operation runs to its end without awaiting, so concurrent requests cannot interleave inside one.
import { refuse } from './errors';
import type { ClassItem, Client, Member, ResourceSlot, ServiceData, Studio } from './model';
import { formatDate, formatDateTime } from './time';

/**
 * Turns a stored image path into the value sent in a record; a class's video is sent as stored.
 */
export type MediaUrl = (path: string) => string;

/**
 * Gives undefined for an unknown id; the views then show an empty studio name.
 */
export function studioOf(client: Client, classStudioId: number): Studio | undefined {
  return client.studios.find((s) => s.classStudioId === classStudioId);
}

/**
 * Below zero the number is the length of the waiting list: -3 means three are waiting. Without a
 * list it stops at 0, so 5 booked on a capacity of 4 gives 0 and not -1, which would read as one
 * person waiting.
 */
export function available(c: ClassItem): number {
  if (c.waitlist.length > 0) return -c.waitlist.length;
  return Math.max(0, c.capacity - c.booked.length);
}

/**
 * A null memberId means nobody is logged in, so status and position are null. A full class stays
 * bookable, because booking it leads to the waiting list; only closing or starting ends that.
 * Missing images, videos and instructor names are left out of the record, not sent as null.
 */
export function classView(client: Client, c: ClassItem, memberId: number | null, now: Date, media: MediaUrl) {
  const booked = memberId !== null && c.booked.some((p) => p.memberId === memberId);
  const position = memberId === null ? -1 : c.waitlist.findIndex((p) => p.memberId === memberId);
  const studio = studioOf(client, c.studioId);
  return {
    id: c.id,
    name: c.name,
    from: formatDateTime(c.from),
    to: formatDateTime(c.to),
    color: c.color,
    userStatus: booked ? 'booked' : position >= 0 ? 'waitlist' : null,
    bookable: !c.closed && c.from > now,
    available: available(c),
    waitlist: { userPosition: position >= 0 ? position + 1 : null },
    instructors: c.instructors.map((i) => ({
      id: i.id,
      ...(i.name ? { name: i.name } : {}),
      ...(i.image ? { image: media(i.image) } : {}),
      description: i.description,
    })),
    studio: { id: c.studioId, name: studio?.name ?? '' },
    room: c.room,
    description: c.description,
    ...(c.image ? { image: media(c.image) } : {}),
    ...(c.video ? { video: c.video } : {}),
  };
}

/**
 * A slot has a single holder and no waiting list, so unlike a full class it stops being bookable
 * once taken.
 */
export function slotView(client: Client, s: ResourceSlot, memberId: number | null, now: Date) {
  const mine = memberId !== null && s.holder?.memberId === memberId;
  return {
    id: s.id,
    name: `${s.resourceName} - ${s.court}`,
    date: formatDate(s.from),
    from: formatDateTime(s.from),
    to: formatDateTime(s.to),
    booked: s.holder !== null,
    bookable: s.holder === null && s.from > now,
    myBooking: mine,
    userStatus: mine ? 'booked' : null,
    resource: { id: s.resourceId, name: s.resourceName },
    activity: { name: s.court },
    studio: { id: s.studioId, name: studioOf(client, s.studioId)?.name ?? '' },
    room: s.room,
    description: s.description,
  };
}

export function findClass(client: Client, id: unknown): ClassItem {
  const c = client.classById.get(Number(id));
  // Number turns null and an empty string into 0, so these are refused on their own and cannot
  // match an id of 0. Text such as 'abc' becomes NaN and finds no class.
  if (id === undefined || id === null || id === '' || !c) throw refuse.noClass();
  return c;
}

/**
 * The member's own place is checked first, so someone already on a started class hears that they
 * are booked. The booking id is drawn after the last check, so a refusal uses none up.
 */
export function bookClass(data: ServiceData, c: ClassItem, member: Member, now: Date): void {
  if (c.booked.some((p) => p.memberId === member.id)) throw refuse.alreadyBooked();
  if (c.waitlist.some((p) => p.memberId === member.id)) throw refuse.alreadyWaiting();
  if (c.from <= now) throw refuse.started();
  if (c.closed) throw refuse.notBookable();
  const place = { memberId: member.id, bookingId: data.nextBookingId++ };
  // A free place is not enough while others wait: with 4 of 10 places booked and one member in
  // line, a newcomer still goes behind them.
  if (c.booked.length < c.capacity && c.waitlist.length === 0) c.booked.push(place);
  else c.waitlist.push(place);
}

/**
 * A started class can be left neither from a place nor from the line. Leaving the line promotes
 * nobody.
 */
export function cancelClass(c: ClassItem, member: Member, now: Date): void {
  const seat = c.booked.findIndex((p) => p.memberId === member.id);
  const queued = c.waitlist.findIndex((p) => p.memberId === member.id);
  if (seat < 0 && queued < 0) throw refuse.notBooked();
  if (c.from <= now) throw refuse.started();
  if (seat >= 0) freeSeat(c, seat);
  else c.waitlist.splice(queued, 1);
}

/** Frees a booked place; the first in line takes it. Returns who moved up, if anyone. */
function freeSeat(c: ClassItem, seat: number): number | null {
  // One goes out and at most one comes in, so the number booked cannot grow here. The same place
  // object moves over, so the promoted member keeps the booking id.
  c.booked.splice(seat, 1);
  const next = c.waitlist.shift();
  if (next) c.booked.push(next);
  return next?.memberId ?? null;
}

/**
 * Test mode: a member without a login (one of the demo's fillers) leaves the class, as someone
 * cancelling elsewhere would. Returns who moved up from the waiting list, if anyone.
 */
export function otherMemberLeaves(client: Client, c: ClassItem): number | null {
  // Only a known member whose username is null matches; an id missing from the realm gives
  // undefined and is passed over. People in line are not considered.
  const seat = c.booked.findIndex((p) => client.realm.members.get(p.memberId)?.username === null);
  if (seat < 0) throw refuse.notBooked();
  return freeSeat(c, seat);
}

export function findSlot(client: Client, id: unknown): ResourceSlot {
  const s = client.slotById.get(Number(id));
  // Empty ids are refused for the same reason as in findClass.
  if (id === undefined || id === null || id === '' || !s) throw refuse.noSlot();
  return s;
}

export function bookSlot(data: ServiceData, s: ResourceSlot, member: Member, now: Date): void {
  // The holder is checked before the time, so a taken slot in the past is reported as taken, or as
  // the member's own.
  if (s.holder) throw s.holder.memberId === member.id ? refuse.slotAlreadyMine() : refuse.slotTaken();
  if (s.from <= now) throw refuse.slotPast();
  s.holder = { memberId: member.id, bookingId: data.nextBookingId++ };
}

export function releaseSlot(s: ResourceSlot, member: Member, now: Date): void {
  // A slot without a holder fails here as well, since undefined equals no member's id.
  if (s.holder?.memberId !== member.id) throw refuse.slotNotMine();
  if (s.from <= now) throw refuse.slotPast();
  s.holder = null;
}

/** The member's class and resource bookings, past ones included, in start order. */
export function memberBookings(client: Client, member: Member, now: Date, media: MediaUrl) {
  const found: { id: number; type: 'class' | 'resource'; start: number; class: unknown }[] = [];
  for (const c of client.classes) {
    // bookClass lets a member onto a class once, so the first match in either list is the only
    // one. A spot in line counts as a booking too.
    const place =
      c.booked.find((p) => p.memberId === member.id) ?? c.waitlist.find((p) => p.memberId === member.id);
    if (place)
      found.push({
        id: place.bookingId,
        type: 'class',
        start: c.from.getTime(),
        class: classView(client, c, member.id, now, media),
      });
  }
  for (const s of client.slots) {
    if (s.holder?.memberId === member.id)
      found.push({
        id: s.holder.bookingId,
        type: 'resource',
        start: s.from.getTime(),
        class: slotView(client, s, member.id, now),
      });
  }
  // Bookings that start at the same moment are ordered by booking id, which keeps the list stable
  // between calls.
  found.sort((a, b) => a.start - b.start || a.id - b.id);
  // start served only the sorting and is dropped. class is a reserved word and cannot name a
  // variable, hence record.
  return found.map(({ id, type, class: record }) => ({ id, type, class: record }));
}
