// The service's state: demo data, tokens, password recoveries, faults and the request log.
import { TokenStore } from './auth';
import { FaultStore } from './faults';
import type { ServiceData } from './model';
import { buildSeed } from './seed';
import type { Clock } from './time';

export interface Recovery {
  realm: string;
  memberId: number;
  username: string;
  stage: 2 | 3 | 4;
  captcha: string;
  code: string;
  expiresAt: number;
}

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
}

export const DEMO_APP_SECRET = 'LpoTz8r82uoQHC9PfUuZF6YhMBsFmQISPB9Fk0xxsmkDBVExybHNekYXybv0JCI';

export class BookingService {
  data: ServiceData;
  readonly tokens = new TokenStore();
  readonly recoveries = new Map<string, Recovery>();
  lastRecovery: Recovery | null = null;
  readonly faults = new FaultStore();
  requests: LoggedRequest[] = [];
  readonly appSecret: string;
  readonly print: (line: string) => void;
  private readonly baseClock: Clock;
  private offsetMs = 0;

  constructor(options: ServiceOptions = {}) {
    this.baseClock = options.now ?? (() => new Date());
    this.appSecret = options.appSecret ?? DEMO_APP_SECRET;
    this.print = options.print ?? ((line) => console.log(line));
    this.data = buildSeed(this.now());
  }

  now(): Date {
    return new Date(this.baseClock().getTime() + this.offsetMs);
  }

  /** Reseeds everything; with a time, the service's clock runs on from that time. */
  reset(at?: Date): void {
    this.offsetMs = at ? at.getTime() - this.baseClock().getTime() : 0;
    this.data = buildSeed(this.now());
    this.recoveries.clear();
    this.lastRecovery = null;
    this.requests = [];
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    // A long-running demo server must not grow without end.
    if (this.requests.length > 5000) this.requests.splice(0, 1000);
  }
}
