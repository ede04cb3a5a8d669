// The service's limits against guessing and hoarding. Each one is a setting (see server/README.md).

export interface Limits {
  /** wrong passwords in a row for one username from one caller before that caller must wait */
  loginFailures: number;
  /** the longest such wait; the first is a minute, each further wrong password doubles it */
  loginMaxWaitMinutes: number;
  /** wrong captcha or code answers that end a password recovery */
  recoveryWrongAnswers: number;
  /** password recoveries one caller may begin for one username in an hour */
  recoveriesPerHour: number;
  /** longest lifetime of a member token, whatever the app asks for */
  memberTokenDays: number;
  /** member tokens one member holds; a log-in past that ends the member's oldest */
  memberTokensPerMember: number;
  /** member tokens held in all; a log-in past that ends the oldest */
  memberTokensTotal: number;
  /** log-ins one caller may try in a window, whatever the usernames */
  loginsPerCaller: number;
  /** recovery requests (any of the four steps) one caller may send in a window */
  recoveryRequestsPerCaller: number;
  /** app tokens one caller may ask for in a window */
  appTokensPerCaller: number;
  /** the window of the callers' budgets */
  callerWindowMinutes: number;
}

export const DEFAULT_LIMITS: Limits = {
  loginFailures: 5,
  loginMaxWaitMinutes: 15,
  recoveryWrongAnswers: 5,
  recoveriesPerHour: 5,
  memberTokenDays: 90,
  memberTokensPerMember: 10,
  memberTokensTotal: 100_000,
  loginsPerCaller: 30,
  recoveryRequestsPerCaller: 30,
  appTokensPerCaller: 30,
  callerWindowMinutes: 10,
};

/** The environment variable of each limit. */
export const LIMIT_SETTINGS: Record<keyof Limits, string> = {
  loginFailures: 'LOGIN_MAX_FAILURES',
  loginMaxWaitMinutes: 'LOGIN_MAX_WAIT_MINUTES',
  recoveryWrongAnswers: 'RECOVERY_MAX_WRONG_ANSWERS',
  recoveriesPerHour: 'RECOVERIES_PER_HOUR',
  memberTokenDays: 'MEMBER_TOKEN_MAX_DAYS',
  memberTokensPerMember: 'MEMBER_TOKENS_PER_MEMBER',
  memberTokensTotal: 'MEMBER_TOKENS_MAX',
  loginsPerCaller: 'LOGINS_PER_CALLER',
  recoveryRequestsPerCaller: 'RECOVERY_REQUESTS_PER_CALLER',
  appTokensPerCaller: 'APP_TOKENS_PER_CALLER',
  callerWindowMinutes: 'CALLER_WINDOW_MINUTES',
};

// Settings whose meaning changed: a start with the old name would quietly run on the default.
const RENAMED: Record<string, string> = { LOGIN_LOCK_MINUTES: 'LOGIN_MAX_WAIT_MINUTES' };

/** The limits set in the environment; a value that is not a whole number above 0 stops the start. */
export function limitsFromEnv(env: Record<string, string | undefined>): Partial<Limits> {
  const out: Partial<Limits> = {};
  for (const [old, name] of Object.entries(RENAMED))
    if (env[old] !== undefined && env[old] !== '') throw new Error(`${old} heter nå ${name}.`);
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
