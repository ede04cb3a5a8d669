// The service's state: demo data, tokens, password recoveries, attempt counts, faults and the request log.
import { LoginDelays, WindowQuota } from './attempts';
import { TokenStore } from './auth';
import { FaultStore } from './faults';
import { DEFAULT_LIMITS, type Limits } from './limits';
import type { ServiceData } from './model';
import { type Recovery, RecoveryStore } from './recoveries';
import { buildSeed } from './seed';
import type { Clock } from './time';

export type { Recovery };

const SWEEP_EVERY_MS = 60_000;

/** The endpoints with a budget per caller. */
export type Budget = 'login' | 'recovery' | 'appToken';

export interface LoggedRequest {
  method: string;
  client: string;
  endpoint: string;
  /** the query without the value of `token` */
  query: Record<string, string>;
  at: string;
}

export interface ServiceOptions {
  now?: Clock;
  appSecret?: string;
  /** where the one-time codes are "sent"; the console by default */
  print?: (line: string) => void;
  limits?: Partial<Limits>;
}

export const DEMO_APP_SECRET = 'LpoTz8r82uoQHC9PfUuZF6YhMBsFmQISPB9Fk0xxsmkDBVExybHNekYXybv0JCI';

export class BookingService {
  data: ServiceData;
  readonly tokens: TokenStore;
  readonly recoveries = new RecoveryStore();
  lastRecovery: Recovery | null = null;
  readonly limits: Limits;
  /** wrong passwords per username and caller */
  readonly loginDelays: LoginDelays;
  /** recoveries begun per username and caller */
  readonly recoveryStarts: WindowQuota;
  /** requests per caller, across usernames */
  readonly budgets: Record<Budget, WindowQuota>;
  readonly faults = new FaultStore();
  requests: LoggedRequest[] = [];
  readonly appSecret: string;
  readonly print: (line: string) => void;
  private readonly baseClock: Clock;
  private offsetMs = 0;
  private lastSweep = -Infinity;

  constructor(options: ServiceOptions = {}) {
    this.baseClock = options.now ?? (() => new Date());
    this.appSecret = options.appSecret ?? DEMO_APP_SECRET;
    this.print = options.print ?? ((line) => console.log(line));
    this.limits = { ...DEFAULT_LIMITS, ...options.limits };
    this.tokens = new TokenStore(this.limits.memberTokensPerMember, this.limits.memberTokensTotal);
    const { limits } = this;
    this.loginDelays = new LoginDelays(limits.loginFailures, limits.loginMaxWaitMinutes * 60_000);
    this.recoveryStarts = new WindowQuota(limits.recoveriesPerHour, 3_600_000);
    const windowMs = limits.callerWindowMinutes * 60_000;
    this.budgets = {
      login: new WindowQuota(limits.loginsPerCaller, windowMs),
      recovery: new WindowQuota(limits.recoveryRequestsPerCaller, windowMs),
      appToken: new WindowQuota(limits.appTokensPerCaller, windowMs),
    };
    this.data = buildSeed(this.now());
  }

  now(): Date {
    return new Date(this.baseClock().getTime() + this.offsetMs);
  }

  /** Reseeds everything and clears every limit; with a time, the service's clock runs on from that time. */
  reset(at?: Date): void {
    this.offsetMs = at ? at.getTime() - this.baseClock().getTime() : 0;
    this.data = buildSeed(this.now());
    this.recoveries.clear();
    this.lastRecovery = null;
    this.loginDelays.clear();
    this.recoveryStarts.clear();
    for (const budget of Object.values(this.budgets)) budget.clear();
    this.lastSweep = -Infinity;
    this.requests = [];
  }

  /** Forgets expired tokens, recoveries and counts; at most once a minute of the service's clock. */
  sweep(now: Date): void {
    const at = now.getTime();
    if (at - this.lastSweep < SWEEP_EVERY_MS) return;
    this.lastSweep = at;
    this.tokens.sweep(now);
    this.recoveries.sweep(at);
    this.loginDelays.sweep(at);
    this.recoveryStarts.sweep(at);
    for (const budget of Object.values(this.budgets)) budget.sweep(at);
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    // A long-running demo server must not grow without end.
    if (this.requests.length > 5000) this.requests.splice(0, 1000);
  }
}
