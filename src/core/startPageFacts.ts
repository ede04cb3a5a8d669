// What the page of the schedule as shown must hold to answer the next start (platform `startPage`): the
// stored text it belongs to, the day it was drawn on, when a drawn row changes next, and the notice a
// start from the stored schedule shows.
import { serviceInstant } from '@/data/dates';
import type { App } from '@/model/app';
import type { StartPageFacts } from '@/model/platform';
import type { ApplicationState } from '@/model/state';

import { staleNotice } from './rootParts';

/** The facts of a page drawn from this state, or undefined where a start would not open on it. */
export function startPageFacts(
  state: ApplicationState,
  stored: string,
  fetchedAt: string,
  now: Date,
  zone: string,
): StartPageFacts | undefined {
  // The start address opens on today's schedule.
  if (state.scheduleDayIndex !== 0 || !state.today) return undefined;
  const day = state.entities.scheduleDays.find((d) => d.date === state.today);
  const at = now.getTime();
  let validUntil = Infinity;
  for (const item of day?.classes ?? [])
    for (const time of [item.from, item.to]) {
      const instant = time ? serviceInstant(time) : NaN;
      if (instant > at && instant < validUntil) validUntil = instant;
    }
  // A page drawn by the studio's day: it is not shown after the studio's midnight anyway.
  if (!Number.isFinite(validUntil)) validUntil = at + 24 * 60 * 60 * 1000;
  const notice = staleNotice(
    { offline: false, initError: undefined, fromSnapshot: true, scheduleFetchedAt: fetchedAt },
    now,
  );
  if (!notice) return undefined;
  return { snapshot: stored, day: state.today, zone, validUntil, notice: notice.text };
}

/** Keeps the page as shown beside the snapshot just stored, or drops the one kept when none fits. */
export function keepStartPage(app: App, stored: string, fetchedAt: string): void {
  const facts = startPageFacts(
    app.state,
    stored,
    fetchedAt,
    app.platform.clock.now(),
    app.settings.studioTimeZone,
  );
  if (facts) app.platform.startPage.keep(facts);
  else app.platform.startPage.drop();
}
