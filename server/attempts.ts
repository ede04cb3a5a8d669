// Counts against guessing and floods. Wrong passwords are counted per username and caller, so that a
// stranger's guesses slow down the stranger and nobody else; starts are counted in a sliding window.
import { capSize } from './limits';

// Enough for every username and caller a demo sees; a flood of made-up names cannot grow the maps past it.
const MAX_KEYS = 50_000;

const MINUTE_MS = 60_000;
/** The first wait after the free tries; each further wrong password doubles it, up to the longest. */
const FIRST_WAIT_MS = MINUTE_MS;
/** A count of wrong passwords is forgotten after a day without one. */
const FORGET_MS = 24 * 60 * MINUTE_MS;

interface Failures {
  inARow: number;
  waitUntil: number;
  lastAt: number;
}

/**
 * Wrong passwords in a row per key (a username and a caller). The first `free` cost nothing; after
 * them each one makes the key wait before its next try: a minute, then twice as long each time, at
 * most `maxWaitMs`. A right password starts over.
 */
export class LoginDelays {
  private entries = new Map<string, Failures>();

  constructor(
    private readonly free: number,
    private readonly maxWaitMs: number,
  ) {}

  /** How long the key must still wait before its next try; 0 when it may try now. */
  waitFor(key: string, now: number): number {
    return Math.max(0, (this.entries.get(key)?.waitUntil ?? 0) - now);
  }

  /** Counts a wrong password; gives how long the key must now wait (0 while its free tries last). */
  fail(key: string, now: number): number {
    const entry = this.entries.get(key) ?? { inARow: 0, waitUntil: 0, lastAt: now };
    this.entries.delete(key);
    entry.inARow += 1;
    entry.lastAt = now;
    const over = entry.inARow - this.free;
    if (over >= 0) entry.waitUntil = now + Math.min(FIRST_WAIT_MS * 2 ** Math.min(over, 30), this.maxWaitMs);
    this.entries.set(key, entry);
    if (this.entries.size > MAX_KEYS) this.dropOldest(now);
    return this.waitFor(key, now);
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  sweep(now: number): void {
    for (const [key, e] of this.entries)
      if (e.waitUntil <= now && e.lastAt + FORGET_MS <= now) this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  // Waits go last, so that made-up names cannot push a guessing caller out of its wait.
  private dropOldest(now: number): void {
    for (const [key, e] of this.entries) {
      if (this.entries.size <= MAX_KEYS) return;
      if (e.waitUntil <= now) this.entries.delete(key);
    }
    capSize(this.entries, MAX_KEYS);
  }
}

/** At most `max` starts per key within any `windowMs`. */
export class WindowQuota {
  private starts = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /**
   * Counts a start and gives 0; or, when the key has used up its window, counts nothing and gives how
   * long until its oldest start leaves the window.
   */
  take(key: string, now: number): number {
    const recent = (this.starts.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (recent.length >= this.max) {
      this.starts.set(key, recent);
      return recent[0] + this.windowMs - now;
    }
    recent.push(now);
    this.starts.delete(key);
    this.starts.set(key, recent);
    capSize(this.starts, MAX_KEYS);
    return 0;
  }

  sweep(now: number): void {
    for (const [key, times] of this.starts)
      if (times.every((at) => at <= now - this.windowMs)) this.starts.delete(key);
  }

  clear(): void {
    this.starts.clear();
  }

  get size(): number {
    return this.starts.size;
  }
}
