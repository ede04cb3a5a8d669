import type { App } from '@/model/app';
import { defaultState, type ApplicationState } from '@/model/state';
import { createStore } from '@/core/store';

import {
  addressDayOf,
  chooseDay,
  chosenDayInWords,
  dayCells,
  dayFailure,
  dayOffsetOf,
  dayForKey,
  daysSinceMonday,
  retryDay,
} from './dayStrip';

// The studio's today, as the state holds it.
const SUNDAY = '2026-03-08';
const MONDAY = '2026-03-09';

describe('the day strip', () => {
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
    const onSaturday = dayCells(SUNDAY, 6);
    expect(onSaturday.filter((c) => c.chosen).map((c) => [c.k, c.dayOfMonth])).toEqual([[12, '14']]);
    expect(onSaturday.filter((c) => c.today).map((c) => [c.k, c.dayOfMonth])).toEqual([[6, '08']]);
  });

  it.each([
    [MONDAY, 0, 'mandag 9. mars 2026'],
    ['2030-01-01', 0, 'tirsdag 1. januar 2030'],
    [SUNDAY, 25, 'torsdag 2. april 2026'],
  ])('the line under the strip for %s + %d is %s', (now, index, line) => {
    expect(chosenDayInWords(now, index)).toBe(line);
  });
});

describe('the strip from the keyboard', () => {
  // On a Sunday the six days before it are past; offsets 0 to 21 are open.
  it.each([
    ['right from today', 0, 'ArrowRight', 1],
    ['down from today', 0, 'ArrowDown', 1],
    ['left from tomorrow', 1, 'ArrowLeft', 0],
    ['left from today: past days are skipped', 0, 'ArrowLeft', undefined],
    ['right across a week', 7, 'ArrowRight', 8],
    ['right from the last day', 21, 'ArrowRight', undefined],
    ['Home', 12, 'Home', 0],
    ['End', 3, 'End', 21],
    ['End on the last day', 21, 'End', undefined],
    ['another key', 3, 'Enter', undefined],
  ])('%s', (_name, chosen, key, expected) => {
    expect(dayForKey(dayCells(SUNDAY, chosen), key)).toBe(expected);
  });
});

function stripApp(today: string, patch: Partial<ApplicationState> = {}) {
  const lines: string[] = [];
  const store = createStore({ ...defaultState({ appState: 'active', companies: [], today }), ...patch });
  const get = jest.fn(async (endpoint: string) => ({
    days: [{ date: /from=([\d-]+)/.exec(endpoint)![1], classes: [] }],
  }));
  const app = {
    get state() {
      return store.state;
    },
    merge: store.merge,
    mergeAndWait: store.mergeAndWait,
    ajax: { get },
    platform: {
      clock: { now: () => new Date(`${today}T12:00:00Z`) },
      log: (line: string) => void lines.push(line),
    },
  } as unknown as App;
  return { app, get, lines };
}

describe('choosing a day', () => {
  it('fetches a day that is not loaded, then marks it', async () => {
    const { app, get } = stripApp(MONDAY);
    await chooseDay(app, 'group', 16);
    expect(app.state.scheduleDayIndex).toBe(16);
    expect(get).toHaveBeenCalledWith('Schedule/getSchedule?from=2026-03-25&to=2026-03-25', undefined);
    expect(app.state.groupDaysLoaded).toEqual(['2026-03-25']);
    expect(app.state.entities.scheduleDays.map((d) => d.date)).toEqual(['2026-03-25']);
  });

  it('only sets the index of a loaded day', async () => {
    const { app, get } = stripApp(MONDAY, { groupDaysLoaded: ['2026-03-10'] });
    await chooseDay(app, 'group', 1);
    expect(app.state.scheduleDayIndex).toBe(1);
    expect(get).not.toHaveBeenCalled();
  });

  it.each([-1, -6, 28])('offset %d is outside the window and changes nothing', async (offset) => {
    const { app, get } = stripApp(SUNDAY, { scheduleDayIndex: 3 });
    await chooseDay(app, 'group', offset);
    expect(app.state.scheduleDayIndex).toBe(3);
    expect(get).not.toHaveBeenCalled();
  });

  it('the resource strip sets its own index and list', async () => {
    const { app } = stripApp(MONDAY, { studioId: 1 });
    await chooseDay(app, 'resource', 2);
    expect(app.state.resourceDayIndex).toBe(2);
    expect(app.state.resourceDaysLoaded).toEqual(['2026-03-11']);
    expect(app.state.scheduleDayIndex).toBe(0);
  });

  it('a failed fetch leaves the day unmarked with its reason, and "Prøv igjen" fetches it again', async () => {
    const { app, get } = stripApp(MONDAY);
    get.mockRejectedValueOnce('Fikk ikke kontakt med tjenesten.');
    await chooseDay(app, 'group', 4);
    expect(app.state.groupDaysLoaded).toEqual([]);
    expect(dayFailure(app.state, 'group', '2026-03-13')).toBe('Fikk ikke kontakt med tjenesten.');
    await retryDay(app, 'group');
    expect(app.state.groupDaysLoaded).toEqual(['2026-03-13']);
    expect(dayFailure(app.state, 'group', '2026-03-13')).toBeUndefined();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('logs a failure with its text, an error record too', async () => {
    const { app, get, lines } = stripApp(MONDAY);
    get.mockRejectedValueOnce({ error: true, errorMessage: 'Ukjent senter.' });
    await chooseDay(app, 'group', 4);
    expect(lines).toEqual(['loadDay err {"error":true,"errorMessage":"Ukjent senter."}']);
  });

  it('a resource schedule that failed at start is loaded whole again by "Prøv igjen"', async () => {
    const { app, get } = stripApp(MONDAY, {
      studioId: 1,
      loadFailures: { resourceSchedule: 'Tjenesten svarte ikke i tide.' },
    });
    expect(dayFailure(app.state, 'resource', '2026-03-09')).toBe('Tjenesten svarte ikke i tide.');
    get.mockResolvedValueOnce({ days: [{ date: '2026-03-09', classes: [] }] });
    await retryDay(app, 'resource');
    expect(get.mock.calls[0][0]).toMatch(/^ResourceBooking\/getSchedule\?sid=1&to=/);
    expect(app.state.resourceScheduleLoaded).toBe(true);
    expect(dayFailure(app.state, 'resource', '2026-03-09')).toBeUndefined();
  });
});

describe("the chosen day in the schedule's address", () => {
  // Thursday 5 March 2026.
  const now = '2026-03-05';
  it.each([
    ['2026-03-05', 0],
    ['2026-03-06', 1],
    ['2026-04-01', 27],
    ['2026-03-04', -1],
    // The clock goes forward on 29 March: still whole days.
    ['2026-03-30', 25],
    ['2026-02-30', undefined],
    ['2026-3-6', undefined],
    ['i morgen', undefined],
  ])('%s is %s days from today', (date, offset) => {
    expect(dayOffsetOf(now, date)).toBe(offset);
  });

  it.each([
    [0, undefined],
    [1, '2026-03-06'],
    [27, '2026-04-01'],
  ])('day index %s has the address day %s', (index, day) => {
    expect(addressDayOf(now, index)).toBe(day);
  });
});
