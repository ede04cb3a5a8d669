// What the resource screens show, worked out from the state at every drawing: the studio's resource
// types, the day's time slots of the chosen type, and the single resources of one time slot.
import type { ApplicationState } from '@/model/state';
import { studioDatePlus } from '@/data/dates';
import { getStudio } from '@/data/getStudio';
import { timingOf, type Timing } from '@/actions/booking/bookable';
import type {
  CategoryRecord,
  DateTimeText,
  Id,
  ResourceDayRecord,
  ResourceSlotRecord,
} from '@/model/records';

type SlotState = Pick<
  ApplicationState,
  'entities' | 'studioId' | 'studioName' | 'noStudio' | 'urlId' | 'resourceDayIndex' | 'resourceTypeId'
>;

/** One row of the time slots list: every slot of the type that starts and ends at the same times. */
export interface ResourceTimeslot {
  from: DateTimeText;
  to: DateTimeText;
  /** slots of the group that nobody has taken */
  available: number;
  /** the member holds one of the group's slots */
  booked: boolean;
  timing: Timing;
  /** a time slot has no id of its own; list keys go by position */
  id?: undefined;
}

/** A category that names a resource type; whatever `id` the service gives it keys its list row. */
export type ResourceType = CategoryRecord & { id?: Id };

/** The member's studio's categories that name a resource type, in the service's order. */
export function resourceTypesOf(state: Parameters<typeof getStudio>[0]): ResourceType[] {
  const studio = getStudio(state);
  return (studio?.categories ?? []).filter((c) => c.resourceId !== undefined && c.resourceId !== null);
}

/** The date the resource screens show: the studio's today plus the resource day index. */
export function shownResourceDate(state: Pick<ApplicationState, 'resourceDayIndex'>, now: Date): string {
  return studioDatePlus(now, state.resourceDayIndex);
}

/** Every slot of a day, row after row, each row's in its order. */
export function slotsOfDay(day: ResourceDayRecord | undefined): ResourceSlotRecord[] {
  return (day?.rows ?? []).flatMap((row) => row.classes ?? []);
}

/** The shown day's slots of the chosen type at the member's studio (or at any, chosen by name). */
function slotsOfType(state: SlotState, now: Date): ResourceSlotRecord[] {
  if (!getStudio(state)) return [];
  const date = shownResourceDate(state, now);
  const day = state.entities.resourceDays.find((d) => d.date === date);
  return slotsOfDay(day).filter(
    (slot) =>
      // An id from an address is text, one from the service a number.
      String(slot.resource?.id) === String(state.resourceTypeId) &&
      (state.noStudio || slot.studio?.id === state.studioId),
  );
}

/** Slots grouped by start and end, in the order in which each pair first occurs; never sorted. */
export function timeslotsOf(state: SlotState, now: Date): ResourceTimeslot[] {
  const groups = new Map<string, ResourceTimeslot>();
  for (const slot of slotsOfType(state, now)) {
    const key = `${slot.from}${slot.to}`;
    let group = groups.get(key);
    if (!group) {
      const times = { from: slot.from ?? '', to: slot.to ?? '' };
      group = { ...times, available: 0, booked: false, timing: timingOf(times, now) };
      groups.set(key, group);
    }
    // A slot begun is no longer free, whatever else it says.
    if (!slot.booked && group.timing === 'coming') group.available += 1;
    if (slot.myBooking) group.booked = true;
  }
  return [...groups.values()];
}

/** The single resources of one time slot, matched by the exact `from` and `to` texts. */
export function resourcesOf(state: SlotState, now: Date, from: string, to: string): ResourceSlotRecord[] {
  return slotsOfType(state, now).filter((slot) => slot.from === from && slot.to === to);
}

/**
 * The header title of the time slots and resources: the type name of the first slot of the day at the
 * index's position in the list (not by date, and of any type or studio).
 */
export function resourceHeaderTitle(state: SlotState): string {
  if (!getStudio(state)) return '';
  const day = state.entities.resourceDays[state.resourceDayIndex];
  return slotsOfDay(day)[0]?.resource?.name ?? '';
}
