// Fault instructions for tests: each matches API requests by client and endpoint pattern, for the
// next N requests or until cleared.

export type FaultAction =
  | { kind: 'latency'; ms: number }
  | { kind: 'status'; status: number; body?: unknown; bodyType?: 'json' | 'text' | 'empty' }
  | { kind: 'nonJson' }
  | { kind: 'envelope'; error: string; errorMessage: string; errorCode?: number }
  | { kind: 'sysCmd'; sysCmd: Record<string, unknown> }
  | { kind: 'transforms'; transforms: Record<string, unknown> }
  | { kind: 'hang' }
  | { kind: 'drop' };

/**
 * Without `client` the fault meets every client's requests; without `times` it lasts until it is
 * cleared.
 */
export interface FaultSpec {
  endpoint: string;
  client?: string;
  times?: number;
  /** The request is carried out first and the fault then meets its answer: a change whose answer is lost. */
  after?: boolean;
  action: FaultAction;
}

/**
 * A stored instruction. The pattern is compiled once when added, and `remaining` is null for a
 * fault without a limit.
 */
interface Fault extends FaultSpec {
  id: number;
  pattern: RegExp;
  remaining: number | null;
}

/**
 * Actions that take the place of the answer, so a request can meet only one before and one after
 * it is carried out. Additions can be combined freely.
 */
export type Terminal = Exclude<FaultAction, { kind: 'latency' | 'sysCmd' | 'transforms' }>;
export type Addition = Extract<FaultAction, { kind: 'sysCmd' | 'transforms' }>;

export interface FaultPlan {
  latencyMs: number;
  terminal: Terminal | null;
  /** the same two, met once the request has been carried out */
  afterLatencyMs: number;
  afterTerminal: Terminal | null;
  additions: Addition[];
}

/**
 * Kept by hand in step with FaultAction: a kind missing here is refused by checkFault.
 */
const KINDS = ['latency', 'status', 'nonJson', 'envelope', 'sysCmd', 'transforms', 'hang', 'drop'];

export function globToRegExp(glob: string): RegExp {
  const escaped = glob.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

/** A readable reason when a fault instruction is malformed, else null. */
export function checkFault(spec: unknown): string | null {
  if (!spec || typeof spec !== 'object') return 'body must be an object';
  const s = spec as Record<string, unknown>;
  if (typeof s.endpoint !== 'string' || !s.endpoint) return 'endpoint must be a non-empty text';
  if (s.client !== undefined && typeof s.client !== 'string') return 'client must be a text';
  // An explicit null is refused too; leave `times` out for no limit.
  if (s.times !== undefined && !(Number.isInteger(s.times) && (s.times as number) > 0))
    return 'times must be a positive whole number';
  if (s.after !== undefined && typeof s.after !== 'boolean') return 'after must be true or false';
  const a = s.action as Record<string, unknown> | undefined;
  // The checks further down read fields by kind and rely on the action being an object of a known
  // kind.
  if (!a || typeof a !== 'object' || !KINDS.includes(a.kind as string))
    return `action.kind must be one of ${KINDS.join(', ')}`;
  if (a.kind === 'latency' && !(typeof a.ms === 'number' && a.ms >= 0)) return 'latency needs ms';
  if (
    a.kind === 'status' &&
    !(Number.isInteger(a.status) && (a.status as number) >= 100 && (a.status as number) <= 599)
  )
    return 'status needs a status between 100 and 599';
  if (
    a.kind === 'status' &&
    a.bodyType !== undefined &&
    !['json', 'text', 'empty'].includes(a.bodyType as string)
  )
    return 'bodyType must be json, text or empty';
  if (a.kind === 'envelope' && (typeof a.error !== 'string' || typeof a.errorMessage !== 'string'))
    return 'envelope needs error and errorMessage';
  if (a.kind === 'sysCmd' && (!a.sysCmd || typeof a.sysCmd !== 'object'))
    return 'sysCmd needs a sysCmd record';
  if (a.kind === 'transforms' && (!a.transforms || typeof a.transforms !== 'object'))
    return 'transforms needs a transforms record';
  return null;
}

export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): number {
    const id = this.nextId++;
    // `times` is copied into `remaining`, which is counted down while the spec's own value stays.
    this.faults.push({ ...spec, id, pattern: globToRegExp(spec.endpoint), remaining: spec.times ?? null });
    return id;
  }

  clear(): void {
    // The id counter runs on, so an id is not used again after clearing.
    this.faults = [];
  }

  get size(): number {
    return this.faults.length;
  }

  /** Takes the faults for one request: every match counts down one of its times. */
  take(client: string, endpoint: string): FaultPlan {
    const plan: FaultPlan = {
      latencyMs: 0,
      terminal: null,
      afterLatencyMs: 0,
      afterTerminal: null,
      additions: [],
    };
    for (const f of this.faults) {
      if ((f.client !== undefined && f.client !== client) || !f.pattern.test(endpoint)) continue;
      // A match is counted even when an earlier fault has already supplied the terminal action, so
      // two matching faults with `times: 1` are both spent by one request.
      if (f.remaining !== null) f.remaining--;
      const a = f.action;
      // Latencies add up, 100 and 50 ms giving 150. Additions are collected in order and ignore
      // `after`. Of the terminal actions the first one added wins in each phase, since ??= leaves
      // a value that is already set.
      if (a.kind === 'latency') {
        if (f.after) plan.afterLatencyMs += a.ms;
        else plan.latencyMs += a.ms;
      } else if (a.kind === 'sysCmd' || a.kind === 'transforms') plan.additions.push(a);
      else if (f.after) plan.afterTerminal ??= a;
      else plan.terminal ??= a;
    }
    // Spent faults are removed after the loop, so the list does not change while it is being
    // walked.
    this.faults = this.faults.filter((f) => f.remaining === null || f.remaining > 0);
    return plan;
  }
}
