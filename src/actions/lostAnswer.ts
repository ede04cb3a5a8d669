// When a request's answer is lost, the service may or may not have acted on it. Every action of the
// member settles that the same way: send; on a failure read back what the service now holds; decide
// from that; when it cannot be asked yet, or the request may still reach it (a time-out), tell the
// member so and ask again later, on a timer while online and whenever the service may answer again;
// then tell what it holds. An answer that lacks what the action acts on counts as lost.
import type { App } from '@/model/app';
import type { ApplicationState } from '@/model/state';
import { describe, mayStillArrive, outcomeUnknown } from '@/service/failures';
import { realLater, type Later } from '@/data/later';

/** When the service is asked again about a lost answer. */
export interface RecheckTimes {
  recheckMs: number;
  /** timed checks while online; past them only a return or a refresh asks again */
  recheckTries: number;
  later?: Later;
}

/** What a request came to: its answer, or its failure with what the service was found to hold. */
export type Sent<A, T> =
  | { answered: true; answer: A }
  | {
      answered: false;
      failure: unknown;
      /** the answer was lost: the service may have acted */
      lost: boolean;
      /**
       * the request ran out of time and may still reach the service: a read-back that does not find
       * it done decides nothing yet
       */
      late: boolean;
      /** what the service holds, when it could be asked */
      read?: { found: T };
    };

export interface SendOptions<A, T> {
  send(): Promise<A>;
  /** asks the service what it holds now; fails when it cannot be asked */
  readBack?(): Promise<T>;
  /** read back after a refusal too, not only after a lost answer */
  readBackRefusals?: boolean;
  /** told of the failure before anything is read back (to log it) */
  onFailure?(failure: unknown): void;
}

/** Sends, and after a failure reads back what the service holds (where that can be asked). */
export async function sendAndReadBack<A, T>(app: App, options: SendOptions<A, T>): Promise<Sent<A, T>> {
  try {
    return { answered: true, answer: await options.send() };
  } catch (failure) {
    options.onFailure?.(failure);
    const lost = outcomeUnknown(failure);
    const unread = { answered: false, failure, lost, late: mayStillArrive(failure) } as const;
    const { readBack } = options;
    if (!readBack || (!lost && !options.readBackRefusals)) return unread;
    try {
      return { ...unread, read: { found: await readBack() } };
    } catch (checkFailure) {
      app.platform.log(`outcome check err ${describe(checkFailure)}`);
      return unread;
    }
  }
}

export interface Recheck<T> {
  /** the thing asked about: a new action on it, or a new check, ends the one waiting */
  key: string;
  readBack(): Promise<T>;
  /** Tells the member what the service holds; the check has ended. */
  settle(found: T): Promise<void> | void;
  /**
   * Whether this finding settles it, by a timed check or not; by default every one does. One that
   * does not is asked about again as if the service had not answered (a request that reached it late
   * may still be carried out).
   */
  settles?(found: T, timed: boolean): boolean;
  /** timed checks; `times.recheckTries` unless given */
  tries?: number;
}

/** The checks still waiting on a lost answer, by key. */
const pending = new WeakMap<App, Map<string, () => void>>();

/** Ends the check waiting on `key`, without a word: a new action on it tells its own outcome. */
export function endRecheck(app: App, key: string): void {
  pending.get(app)?.get(key)?.();
}

// What changes when the service may answer again: the network, the foreground, a list it sent.
const signs = (s: ApplicationState) => ({
  offline: s.offline,
  active: s.appState === 'active',
  fresh: [s.entities.scheduleDays, s.entities.bookings, s.entities.resourceDays] as const,
});

/**
 * Asks the service again about a lost answer until it answers, then settles. It asks every
 * `recheckMs` while online, `tries` times, and also whenever the network or the app comes back and
 * when a list comes in from the service; only the timed checks count against the tries. It ends
 * without a word when the member logs out, or on `endRecheck` for its key. Hands back how to end it.
 */
export function recheckLater<T>(app: App, recheck: Recheck<T>, times: RecheckTimes): () => void {
  const later = times.later ?? realLater;
  const member = app.state.userId;
  let tries = recheck.tries ?? times.recheckTries;
  let running = false;
  let ended = false;
  let cancelTimer: (() => void) | undefined;
  let seen = signs(app.state);

  const end = () => {
    ended = true;
    cancelTimer?.();
    stopWatching();
    stopReturns();
    const checks = pending.get(app);
    if (checks?.get(recheck.key) === end) checks.delete(recheck.key);
  };
  const stopWatching = app.subscribe(() => {
    if (app.state.userId !== member) return end();
    const now = signs(app.state);
    const backOnline = seen.offline && !now.offline;
    const backToFront = !seen.active && now.active;
    const loadedAfresh = now.fresh.some((value, i) => value !== seen.fresh[i]);
    seen = now;
    if (backOnline || backToFront || (loadedAfresh && !now.offline)) void check(false);
  });
  // The service answering another request again (after a restart, say) is a sign it can be asked.
  const stopReturns = app.onServiceReturn(() => void check(false));
  endRecheck(app, recheck.key);
  if (!pending.has(app)) pending.set(app, new Map());
  pending.get(app)!.set(recheck.key, end);

  const arm = () => {
    cancelTimer?.();
    cancelTimer = tries > 0 ? later(() => void check(true), times.recheckMs) : undefined;
  };
  async function check(timed: boolean) {
    if (running || ended) return;
    // Offline, asking is no use: the return of the network asks.
    if (timed && app.state.offline) return arm();
    cancelTimer?.();
    cancelTimer = undefined;
    running = true;
    try {
      const found = await recheck.readBack();
      if (ended) return;
      if (recheck.settles && !recheck.settles(found, timed)) {
        if (timed) tries -= 1;
        if (tries > 0) arm();
        else end();
        return;
      }
      end();
      await recheck.settle(found);
    } catch (failure) {
      app.platform.log(`outcome check err ${describe(failure)}`);
      if (timed) tries -= 1;
      if (!ended) arm();
    } finally {
      running = false;
    }
  }
  arm();
  return end;
}
