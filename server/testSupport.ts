// Helpers for the service's own tests: a server on a fixed clock and short ways to call it.
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { appTokenProof } from './auth';
import { DEMO_APP_SECRET } from './service';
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

export interface CallOptions {
  method?: string;
  token?: string;
  body?: unknown;
  client?: string;
}

export async function call(app: FastifyInstance, endpoint: string, options: CallOptions = {}) {
  const { method = options.body === undefined ? 'GET' : 'POST', token, body, client = 'demo' } = options;
  const sep = endpoint.includes('?') ? '&' : '?';
  const response = await app.inject({
    method: method as 'GET',
    url: `/${client}/webapp/api/${endpoint}${token === undefined ? '' : `${sep}token=${token}`}`,
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  return { status: response.statusCode, json: () => response.json() as Record<string, Wire>, response };
}

export async function appToken(app: FastifyInstance, client = 'demo'): Promise<string> {
  const proof = appTokenProof(DEMO_APP_SECRET, utcDate(app.bookingService.now()));
  const answer = (await call(app, `User/appToken?secret=${proof}`, { client })).json();
  if (!answer.token) throw new Error(`no app token: ${JSON.stringify(answer)}`);
  return answer.token;
}

export async function login(
  app: FastifyInstance,
  username: string,
  client = 'demo',
  ttl = 3600,
): Promise<string> {
  const token = await appToken(app, client);
  const answer = (
    await call(app, 'User/login', { client, token, body: { username, password: 'trening123', ttl } })
  ).json();
  if (!answer.authToken) throw new Error(`login failed: ${JSON.stringify(answer)}`);
  return answer.authToken;
}

export const OLA = '91234567';
export const KARI = '92345678';
