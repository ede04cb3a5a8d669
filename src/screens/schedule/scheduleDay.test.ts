import { defaultState } from '@/model/state';

import { classesOfDay, scheduleBody, shownDate } from './scheduleDay';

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
    expect(classesOfDay({ ...state, ...patch }, date)).toEqual(classes);
  });

  // The index counts from the today the state holds, which moves at midnight with the index.
  it.each([
    ['2026-03-05', 1, '2026-03-06'],
    ['2026-03-31', 1, '2026-04-01'],
    ['2026-03-28', 2, '2026-03-30'],
  ])('today %s + %d shows %s', (today, index, date) => {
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
    expect(scheduleBody({ ...state, ...patch }, day, count)).toBe(body);
  });
});
