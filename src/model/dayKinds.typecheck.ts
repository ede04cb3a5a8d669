// Checked by `npm run typecheck`, never run: day-kind fields and field changes the checker must refuse.
import { DAY_KINDS, fieldChange, type DayKind, type DayKindFields } from './dayKinds';

export const refusedTable = {
  group: {
    // @ts-expect-error a misspelt day-index field
    dayIndex: 'scheduleDayIndxe',
    loaded: 'groupDaysLoaded',
    list: 'scheduleDays',
    dayCount: 'bookableGroupDays',
  },
  resource: {
    dayIndex: 'resourceDayIndex',
    // @ts-expect-error a field that is not a list of dates
    loaded: 'resourceDayIndex',
    // @ts-expect-error a list of entities that holds no days
    list: 'news',
    // @ts-expect-error a field that is not a number
    dayCount: 'clientId',
  },
} satisfies Record<DayKind, DayKindFields>;

// @ts-expect-error a kind of day the table lacks
export const missingKind = { group: DAY_KINDS.group } satisfies Record<DayKind, DayKindFields>;

export function refusedChanges(kind: DayKind) {
  // @ts-expect-error a misspelt field
  fieldChange('scheduleDayIndxe', 1);
  // @ts-expect-error a value of the wrong type
  fieldChange(DAY_KINDS[kind].dayIndex, 'not a number');
  // @ts-expect-error a day index where the loaded dates go
  fieldChange(DAY_KINDS[kind].loaded, 3);
  // accepted: the kind's own fields with values of their types
  fieldChange(DAY_KINDS[kind].dayIndex, 2);
  fieldChange(DAY_KINDS[kind].loaded, ['2026-03-09']);
}
