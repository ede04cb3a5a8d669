// The core against the real local booking service over HTTP: an ephemeral port in test mode, a clock
// shared by the service and the fake phone, and an app built as a client build would be.
import { control, type Control, type FaultAction } from '../../server/control';
import { startServer, type RunningServer, type StartOptions } from '../../server/start';

import { createApp } from '@/core/createApp';
import type { App } from '@/model/app';
import type { ApplicationState } from '@/model/state';
import { readBuildSettings } from '@/model/settings';
import { appTokenProof } from '@/service/appToken';

import { fakePlatform, type FakePlatform } from './fakePlatform';

export const DEMO_SECRET = 'LpoTz8r82uoQHC9PfUuZF6YhMBsFmQISPB9Fk0xxsmkDBVExybHNekYXybv0JCI';
export const OLA = { username: '91234567', password: 'trening123' };

export interface LocalService extends RunningServer {
  control: Control;
  clock: { now: Date };
}

export async function startLocalService(
  now = '2026-03-05T10:00:00',
  options: StartOptions = {},
): Promise<LocalService> {
  const clock = { now: new Date(now) };
  const server = await startServer({
    port: 0,
    testMode: true,
    logger: false,
    now: () => new Date(clock.now),
    print: () => {},
    ...options,
  });
  return { ...server, control: control(server.url), clock };
}

/**
 * For a test file: one local service for all its tests, with no faults and a fresh seed (at the clock's
 * current time) before each. The handle is filled in once the service runs.
 */
export function withLocalService(now?: string): LocalService {
  const service = {} as LocalService;
  beforeAll(async () => {
    Object.assign(service, await startLocalService(now));
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    await service.control.clearFaults();
    await service.control.reset(service.clock.now);
  });
  return service;
}

export function buildApp(
  service: LocalService,
  opts: { clientId?: string; stored?: Record<string, string>; timeoutMs?: number } = {},
): { app: App; platform: FakePlatform } {
  const platform = fakePlatform({ stored: opts.stored });
  platform.clock.now = () => new Date(service.clock.now);
  const settings = readBuildSettings({
    build: {
      clientId: opts.clientId ?? 'demo',
      versionAndId: '1.0.0 (1)',
      appVersion: '1.0.0',
      serviceDomain: 'booking-service.example',
      appSecret: DEMO_SECRET,
      requestTimeoutMs: opts.timeoutMs ?? 5_000,
      clientAliases: { 'demo-trening': 'demo' },
      hostNames: {},
      clientUrls: {
        demo: `${service.url}/demo`,
        fjord: `${service.url}/fjord`,
        brimvola: `${service.url}/brimvola`,
      },
      companies: [
        { id: 'demo', name: 'Demo Trening' },
        { id: 'fjord', name: 'Fjord Helse' },
      ],
    },
  });
  return { app: createApp(platform, settings), platform };
}

/** Resolves once the state satisfies the predicate; fails after the time limit with the last state. */
export function until(
  app: App,
  predicate: (s: ApplicationState) => boolean,
  ms = 4_000,
): Promise<ApplicationState> {
  return new Promise((resolve, reject) => {
    if (predicate(app.state)) return resolve(app.state);
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`state not reached; last: ${JSON.stringify(app.state).slice(0, 800)}`));
    }, ms);
    const stop = app.subscribe(() => {
      if (predicate(app.state)) {
        clearTimeout(timer);
        stop();
        resolve(app.state);
      }
    });
  });
}

/** A member token from the service, as an earlier log-in would have stored it. */
export async function memberToken(
  service: LocalService,
  client = 'demo',
  who = OLA,
): Promise<{ token: string; id: number; user: { firstname?: string } }> {
  const proof = await appTokenProof(DEMO_SECRET, service.clock.now);
  const base = `${service.url}/${client}/webapp/api/`;
  const app = await (await fetch(`${base}User/appToken?secret=${proof}`)).json();
  const answer = await (
    await fetch(`${base}User/login?token=${encodeURIComponent(app.token)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...who, ttl: 3600 }),
    })
  ).json();
  return { token: answer.authToken, id: answer.user.id, user: answer.user };
}
export type { FaultAction };
