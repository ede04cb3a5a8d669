/*
 * Runs one long scenario through the control client against a service on a real port, so that
 * client, routes and service are tried together. The steps share one server and build on each
 * other: the app token fetched first serves the later calls, and recovery is asked for both before
 * and after one has been started. The request log at the end lists the API calls in order, so
 * adding or moving a call above means changing that list too.
 */
import { control } from './control';
import { appTokenProof } from './auth';
import { DEMO_APP_SECRET } from './service';
import { startServer } from './start';

describe('control client against a running service', () => {
  it('steers the service through every control route', async () => {
    const server = await startServer({ port: 0, testMode: true, print: () => {} });
    try {
      expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
      const ctl = control(server.url + '/');
      // The clock is set to the day that the app token proof below is made for.
      await ctl.reset('2026-03-10T11:00:00Z');
      const api = (endpoint: string, init?: RequestInit) =>
        fetch(`${server.url}/demo/webapp/api/${endpoint}`, init).then((r) => r.json());
      const { token } = await api(`User/appToken?secret=${appTokenProof(DEMO_APP_SECRET, '2026-03-10')}`);
      expect(token).toEqual(expect.any(String));

      // As the first instruction added it gets id 1. With `times: 1` it meets the first gyms call
      // only, and the second gets its three studios.
      expect(
        await ctl.fault({
          endpoint: 'Chain/*',
          times: 1,
          action: { kind: 'envelope', error: 'x', errorMessage: 'y' },
        }),
      ).toBe(1);
      expect((await api(`Chain/gyms?token=${token}`)).error).toBe('x');
      expect((await api(`Chain/gyms?token=${token}`)).gyms).toHaveLength(3);
      await ctl.fault({ endpoint: '*', action: { kind: 'status', status: 500, bodyType: 'json' } });
      await ctl.clearFaults();
      expect((await api(`Chain/gyms?token=${token}`)).gyms).toHaveLength(3);

      // The 404 of the route reaches the caller as the status inside the error message.
      await expect(ctl.recovery()).rejects.toThrow(/404/);
      await api(`User/forgotPasswordStep1?token=${token}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: '92345678' }),
      });
      expect(await ctl.recovery()).toEqual({
        code: expect.stringMatching(/^\d{6}$/),
        captcha: expect.stringMatching(/^\d{4}$/),
        username: '92345678',
      });

      const { authToken } = await api(`User/login?token=${token}`, {
        method: 'POST',
        body: JSON.stringify({ username: '91234567', password: 'trening123', ttl: 3600 }),
      });
      await ctl.expireTokens();
      expect((await api(`User/getBookings?token=${authToken}`)).error).toBe('invalid_token');
      // Calls that were refused or met a fault are logged too, while the control calls are not.
      expect((await ctl.requests()).map((r) => r.endpoint)).toEqual([
        'User/appToken',
        'Chain/gyms',
        'Chain/gyms',
        'Chain/gyms',
        'User/forgotPasswordStep1',
        'User/login',
        'User/getBookings',
      ]);
    } finally {
      await server.close();
    }
  });
});
