// The service's limits against guessing and hoarding. Each one is a setting (see server/README.md).

export interface Limits {
  /** wrong passwords in a row for one username before its log-ins are refused */
  loginFailures: number;
  /** how long a username's log-ins are then refused */
  loginLockMinutes: number;
  /** wrong captcha or code answers that end a password recovery */
  recoveryWrongAnswers: number;
  /** password recoveries one username may begin in an hour */
  recoveriesPerHour: number;
  /** longest lifetime of a member token, whatever the app asks for */
  memberTokenDays: number;
  /** member tokens one member holds; a log-in past that ends the member's oldest */
  memberTokensPerMember: number;
  /** member tokens held in all; a log-in past that ends the oldest */
  memberTokensTotal: number;
}

export const DEFAULT_LIMITS: Limits = {
  loginFailures: 5,
  loginLockMinutes: 15,
  recoveryWrongAnswers: 5,
  recoveriesPerHour: 5,
  memberTokenDays: 90,
  memberTokensPerMember: 10,
  memberTokensTotal: 100_000,
};

/** The environment variable of each limit. */
export const LIMIT_SETTINGS: Record<keyof Limits, string> = {
  loginFailures: 'LOGIN_MAX_FAILURES',
  loginLockMinutes: 'LOGIN_LOCK_MINUTES',
  recoveryWrongAnswers: 'RECOVERY_MAX_WRONG_ANSWERS',
  recoveriesPerHour: 'RECOVERIES_PER_HOUR',
  memberTokenDays: 'MEMBER_TOKEN_MAX_DAYS',
  memberTokensPerMember: 'MEMBER_TOKENS_PER_MEMBER',
  memberTokensTotal: 'MEMBER_TOKENS_MAX',
};

/** The limits set in the environment; a value that is not a whole number above 0 stops the start. */
export function limitsFromEnv(env: Record<string, string | undefined>): Partial<Limits> {
  const out: Partial<Limits> = {};
  for (const [key, name] of Object.entries(LIMIT_SETTINGS) as [keyof Limits, string][]) {
    const raw = env[name];
    if (raw === undefined || raw === '') continue;
    const value = Number(raw);
    if (!Number.isSafeInteger(value) || value < 1) throw new Error(`${name} må være et helt tall over 0.`);
    out[key] = value;
  }
  return out;
}

/** Drops the oldest entries of a map (in insertion order) until it holds at most `max`. */
export function capSize<K, V>(map: Map<K, V>, max: number): void {
  for (const key of map.keys()) {
    if (map.size <= max) return;
    map.delete(key);
  }
}
