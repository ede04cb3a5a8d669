// Helpers for the service client's tests: a root-like host over the real store, and a tiny HTTP server.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { defaultState, type ApplicationState } from '@/model/state';
import { createStore } from '@/core/store';

import type { SystemCommand } from '@/model/records';
import type { ServiceApp } from '@/model/serviceClient';
import { bindRawAjax, createAjax } from '@/service/ajax';

export const TEST_SECRET = 'TestSecret0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQ';

export function createTestHost(opts: {
  fetch: typeof fetch;
  now?: () => Date;
  state?: Partial<ApplicationState>;
  prefix?: string;
  timeoutMs?: number;
}) {
  // Fields given in `opts.state` replace the default ones whole, with no deeper merge.
  const store = createStore({ ...defaultState({ appState: 'active', companies: [] }), ...opts.state });
  const lines: string[] = [];
  const commands: SystemCommand[] = [];
  const endedLogins: string[] = [];
  const host: ServiceApp & { lines: string[]; commands: SystemCommand[]; endedLogins: string[] } = {
    // A getter, so each read asks the store anew. A plain property would hold on to the state
    // object of the moment the host was built.
    get state() {
      return store.state;
    },
    mergeAndWait: store.mergeAndWait,
    executeSysCmd: (command) => commands.push(command),
    endLogin: (token) => void endedLogins.push(token),
    reached: () => {},
    platform: {
      fetch: opts.fetch,
      log: (line) => lines.push(line),
      clock: { now: opts.now ?? (() => new Date('2026-03-05T12:00:00Z')) },
      name: 'android',
    },
    settings: {
      appSecret: TEST_SECRET,
      versionAndId: '1.2.3 (45)',
      requestTimeoutMs: opts.timeoutMs ?? 30_000,
    },
    lines,
    commands,
    endedLogins,
  };
  bindRawAjax(host, opts.prefix ?? 'http://service.test/demo/webapp/api/');
  return { host, ajax: createAjax(host), store };
}

/**
 * A request as Node's server hands it over: `url` is the path and query without the host, header
 * names are in lower case, and `body` is the whole body as text, empty when none was sent.
 */
export interface Seen {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A real HTTP server on 127.0.0.1 whose answers the test decides per request. */
export async function startTestServer(
  answer: (req: Seen, res: ServerResponse) => void,
): Promise<{ url: string; seen: Seen[]; close(): Promise<void> }> {
  const seen: Seen[] = [];
  const server = createServer((req: IncomingMessage, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The test answers only once the body is complete. The entry is pushed first, so during the
    // first request `seen` already has length 1.
    req.on('end', () => {
      const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(entry);
      answer(entry, res);
    });
  });
  // Port 0 has the system pick a free port, so servers of tests run side by side don't collide.
  // The port is known only once the server listens, hence the wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when every connection has ended, so one kept alive or left
        // unanswered by a test would hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A fake fetch that records requests and answers from a function. */
export function fakeFetch(answer: (url: string, init: RequestInit) => { status?: number; body: unknown }) {
  const calls: { url: string; init: RequestInit }[] = [];
  // Being async, it turns an `answer` that throws into a rejected promise, which is how a real
  // fetch reports a failed network.
  const fn = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = input instanceof Request ? input.url : String(input);
    calls.push({ url, init });
    const { status = 200, body } = answer(url, init);
    // A string goes out as it is, so a test can also send text that is not JSON; `{ a: 1 }` goes
    // out as `{"a":1}`.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  }) as typeof fetch;
  return Object.assign(fn, { calls });
}
