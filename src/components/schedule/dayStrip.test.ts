/*
 * Checks the four-week strip against fixed dates: which cells are grey, chosen or today, how the
 * chosen day reads in words, and what choosing a day does to app state. The first group calls pure
 * functions. The second runs chooseDay on a real store with a fake fetch and a fixed clock, then
 * looks at the index, the loaded days and the requests made.
 */
import type { App } from '@/app/createApp';
import { defaultState, type ApplicationState } from '@/app/state';
import { createStore } from '@/app/store';

import { chooseDay, chosenDayInWords, dayCells, daysSinceMonday } from './dayStrip';

/**
 * Months count from 0, so 2 is March. This Sunday is the last day of its week, and the Monday
 * below starts the next one.
 */
const SUNDAY = new Date(2026, 2, 8, 10, 0);
const MONDAY = new Date(2026, 2, 9, 10, 0);

describe('the day strip', () => {
  // The 28 cells start on this week's Monday, so the last offset is 27 less the days since Monday:
  // 27 - 6 = 21 on a Sunday and 27 - 0 = 27 on a Monday.
  it.each([
    ['a Sunday', SUNDAY, 6, 21],
    ['a Monday', MONDAY, 0, 27],
  ])('on %s: %d grey days, offsets 0 to %d can be chosen', (_name, now, grey, last) => {
    const cells = dayCells(now, 0);
    expect(daysSinceMonday(now)).toBe(grey);
    expect(cells.filter((c) => c.past).map((c) => c.k)).toEqual(Array.from({ length: grey }, (_, k) => k));
    const open = cells.filter((c) => !c.past).map((c) => c.offset);
    expect(open[0]).toBe(0);
    expect(open.at(-1)).toBe(last);
    expect(cells[0].letters).toBe('Ma');
    expect(cells[27].letters).toBe('Sø');
  });

  it('marks the chosen day and, apart from it, today', () => {
    const onToday = dayCells(MONDAY, 0);
    expect(onToday.filter((c) => c.chosen).map((c) => c.k)).toEqual([0]);
    expect(onToday.some((c) => c.today)).toBe(false);
    // Sunday the 8th is cell 6, so six days ahead is cell 12, Saturday the 14th.
    const onSaturday = dayCells(SUNDAY, 6);
    expect(onSaturday.filter((c) => c.chosen).map((c) => [c.k, c.dayOfMonth])).toEqual([[12, '14']]);
    expect(onSaturday.filter((c) => c.today).map((c) => [c.k, c.dayOfMonth])).toEqual([[6, '08']]);
  });

  // The last row crosses a month end: 8 + 25 = 33, less March's 31 days, gives 2 April.
  it.each([
    [MONDAY, 0, 'mandag 9. mars 2026'],
    [new Date(2030, 0, 1, 8), 0, 'tirsdag 1. januar 2030'],
    [SUNDAY, 25, 'torsdag 2. april 2026'],
  ])('the line under the strip for %s + %d is %s', (now, index, line) => {
    expect(chosenDayInWords(now, index)).toBe(line);
  });
});

function stripApp(now: Date, patch: Partial<ApplicationState> = {}) {
  const store = createStore({ ...defaultState({ appState: 'active', companies: [] }), ...patch });
  // Answers with one day whose date is copied from the request's from parameter, so the day that
  // comes back is the day asked for.
  const get = jest.fn(async (endpoint: string) => ({
    days: [{ date: /from=([\d-]+)/.exec(endpoint)![1], classes: [] }],
  }));
  // state is a getter so that each read sees the store's current value; a plain property would
  // keep the state from before the merges.
  const app = {
    get state() {
      return store.state;
    },
    merge: store.merge,
    mergeAndWait: store.mergeAndWait,
    ajax: { get },
    platform: { clock: { now: () => now }, log: () => {} },
  } as unknown as App;
  return { app, get };
}

describe('choosing a day', () => {
  it('fetches a day that is not loaded, then marks it', async () => {
    const { app, get } = stripApp(MONDAY);
    // 16 days after 9 March is 25 March, and from and to carry that same date because a single day
    // is fetched.
    await chooseDay(app, 'schedule', 16);
    expect(app.state.scheduleDayIndex).toBe(16);
    expect(get).toHaveBeenCalledWith('Schedule/getSchedule?from=2026-03-25&to=2026-03-25', undefined);
    expect(app.state.groupDaysLoaded).toEqual(['2026-03-25']);
    expect(app.state.entities.scheduleDays.map((d) => d.date)).toEqual(['2026-03-25']);
  });

  it('only sets the index of a loaded day', async () => {
    const { app, get } = stripApp(MONDAY, { groupDaysLoaded: ['2026-03-10'] });
    await chooseDay(app, 'schedule', 1);
    expect(app.state.scheduleDayIndex).toBe(1);
    expect(get).not.toHaveBeenCalled();
  });

  // Seen from a Sunday, -1 and -6 are grey days of the same week, and 28 is the first day past the
  // window. Starting at 3 and not at 0 makes a reset of the index show up.
  it.each([-1, -6, 28])('offset %d is outside the window and changes nothing', async (offset) => {
    const { app, get } = stripApp(SUNDAY, { scheduleDayIndex: 3 });
    await chooseDay(app, 'schedule', offset);
    expect(app.state.scheduleDayIndex).toBe(3);
    expect(get).not.toHaveBeenCalled();
  });

  // The prefix decides both the index field and the list of loaded days, so the schedule's own
  // index stays at 0.
  it('the resource strip sets its own index and list', async () => {
    const { app } = stripApp(MONDAY, { studioId: 1 });
    await chooseDay(app, 'resource', 2);
    expect(app.state.resourceDayIndex).toBe(2);
    expect(app.state.resourceDaysLoaded).toEqual(['2026-03-11']);
    expect(app.state.scheduleDayIndex).toBe(0);
  });

  it('a failed fetch leaves the day unmarked, so choosing it again fetches again', async () => {
    const { app, get } = stripApp(MONDAY);
    // Rejects the first request only. chooseDay catches and logs the failure, so the await below
    // does not throw, and the second choice gets the normal answer.
    get.mockRejectedValueOnce('Fikk ikke kontakt med tjenesten.');
    await chooseDay(app, 'schedule', 4);
    expect(app.state.groupDaysLoaded).toEqual([]);
    await chooseDay(app, 'schedule', 4);
    expect(app.state.groupDaysLoaded).toEqual(['2026-03-13']);
    expect(get).toHaveBeenCalledTimes(2);
  });
});
