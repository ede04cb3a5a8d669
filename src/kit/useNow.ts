import { createContext, useContext, useEffect, useReducer } from 'react';

import { serviceInstant } from '@/data/dates';

/** The app's clock for rows that are drawn without the app; none outside the running app. */
export const ClockContext = createContext<(() => Date) | undefined>(undefined);

/** The longest wait a timer takes (about 24 days); a later time is waited for in steps. */
const MAX_WAIT_MS = 2 ** 31 - 1;

/**
 * Draws again when the clock reaches the next of the service times given (a class's start and end),
 * so that what depends on them (bookable, running, passed) changes at that time, untouched.
 */
export function useRedrawAt(clock: (() => Date) | undefined, times: readonly (string | undefined)[]): void {
  const [drawn, redraw] = useReducer((n: number) => n + 1, 0);
  const now = clock?.().getTime();
  let next: number | undefined;
  if (now !== undefined)
    for (const text of times) {
      const at = text ? serviceInstant(text) : NaN;
      if (at > now && (next === undefined || at < next)) next = at;
    }
  useEffect(() => {
    if (next === undefined || now === undefined) return;
    const timer = setTimeout(redraw, Math.min(MAX_WAIT_MS, next - now + 1));
    return () => clearTimeout(timer);
    // `now` is left out: a drawing for another reason need not set the timer again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [next, drawn]);
}

/**
 * The time now by the app's clock, read at this drawing; undefined where no clock is given. With
 * service times given, the row draws again when each of them comes.
 */
export function useNow(times: readonly (string | undefined)[] = []): Date | undefined {
  const clock = useContext(ClockContext);
  useRedrawAt(clock, times);
  return clock?.();
}
