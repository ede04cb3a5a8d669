// The two kinds of schedule day, classes and resources, and the state fields each keeps: one table, so
// that code written once for both kinds names only fields the type checker knows.
import type { ResourceDayRecord, ScheduleDayRecord } from './records';
import type { ApplicationState, Entities } from './state';
import type { StateChange } from './stateUpdate';

export type DayKind = 'group' | 'resource';

/** The keys of `T` whose value is a `V`. */
type KeysHolding<T, V> = keyof { [K in keyof T as Exclude<T[K], undefined> extends V ? K : never]: T[K] };

export interface DayKindFields {
  /** the day shown, as days from today */
  dayIndex: KeysHolding<ApplicationState, number>;
  /** the dates whose day is loaded */
  loaded: KeysHolding<ApplicationState, string[]>;
  /** the loaded days */
  list: KeysHolding<Entities, ScheduleDayRecord[] | ResourceDayRecord[]>;
  /** how many days ahead (and today) a first load fetches */
  dayCount: KeysHolding<ApplicationState, number>;
}

export const DAY_KINDS = {
  group: {
    dayIndex: 'scheduleDayIndex',
    loaded: 'groupDaysLoaded',
    list: 'scheduleDays',
    dayCount: 'bookableGroupDays',
  },
  resource: {
    dayIndex: 'resourceDayIndex',
    loaded: 'resourceDaysLoaded',
    list: 'resourceDays',
    dayCount: 'bookableResourceDays',
  },
} as const satisfies Record<DayKind, DayKindFields>;

/**
 * A change of one state field whose name is held in a variable: unlike a computed key in an object
 * literal, the name and the value's type are both checked.
 */
export function fieldChange<K extends keyof ApplicationState>(
  key: K,
  value: ApplicationState[K],
): StateChange {
  const change: StateChange = {};
  change[key] = value;
  return change;
}
