/*
 * Checks the choices behind the schedule's shown day: its date, its classes, the kind of body and
 * the row it opens at. The first and third groups patch one shared state, a loaded schedule at
 * studio 1 with a single day, so each row names only what differs from it. The row cases use their
 * own list of class ends and a fixed clock.
 */
import { defaultState } from '@/model/state';

import { classesOfDay, openingRow, scheduleBody, shownDate } from './scheduleDay';

const base = defaultState({ appState: 'active', companies: [] });
const a = { id: 1, studio: { id: 1 } };
const b = { id: 2, studio: { id: 2 } };
const c = { id: 3, studio: { id: 1 } };
const state = {
  ...base,
  groupScheduleLoaded: true,
  studioId: 1,
  entities: { ...base.entities, scheduleDays: [{ date: '2026-03-05', classes: [a, b, c] }] },
};

describe('classes of the shown day', () => {
  it.each([
    ['the chosen studio', {}, '2026-03-05', [a, c]],
    ['the whole chain', { noStudio: true, studioId: undefined }, '2026-03-05', [a, b, c]],
    ['a day not in the list', {}, '2026-03-06', []],
    ['before the schedule is loaded', { groupScheduleLoaded: false }, '2026-03-05', []],
  ])('for %s', (_name, patch, date, classes) => {
    // Studio 1 keeps a and c, since b is held in studio 2; with noStudio true the filter is
    // skipped and all three come back in their order.
    expect(classesOfDay({ ...state, ...patch }, date)).toEqual(classes);
  });

  // The index counts from the today the state holds, which moves at midnight with the index.
  it.each([
    ['2026-03-05', 1, '2026-03-06'],
    ['2026-03-31', 1, '2026-04-01'],
    ['2026-03-28', 2, '2026-03-30'],
  ])('today %s + %d shows %s', (today, index, date) => {
    // Whole calendar days are added: the second row crosses a month's end, the third 29 March,
    // when Oslo's clocks go forward and the day has only 23 hours.
    expect(shownDate(today, index)).toBe(date);
  });
});

describe('the body of the schedule', () => {
  const day = '2026-03-05';
  it.each([
    ['a loaded day with classes', { groupDaysLoaded: [day] }, 2, 'list'],
    ['a loaded day without classes here', { groupDaysLoaded: [day] }, 0, 'empty'],
    ['a day not loaded', { groupDaysLoaded: [] }, 0, 'loading'],
    [
      'a day not loaded, whole chain',
      { groupDaysLoaded: [], studioId: undefined, noStudio: true },
      0,
      'loading',
    ],
    ['no studio chosen', { groupDaysLoaded: [day], studioId: undefined }, 0, 'chooseStudio'],
    [
      'loaded classes before the schedule flag',
      { groupDaysLoaded: [day], groupScheduleLoaded: false },
      2,
      'empty',
    ],
  ])('%s', (_name, patch, count, body) => {
    // The list needs the loaded day, the schedule flag and a count above 0. Without the flag, two
    // classes still give 'empty', because the day itself is loaded and studio 1 is chosen.
    expect(scheduleBody({ ...state, ...patch }, day, count)).toBe(body);
  });
});

describe('the row a day opens at', () => {
  // Oslo's wall clock in March is UTC+1; the tests run in that zone.
  // The classes' ends, in the service's order: 06:30–07:30, 07:45–08:45, 09:00–10:00, 09:30–10:30,
  // 12:00–13:00.
  const day = ['07:30', '08:45', '10:00', '10:30', '13:00'].map((end, id) => ({
    id,
    to: `2026-03-05 ${end}:00`,
  }));
  const at = (time: string) => new Date(`2026-03-05T${time}:00+01:00`);
  it.each<[string, string, Date | undefined, number]>([
    ['today before the first class', '2026-03-05', at('06:00'), 0],
    ['today, the first running', '2026-03-05', at('07:00'), 0],
    ['today, at the very end of a class', '2026-03-05', at('07:30'), 0],
    ['today, a minute after it', '2026-03-05', at('07:31'), 1],
    ['today mid-morning, three ended and one running', '2026-03-05', at('10:15'), 3],
    ['today after two overlapping classes ended', '2026-03-05', at('10:31'), 4],
    ['today when every class has ended', '2026-03-05', at('23:00'), 4],
    ['another day, whatever the clock', '2026-03-06', at('23:00'), 0],
    ['without a clock', '2026-03-05', undefined, 0],
  ])('%s', (_name, date, now, row) => {
    // A class counts as ended only after its end: 07:30 stays at row 0, 07:31 moves to 1. At 23:00
    // no class is left, so the last row, 5 - 1 = 4, is used.
    expect(openingRow(day, date, '2026-03-05', now)).toBe(row);
  });

  it('an empty day opens at its top', () => {
    expect(openingRow([], '2026-03-05', '2026-03-05', at('10:00'))).toBe(0);
  });
});
