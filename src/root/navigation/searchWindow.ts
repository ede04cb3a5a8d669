// An address may name a class or an instructor further ahead than the days a start loads: before the
// app says it no longer exists, it looks through the rest of the days a member can choose.
import { studioDates } from '@/data/dates';
import { loadDay } from '@/data/loaders';
import { DAY_KINDS, type DayKind } from '@/model/dayKinds';
import { WINDOW_DAYS } from '@/screens/schedule/dayStrip';
import type { App } from '@/model/app';
import type { AnyRoute } from '@/model/routes';
import { describe } from '@/service/failures';

/** Which days an address's screen looks in, where it names something on a day of the schedule. */
export function dayKindOf(route: AnyRoute): DayKind | undefined {
  if (route.name === 'Bookable' || route.name === 'Instructor') return 'group';
  if (route.name === 'ResourceBookable') return 'resource';
  return undefined;
}

/** A week at a time. */
const BATCH = 7;

/**
 * Loads the window's days not loaded yet, a week at a time in date order, until `found` holds or the
 * window is through. A day that fails to load is logged and passed over.
 */
export async function searchWindow(app: App, kind: DayKind, found: () => boolean): Promise<void> {
  const { loaded } = DAY_KINDS[kind];
  const dates = studioDates(app.platform.clock.now(), WINDOW_DAYS).filter(
    (date) => !app.state[loaded].includes(date),
  );
  for (let at = 0; at < dates.length && !found(); at += BATCH) {
    await Promise.all(
      dates.slice(at, at + BATCH).map((date) =>
        loadDay(app, kind, date).catch((failure: unknown) => {
          app.platform.log(`loadDay err ${describe(failure)}`);
        }),
      ),
    );
  }
}
