// The last schedule the member saw, kept in the key-value store so that a start draws it at once and
// a start without a network still has something true to show. Checked on read, bounded in size, and
// only ever shown to the client and member it was fetched for.
import type { App } from '@/model/app';
import type { ApplicationState } from '@/model/state';
import { describe } from '@/service/failures';

import { KEYS, SNAPSHOT_VERSION } from './persistedKeys';
import type { Snapshot } from './snapshotSchema';
import { whenIdle } from './whenIdle';

/** About half a megabyte of text: a week of a busy chain with room to spare, far below the stores' limits. */
export const MAX_SNAPSHOT_CHARS = 500_000;

export type { Snapshot } from './snapshotSchema';

/** The snapshot in a stored text, or undefined when it is missing, not JSON, or not of this version's shape. */
export async function parseSnapshot(stored: string | null | undefined): Promise<Snapshot | undefined> {
  if (!stored) return undefined;
  // The schema library is loaded only when there is a snapshot to check: a first start goes without it.
  const { safeParse, snapshotSchema } = await import('./checks');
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

// Each day's text, made once per day record: records are immutable, so a day switch measures only the
// day it loaded instead of the whole schedule again.
const textOf = new WeakMap<object, string>();
function measured(value: object): string {
  let text = textOf.get(value);
  if (text === undefined) {
    text = JSON.stringify(value);
    textOf.set(value, text);
  }
  return text;
}

/**
 * The stored text within the bound: the news goes first, then the last days, until it fits; a day
 * too large to keep on its own is left out alone (and loaded again when shown). Each part is measured
 * once and the text is put together from the parts, so the cost grows with what changed, not with
 * the number of days left out.
 */
export function boundedText(snapshot: Snapshot, max = MAX_SNAPSHOT_CHARS): string | undefined {
  const { scheduleDays, news, groupDaysLoaded, ...rest } = snapshot;
  const days = scheduleDays.map(measured);
  const newsText = JSON.stringify(news);
  const assemble = (kept: boolean[], withNews: boolean) => {
    const left = new Set(scheduleDays.filter((_, i) => !kept[i]).map((d) => d.date));
    const head = JSON.stringify({ ...rest, groupDaysLoaded: groupDaysLoaded.filter((d) => !left.has(d)) });
    const body = days.filter((_, i) => kept[i]).join(',');
    return `${head.slice(0, -1)},"scheduleDays":[${body}],"news":${withNews ? newsText : '[]'}}`;
  };
  // Everything but the parts that can be left out; the dates of loaded days count against the bound.
  const fixed = assemble([], false).length + groupDaysLoaded.length * 13;
  const all = days.map(() => true);
  const total = days.reduce((sum, d) => sum + d.length + 1, fixed);
  if (total + newsText.length - 2 <= max) return assemble(all, true);
  let room = max - fixed;
  const kept = days.map((d) => {
    if (d.length + 1 > room) return false;
    room -= d.length + 1;
    return true;
  });
  // Without a single day there is nothing true to draw.
  if (days.length && !kept.includes(true)) return undefined;
  const stored = assemble(kept, false);
  return stored.length > max ? undefined : stored;
}

/**
 * The stored text, read at the very start: where there is one, the schema library starts loading at
 * once, beside the rest of the stored keys, instead of after them.
 */
export function readSnapshot(app: App): Promise<string | null> {
  const read = app.platform.storage.get(KEYS.snapshot).then((stored) => {
    if (stored) import('./checks').catch(() => {});
    return stored;
  });
  read.catch(() => {});
  return read;
}

/** At start, before any request: draws the stored schedule when it belongs to this client and member. */
export async function showSnapshot(
  app: App,
  read: Promise<string | null> = readSnapshot(app),
): Promise<void> {
  const { log } = app.platform;
  let snapshot: Snapshot | undefined;
  try {
    const stored = await read;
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
  app.platform.startPage.drop();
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
 * write, one more if the state moved on meanwhile; `stored` is told of each text stored. Returns the
 * release.
 */
export function keepSnapshot(
  app: App,
  stored: (text: string, snapshot: Snapshot) => void = () => {},
): () => void {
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
      const text = snapshot && boundedText(snapshot);
      if (!text) continue;
      // The member's data is kept only while the store still holds the log-in: another tab may have
      // logged out since this one last looked.
      if (snapshot.memberId !== null && !(await app.platform.storage.get(KEYS.userToken).catch(() => null)))
        continue;
      try {
        await app.platform.storage.set(KEYS.snapshot, text);
        stored(text, snapshot);
      } catch (failure) {
        app.platform.log(`snapshot: could not store: ${describe(failure)}`);
      }
      // A log-out or a change of client during the write must not leave the old member's data behind.
      if (!snapshotFits(snapshot, app.state)) await dropSnapshot(app);
    } while (again);
    writing = false;
  };

  // Written when the page is idle, not inside the store's update that changed it: a day switch draws
  // first, and a burst of changes makes one write.
  let cancel: (() => void) | undefined;
  const stop = app.subscribe(() => {
    const now = watched(app.state);
    if (same(now, last)) return;
    last = now;
    cancel ??= whenIdle(() => {
      cancel = undefined;
      void write();
    });
  });
  return () => {
    stop();
    cancel?.();
  };
}
