// After a booking or a cancellation only the records on the path from `entities` down to the changed
// class or slot are copied, so every other day, row and record keeps its identity and its row on
// screen is not drawn again.
import type { Entities } from '@/model/state';
import type { ClassRecord, Id, ResourceDayRecord, ResourceSlotRecord } from '@/model/records';

const same = (a: Id | undefined, b: Id) => a !== undefined && String(a) === String(b);

/** Puts `updated` in place of the class with the id, in the first day holding it; else unchanged. */
export function withClassReplaced(entities: Entities, id: Id, updated: ClassRecord): Entities {
  const days = entities.scheduleDays;
  const dayAt = days.findIndex((day) => (day.classes ?? []).some((c) => same(c.id, id)));
  if (dayAt < 0) return entities;
  const day = days[dayAt];
  const classes = day.classes ?? [];
  const at = classes.findIndex((c) => same(c.id, id));
  const nextDay = { ...day, classes: classes.map((c, i) => (i === at ? updated : c)) };
  return { ...entities, scheduleDays: days.map((d, i) => (i === dayAt ? nextDay : d)) };
}

interface SlotPlace {
  day: number;
  row: number;
  index: number;
  slot: ResourceSlotRecord;
}

/** The last slot with the id, going through every day, row and slot. */
function findSlot(days: ResourceDayRecord[], id: Id): SlotPlace | undefined {
  let found: SlotPlace | undefined;
  days.forEach((d, day) =>
    (d.rows ?? []).forEach((r, row) =>
      (r.classes ?? []).forEach((slot, index) => {
        if (same(slot.id, id)) found = { day, row, index, slot };
      }),
    ),
  );
  return found;
}

function replaceSlot(entities: Entities, place: SlotPlace, slot: ResourceSlotRecord): Entities {
  const days = entities.resourceDays;
  const dayAt = place.day;
  const day = days[dayAt];
  const rows = day.rows ?? [];
  const row = rows[place.row];
  if (!row) return entities;
  const slots = (row.classes ?? []).map((s, i) => (i === place.index ? slot : s));
  const nextDay = { ...day, rows: rows.map((r, i) => (i === place.row ? { ...row, classes: slots } : r)) };
  return { ...entities, resourceDays: days.map((d, i) => (i === dayAt ? nextDay : d)) };
}

/**
 * Puts `updated` in place of the slot with the id, replaced where it was found: a slot whose date
 * disagrees with its day must not overwrite the slot at the same place in another day.
 */
export function withSlotReplaced(entities: Entities, id: Id, updated: ResourceSlotRecord): Entities {
  const place = findSlot(entities.resourceDays, id);
  return place ? replaceSlot(entities, place, updated) : entities;
}

const withSlotChanged = (entities: Entities, id: Id, change: Partial<ResourceSlotRecord>) => {
  const place = findSlot(entities.resourceDays, id);
  return place ? replaceSlot(entities, place, { ...place.slot, ...change }) : entities;
};

export const withSlotBooked = (entities: Entities, id: Id): Entities =>
  withSlotChanged(entities, id, { booked: true, bookable: false, myBooking: true, userStatus: 'booked' });

export const withSlotReleased = (entities: Entities, id: Id): Entities =>
  withSlotChanged(entities, id, { booked: false, bookable: true, myBooking: false, userStatus: null });
