/*
 * Checks that the studio's date moves on at midnight and that the chosen days keep their dates. A
 * small app is built from a real store, a clock the test sets and a timer the test fires. The date
 * can move in two ways: the timer runs, or a state change tells of a return to the foreground.
 * Each test stops the follower at the end.
 */
import { createStore } from '@/core/store';
import type { App } from '@/model/app';
import { defaultState, type ApplicationState } from '@/model/state';
import { handClock } from '@/testing/handClock';

import { keepToday } from './dayRollover';

function rolloverApp(iso: string, patch: Partial<ApplicationState>) {
  let now = new Date(iso);
  // The store starts on 28 March, the studio's date at the evening the tests start from, so the
  // follower has nothing to move until the clock is set on.
  const store = createStore({
    ...defaultState({ appState: 'active', companies: [], today: '2026-03-28' }),
    ...patch,
  });
  const app = {
    get state() {
      return store.state;
    },
    merge: store.merge,
    mergeAndWait: store.mergeAndWait,
    subscribe: store.subscribe,
    platform: { clock: { now: () => new Date(now) }, log: () => {} },
  } as unknown as App;
  const clock = handClock();
  const stop = keepToday(app, clock.later);
  return { app, clock, stop, setNow: (at: string) => (now = new Date(at)) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the state is read once they
 * are done.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the studio's day at midnight", () => {
  // 23:59 in Oslo on the evening before summer time; the next midnight is 1 min away.
  const EVENING = '2026-03-28T22:59:00Z';

  it('waits until just after the next midnight in Oslo', () => {
    const { clock, stop } = rolloverApp(EVENING, {});
    // The extra 50 ms make sure the clock already reads the new date when the timer runs.
    expect(clock.pending()).toEqual([60_000 + 50]);
    stop();
  });

  it.each([
    ['today stays today', 0, 0],
    ['tomorrow becomes today: the same date', 1, 0],
    ['a day in two weeks stays that day', 14, 13],
  ])('%s (index %d → %d)', async (_case, before, after) => {
    const { app, clock, setNow, stop } = rolloverApp(EVENING, {
      scheduleDayIndex: before,
      resourceDayIndex: before,
    });
    setNow('2026-03-28T23:00:05Z');
    // One day has passed, so each index drops by one but not below zero: 14 becomes 13, while 1
    // and 0 both end at 0.
    clock.fire();
    await settled();
    expect([app.state.today, app.state.scheduleDayIndex, app.state.resourceDayIndex]).toEqual([
      '2026-03-29',
      after,
      after,
    ]);
    // The next wait is to the next midnight: 23 hours, the night the clock goes forward.
    expect(clock.pending()).toEqual([23 * 3_600_000 - 5_000 + 50]);
    stop();
  });

  it('a return to the foreground after two days asleep moves the day by two, with no timer run', async () => {
    const { app, setNow, stop } = rolloverApp(EVENING, { scheduleDayIndex: 5, appState: 'background' });
    setNow('2026-03-30T08:00:00Z');
    // Changing from background to active is what sets off the check. Two days have passed since 28
    // March, so index 5 becomes 3.
    app.merge({ appState: 'active' });
    await settled();
    expect([app.state.today, app.state.scheduleDayIndex]).toEqual(['2026-03-30', 3]);
    stop();
  });

  it('a chosen day that has passed becomes today', async () => {
    const { app, setNow, stop } = rolloverApp(EVENING, { scheduleDayIndex: 1 });
    setNow('2026-04-02T08:00:00Z');
    // The app state was active all along here, so the start of a refresh is the only sign of a
    // return. Five days have passed, and 1 - 5 is held at 0.
    app.merge({ refreshing: true });
    await settled();
    expect([app.state.today, app.state.scheduleDayIndex]).toEqual(['2026-04-02', 0]);
    stop();
  });
});
