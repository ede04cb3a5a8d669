// Per-username counts against guessing: wrong passwords in a row, and password recoveries begun.
import { capSize } from './limits';

// Enough for every username a demo sees; a flood of made-up names cannot grow the maps past it.
const MAX_KEYS = 50_000;

const HOUR_MS = 3_600_000;

interface Failures {
  inARow: number;
  lockedUntil: number;
  lastAt: number;
}

/** After `max` wrong passwords in a row a username is locked for `lockMs`; a right one starts over. */
export class LoginLocks {
  private entries = new Map<string, Failures>();

  constructor(
    private readonly max: number,
    private readonly lockMs: number,
  ) {}

  isLocked(key: string, now: number): boolean {
    return (this.entries.get(key)?.lockedUntil ?? 0) > now;
  }

  /** Counts a wrong password; true when the username is locked by it. */
  fail(key: string, now: number): boolean {
    const entry = this.entries.get(key) ?? { inARow: 0, lockedUntil: 0, lastAt: now };
    this.entries.delete(key);
    entry.inARow += 1;
    entry.lastAt = now;
    if (entry.inARow >= this.max) {
      entry.inARow = 0;
      entry.lockedUntil = now + this.lockMs;
    }
    this.entries.set(key, entry);
    if (this.entries.size > MAX_KEYS) this.dropUnlocked(now);
    return entry.lockedUntil > now;
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  /** Forgets counts that have not grown for a lock's length and locks that have run out. */
  sweep(now: number): void {
    for (const [key, e] of this.entries)
      if (e.lockedUntil <= now && e.lastAt + this.lockMs <= now) this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  // Locks go last, so that made-up names cannot push a guessed one out of its lock.
  private dropUnlocked(now: number): void {
    for (const [key, e] of this.entries) {
      if (this.entries.size <= MAX_KEYS) return;
      if (e.lockedUntil <= now) this.entries.delete(key);
    }
    capSize(this.entries, MAX_KEYS);
  }
}

/** At most `perHour` starts per username within any hour. */
export class HourlyQuota {
  private starts = new Map<string, number[]>();

  constructor(private readonly perHour: number) {}

  /** Counts a start; false (and not counted) when the username has used up its hour. */
  take(key: string, now: number): boolean {
    const recent = (this.starts.get(key) ?? []).filter((at) => at > now - HOUR_MS);
    if (recent.length >= this.perHour) return false;
    recent.push(now);
    this.starts.delete(key);
    this.starts.set(key, recent);
    capSize(this.starts, MAX_KEYS);
    return true;
  }

  sweep(now: number): void {
    for (const [key, times] of this.starts)
      if (times.every((at) => at <= now - HOUR_MS)) this.starts.delete(key);
  }

  clear(): void {
    this.starts.clear();
  }

  get size(): number {
    return this.starts.size;
  }
}
