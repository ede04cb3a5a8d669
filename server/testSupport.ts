// Helpers for the service's own tests: a server on a fixed clock and short ways to call it, in-process
// (Fastify's inject) or listening on a port (real HTTP).
import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import { buildServer, type ServerOptions } from './app';
import { appTokenProof } from './auth';
import { DEMO_APP_SECRET } from './service';
import { startServer, type RunningServer, type StartOptions } from './start';
import { utcDate } from './time';

/** Tuesday 10 March 2026, 12:00 in Oslo. */
export const NOON = new Date('2026-03-10T12:00:00+01:00');

export function testServer(now: Date = NOON, options: ServerOptions = {}) {
  let clock = now;
  const app = buildServer({ testMode: true, now: () => clock, print: () => {}, ...options });
  return {
    app,
    setNow: (d: Date) => {
      clock = d;
    },
  };
}

/** A record as it comes over the wire; the tests check its shape with matchers, not with types. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Wire = any;

/** A service listening on a free loopback port, on a clock the test sets. */
export interface LiveServer extends RunningServer {
  setNow(d: Date): void;
}

export async function liveServer(now: Date = NOON, options: StartOptions = {}): Promise<LiveServer> {
  let clock = now;
  const server = await startServer({
    port: 0,
    testMode: true,
    print: () => {},
    ...options,
    now: () => clock,
  });
  return {
    ...server,
    setNow: (d: Date) => {
      clock = d;
    },
  };
}

/** For a test file: the function it gives starts a listening service, closed again after the test. */
export function liveServers(): (now?: Date, options?: StartOptions) => Promise<LiveServer> {
  const open: LiveServer[] = [];
  afterEach(async () => {
    await Promise.all(open.splice(0).map((s) => s.close()));
  });
  return async (now, options) => {
    const server = await liveServer(now, options);
    open.push(server);
    return server;
  };
}

/** The service under test: built in-process, or listening on a port. */
export type Target = FastifyInstance | LiveServer;

const isLive = (target: Target): target is LiveServer => typeof (target as LiveServer).url === 'string';
const instanceOf = (target: Target): FastifyInstance => (isLive(target) ? target.app : target);
/** The service's state, for checks that no request could make. */
export const serviceOf = (target: Target) => instanceOf(target).bookingService;

export interface RequestOptions {
  method?: string;
  /** sent as they are, Host and Origin included */
  headers?: Record<string, string>;
  /** sent as JSON (text as it is) */
  body?: unknown;
  /** the loopback address the request comes from (127.0.0.1 unless set), e.g. "127.0.0.2" */
  from?: string;
}

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  raw: Buffer;
  json(): Wire;
}

/**
 * One request to the service: through Fastify's inject for an in-process one, and over a socket to a
 * listening one, with the headers as an attacker's client would send them.
 */
export async function request(target: Target, path: string, options: RequestOptions = {}): Promise<Answer> {
  const payload =
    options.body === undefined
      ? undefined
      : typeof options.body === 'string'
        ? options.body
        : JSON.stringify(options.body);
  const method = options.method ?? (payload === undefined ? 'GET' : 'POST');
  const headers = {
    ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
    ...options.headers,
  };
  if (!isLive(target)) {
    const r = await target.inject({
      method: method as 'GET',
      url: path,
      headers,
      payload,
      remoteAddress: options.from,
    });
    return answer(r.statusCode, r.headers as http.IncomingHttpHeaders, r.rawPayload);
  }
  const { hostname, port } = new URL(target.url);
  return new Promise<Answer>((resolve, reject) => {
    const req = http.request(
      { host: hostname, port, path, method, headers, localAddress: options.from },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve(answer(res.statusCode!, res.headers, Buffer.concat(chunks))));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

function answer(status: number, headers: http.IncomingHttpHeaders, raw: Buffer): Answer {
  const body = raw.toString('utf8');
  return { status, headers, body, raw, json: () => JSON.parse(body) };
}

export interface CallOptions {
  method?: string;
  token?: string;
  body?: unknown;
  client?: string;
  headers?: Record<string, string>;
  from?: string;
}

/** An API request of a client: `/<client>/webapp/api/<endpoint>`, with the token in the query. */
export function call(target: Target, endpoint: string, options: CallOptions = {}): Promise<Answer> {
  const { method, token, body, client = 'demo', from } = options;
  const sep = endpoint.includes('?') ? '&' : '?';
  return request(
    target,
    `/${client}/webapp/api/${endpoint}${token === undefined ? '' : `${sep}token=${token}`}`,
    {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...options.headers },
      from,
    },
  );
}

export async function appToken(app: Target, client = 'demo'): Promise<string> {
  const proof = appTokenProof(DEMO_APP_SECRET, utcDate(serviceOf(app).now()));
  const answer = (await call(app, `User/appToken?secret=${proof}`, { client })).json();
  if (!answer.token) throw new Error(`no app token: ${JSON.stringify(answer)}`);
  return answer.token;
}

export async function login(app: Target, username: string, client = 'demo', ttl = 3600): Promise<string> {
  const token = await appToken(app, client);
  const answer = (
    await call(app, 'User/login', { client, token, body: { username, password: 'trening123', ttl } })
  ).json();
  if (!answer.authToken) throw new Error(`login failed: ${JSON.stringify(answer)}`);
  return answer.authToken;
}

export const OLA = '91234567';
export const KARI = '92345678';
