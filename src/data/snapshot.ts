// The last schedule the member saw, kept in the key-value store so that a start draws it at once and
// a start without a network still has something true to show. Checked on read, bounded in size, and
// only ever shown to the client and member it was fetched for.
import type { App } from '@/model/app';
import type { ApplicationState } from '@/model/state';
import { describe } from '@/service/failures';

import { KEYS, SNAPSHOT_VERSION } from './persistedKeys';
import type { Snapshot } from './snapshotSchema';

/** About half a megabyte of text: a week of a busy chain with room to spare, far below the stores' limits. */
export const MAX_SNAPSHOT_CHARS = 500_000;

export type { Snapshot } from './snapshotSchema';

/** The snapshot in a stored text, or undefined when it is missing, not JSON, or not of this version's shape. */
export async function parseSnapshot(stored: string | null | undefined): Promise<Snapshot | undefined> {
  if (!stored) return undefined;
  // The schema library is loaded only when there is a snapshot to check: a first start goes without it.
  const { safeParse, snapshotSchema } = await import('./snapshotSchema');
  try {
    const parsed = safeParse(snapshotSchema, JSON.parse(stored));
    return parsed.success ? parsed.output : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a snapshot belongs to this client, member and studio choice. */
export function snapshotFits(snapshot: Snapshot, state: ApplicationState): boolean {
  return (
    snapshot.clientId === state.clientId &&
    snapshot.memberId === (state.userToken ? (state.userId ?? null) : null) &&
    snapshot.studioId === (state.studioId ?? null) &&
    snapshot.noStudio === (state.noStudio === true) &&
    (!snapshot.noStudio || snapshot.studioName === (state.studioName ?? null))
  );
}

/**
 * What can be kept of the state now, or undefined when nothing should be: no schedule yet, one drawn
 * from a snapshot, or a member's places still showing after log-out.
 */
export function snapshotOf(state: ApplicationState, now: Date): Snapshot | undefined {
  if (!state.clientId || !state.groupScheduleLoaded || state.fromSnapshot) return undefined;
  if (state.studioId === undefined && !state.noStudio) return undefined;
  const memberId = state.userToken ? (state.userId ?? null) : null;
  const days = state.entities.scheduleDays;
  if (memberId === null && days.some((d) => d.classes?.some((c) => c.userStatus))) return undefined;
  return {
    version: SNAPSHOT_VERSION,
    fetchedAt: state.scheduleFetchedAt ?? now.toISOString(),
    clientId: state.clientId,
    memberId,
    user: memberId === null ? null : (state.user ?? null),
    studioId: state.studioId ?? null,
    studioName: state.studioName ?? null,
    noStudio: state.noStudio === true,
    hasResourceBooking: state.hasResourceBooking === true,
    config: state.config,
    groupDaysLoaded: state.groupDaysLoaded,
    studios: state.entities.studios,
    scheduleDays: days,
    bookings: memberId === null ? [] : state.entities.bookings,
    news: state.entities.news,
  };
}

/** The stored text within the bound: the news goes first, then the last days, until it fits. */
export function boundedText(snapshot: Snapshot, max = MAX_SNAPSHOT_CHARS): string | undefined {
  let candidate = snapshot;
  let stored = JSON.stringify(candidate);
  if (stored.length > max && candidate.news.length) {
    candidate = { ...candidate, news: [] };
    stored = JSON.stringify(candidate);
  }
  while (stored.length > max && candidate.scheduleDays.length > 1) {
    const scheduleDays = candidate.scheduleDays.slice(0, -1);
    const dates = new Set(scheduleDays.map((d) => d.date));
    candidate = {
      ...candidate,
      scheduleDays,
      groupDaysLoaded: candidate.groupDaysLoaded.filter((d) => dates.has(d)),
    };
    stored = JSON.stringify(candidate);
  }
  return stored.length > max ? undefined : stored;
}

/** At start, before any request: draws the stored schedule when it belongs to this client and member. */
export async function showSnapshot(app: App): Promise<void> {
  const { storage, log } = app.platform;
  let snapshot: Snapshot | undefined;
  try {
    const stored = await storage.get(KEYS.snapshot);
    snapshot = await parseSnapshot(stored);
    if (stored && !snapshot) log('snapshot: not of the expected shape, dropped');
  } catch (failure) {
    log(`snapshot: could not read: ${describe(failure)}`);
    return;
  }
  if (!snapshot) return;
  if (!snapshotFits(snapshot, app.state)) {
    // Another client's or member's: never shown, and gone before anything else can read it.
    await dropSnapshot(app);
    return;
  }
  const s = snapshot;
  await app.mergeAndWait((state) => ({
    entities: {
      ...state.entities,
      studios: s.studios,
      scheduleDays: s.scheduleDays,
      bookings: s.bookings,
      news: s.news,
    },
    ...(s.user && !state.user ? { user: s.user } : {}),
    // The stored bookings are the member's as last read: "Min side" shows them, marked as not fresh.
    ...(s.memberId !== null ? { bookingsOf: s.memberId } : {}),
    config: s.config,
    hasResourceBooking: s.hasResourceBooking,
    groupDaysLoaded: s.groupDaysLoaded,
    groupScheduleLoaded: true,
    bookingsLoaded: true,
    newsLoaded: true,
    dataLoaded: true,
    scheduleFetchedAt: s.fetchedAt,
    fromSnapshot: true,
    ready: true,
  }));
}

export async function dropSnapshot(app: App): Promise<void> {
  try {
    await app.platform.storage.remove(KEYS.snapshot);
  } catch (failure) {
    app.platform.log(`snapshot: could not remove: ${describe(failure)}`);
  }
}

type Watched = Pick<ApplicationState, 'groupScheduleLoaded' | 'fromSnapshot' | 'config'> & {
  lists: unknown[];
};
const watched = (s: ApplicationState): Watched => ({
  groupScheduleLoaded: s.groupScheduleLoaded,
  fromSnapshot: s.fromSnapshot,
  config: s.config,
  lists: [s.entities.scheduleDays, s.entities.bookings, s.entities.news, s.entities.studios],
});
const same = (a: Watched, b: Watched) =>
  a.groupScheduleLoaded === b.groupScheduleLoaded &&
  a.fromSnapshot === b.fromSnapshot &&
  a.config === b.config &&
  a.lists.every((list, i) => list === b.lists[i]);

/**
 * Keeps the stored snapshot up to date with what the member sees: one write at a time, and after a
 * write, one more if the state moved on meanwhile. Returns the release.
 */
export function keepSnapshot(app: App): () => void {
  let last = watched(app.state);
  let writing = false;
  let again = false;

  const write = async () => {
    if (writing) {
      again = true;
      return;
    }
    writing = true;
    do {
      again = false;
      const snapshot = snapshotOf(app.state, app.platform.clock.now());
      const stored = snapshot && boundedText(snapshot);
      if (!stored) continue;
      // The member's data is kept only while the store still holds the log-in: another tab may have
      // logged out since this one last looked.
      if (snapshot.memberId !== null && !(await app.platform.storage.get(KEYS.userToken).catch(() => null)))
        continue;
      try {
        await app.platform.storage.set(KEYS.snapshot, stored);
      } catch (failure) {
        app.platform.log(`snapshot: could not store: ${describe(failure)}`);
      }
      // A log-out or a change of client during the write must not leave the old member's data behind.
      if (!snapshotFits(snapshot, app.state)) await dropSnapshot(app);
    } while (again);
    writing = false;
  };

  return app.subscribe(() => {
    const now = watched(app.state);
    if (same(now, last)) return;
    last = now;
    void write();
  });
}
