// A phone clock set wrong against the real local service: the proof of the phone's day is refused,
// one more proof of the service's day (from its Date header) goes through, and only a service that
// refuses both gets the member its own words about the clock.
import { buildApp, startLocalService, until, type LocalService } from '@/testing/localService';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService('2026-03-05T10:00:00Z');
});
afterAll(() => service.close());
const stops: (() => void)[] = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));
beforeEach(async () => {
  await service.control.clearFaults();
  await service.control.reset(service.clock.now);
});

const HOUR = 3_600_000;

describe('an app-token proof made with a phone clock that is off', () => {
  it.each([
    ['a day behind', '2026-03-05T10:00:00Z', -24 * HOUR],
    ['a day ahead', '2026-03-05T10:00:00Z', 24 * HOUR],
    // Late in the UTC day an hour ahead is tomorrow's proof.
    ['an hour ahead just before midnight UTC', '2026-03-05T23:30:00Z', HOUR],
  ])('%s: the start goes on with a proof of the service day', async (_case, serviceTime, off) => {
    service.clock.now = new Date(serviceTime);
    await service.control.reset(service.clock.now);
    const { app, platform } = buildApp(service);
    platform.clock.now = () => new Date(service.clock.now.getTime() + off);
    const asked: string[] = [];
    const fetch = platform.fetch;
    platform.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.includes('User/appToken')) asked.push(url);
      return fetch(input, init);
    };
    stops.push(app.start());
    const s = await until(app, (state) => state.dataLoaded || state.initError !== undefined);
    expect(s.initError).toBeUndefined();
    expect(s.clientToken).toBeTruthy();
    expect(asked).toHaveLength(2);
    expect(new Set(asked).size).toBe(2);
  });

  it("says the service's own hint, not its code, when the service's day does not help", async () => {
    // A wrong secret fails on the service's day too.
    const { app } = buildApp(service);
    (app.settings as { appSecret: string }).appSecret = 'x'.repeat(63);
    stops.push(app.start());
    const s = await until(app, (state) => state.initError !== undefined);
    expect(s.initError).toBe('Ugyldig app-nøkkel. Sjekk klokka på telefonen.');
    expect(s.initError).not.toMatch(/invalid_secret|401/);
  });

  it('with no time in the answer, asks once and gives the hint', async () => {
    const { app, platform } = buildApp(service);
    platform.clock.now = () => new Date(service.clock.now.getTime() - 24 * HOUR);
    const fetch = platform.fetch;
    let asked = 0;
    platform.fetch = async (input, init) => {
      const response = await fetch(input, init);
      if (!response.url.includes('User/appToken')) return response;
      asked += 1;
      // The same answer without its Date header.
      return new Response(await response.text(), { status: response.status });
    };
    stops.push(app.start());
    const s = await until(app, (state) => state.initError !== undefined);
    expect(asked).toBe(1);
    expect(s.initError).toBe('Ugyldig app-nøkkel. Sjekk klokka på telefonen.');
  });
});
