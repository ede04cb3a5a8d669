// A typed client for the test-mode control routes of a running service.
import type { FaultSpec } from './faults';
import type { LoggedRequest } from './service';

export type { FaultAction, FaultSpec } from './faults';
export type { LoggedRequest } from './service';

export interface RecoveryInfo {
  code: string;
  captcha: string;
  username: string;
}

/**
 * Each method rejects with an Error when its route answers with a status outside 200 to 299.
 */
export interface Control {
  reset(now?: Date | string): Promise<void>;
  fault(spec: FaultSpec): Promise<number>;
  clearFaults(): Promise<void>;
  recovery(): Promise<RecoveryInfo>;
  requests(): Promise<LoggedRequest[]>;
  expireTokens(): Promise<void>;
  /** another member leaves the class; answers who moved up from its waiting list */
  leaveClass(classId: number, client?: string): Promise<number | null>;
}

export function control(baseUrl: string): Control {
  const root = baseUrl.replace(/\/+$/, '') + '/__control/';
  const call = async <T>(method: string, route: string, body?: unknown): Promise<T> => {
    // The content type is sent only along with a body, so a call without one does not announce
    // JSON.
    const response = await fetch(root + route, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read before the status is checked because a refusal explains itself in
    // errorMessage. An answer that is not JSON rejects here with a parse error instead.
    const answer = (await response.json()) as T & { errorMessage?: string };
    if (!response.ok) throw new Error(`${method} ${route}: ${response.status} ${answer.errorMessage ?? ''}`);
    return answer;
  };
  return {
    // A Date goes out as ISO text and a text as it stands; the server parses both.
    reset: async (now) => {
      await call(
        'POST',
        'reset',
        now === undefined ? {} : { now: now instanceof Date ? now.toISOString() : now },
      );
    },
    fault: async (spec) => (await call<{ id: number }>('POST', 'faults', spec)).id,
    clearFaults: async () => {
      await call('DELETE', 'faults');
    },
    recovery: () => call<RecoveryInfo>('GET', 'recovery'),
    requests: async () => (await call<{ requests: LoggedRequest[] }>('GET', 'requests')).requests,
    expireTokens: async () => {
      await call('POST', 'expireTokens');
    },
    // An undefined client is dropped by JSON.stringify, and the route then uses the demo client.
    leaveClass: async (classId, client) =>
      (await call<{ promoted: number | null }>('POST', 'leaveClass', { classId, client })).promoted,
  };
}
