// The studio's day moves on at midnight, whether or not the member touches the app: a timer to the
// next midnight, and a look at the clock whenever the app comes back to the foreground (a phone asleep
// runs no timers). The day indexes move back with it, so the chosen date stays the chosen date.
import type { App } from '@/model/app';
import type { ApplicationState } from '@/model/state';
import { describe } from '@/service/failures';

import { daysBetween, msToStudioMidnight, studioDate } from './dates';
import type { Later } from './later';
import { refreshData } from './loaders';

/** The last day a day index can name: today and 27 days on. */
const LAST_INDEX = 27;

const keepDate = (index: number, passed: number) => Math.max(0, Math.min(LAST_INDEX, index - passed));

/** The change that moves the state to a new today, `passed` days after the one it held. */
export function rollover(today: string) {
  return (s: ApplicationState): Partial<ApplicationState> => {
    const passed = s.today ? daysBetween(s.today, today) : 0;
    return {
      today,
      scheduleDayIndex: keepDate(s.scheduleDayIndex, passed),
      resourceDayIndex: keepDate(s.resourceDayIndex, passed),
    };
  };
}

// A wait of hours must not hold a process open (a test run, the server-side start-up measurements).
const midnightLater: Later = (run, ms) => {
  const timer: unknown = setTimeout(run, ms);
  (timer as { unref?: () => void }).unref?.();
  return () => clearTimeout(timer as ReturnType<typeof setTimeout>);
};

/** Follows the clock while the app runs; hands back how to stop. */
export function keepToday(app: App, later: Later = midnightLater): () => void {
  const { clock, log } = app.platform;
  let cancel: (() => void) | undefined;

  const check = (refresh: boolean) => {
    const today = studioDate(clock.now());
    if (today !== app.state.today) {
      app.merge(rollover(today));
      // The new day's lists: the window's new last day, and yesterday's classes out of the way. A
      // return to the foreground refreshes them itself.
      if (refresh && app.state.ready && app.state.appState === 'active')
        refreshData(app).catch((failure: unknown) => log(`refreshData err ${describe(failure)}`));
    }
    wait();
  };
  const wait = () => {
    cancel?.();
    // A little after midnight, so that the clock reads the new day when the timer runs.
    cancel = later(() => check(true), Math.max(0, msToStudioMidnight(clock.now())) + 50);
  };

  // A return to the foreground starts with `refreshing`; the day moves before that refresh's lists land.
  let { appState, refreshing } = app.state;
  const stopFollowing = app.subscribe(() => {
    const s = app.state;
    const back = (s.appState !== appState && s.appState === 'active') || (!!s.refreshing && !refreshing);
    appState = s.appState;
    refreshing = s.refreshing;
    if (back) check(false);
  });
  wait();
  return () => {
    cancel?.();
    stopFollowing();
  };
}
