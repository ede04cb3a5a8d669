/*
 * Posts fault instructions to the control routes and checks how the following API requests are
 * answered. Most tests use app.inject on a test server of their own; hang and drop need a real
 * connection and start a listening service. A test first gets its token, then adds the fault, then
 * makes the calls that should or should not meet it. The last group checks the control routes
 * themselves: when they exist, whom they answer, what they log and what a reset restores.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { classId } from './seedSchedule';
import { startServer } from './start';
import { appToken, call, login, NOON, OLA, testServer, type Wire } from './testSupport';

/**
 * The spec is unknown rather than a FaultSpec so that malformed instructions can be posted as
 * well.
 */
const fault = (app: FastifyInstance, spec: unknown) =>
  app.inject({ method: 'POST', url: '/__control/faults', payload: spec as object });
const gyms = async (app: FastifyInstance, token: string, client = 'demo') =>
  call(app, 'Chain/gyms', { token, client });

describe('fault instructions', () => {
  // Each row gives a label, the action, and the status, content type and exact body expected. The
  // row with the empty body has no content type, so that check is skipped for it.
  it.each([
    [
      'status with a JSON body',
      { kind: 'status', status: 503, bodyType: 'json', body: { error: 'x' } },
      503,
      'application/json',
      '{"error":"x"}',
    ],
    [
      'status with a text body',
      { kind: 'status', status: 500, bodyType: 'text', body: 'Oops' },
      500,
      'text/plain',
      'Oops',
    ],
    ['status with an empty body', { kind: 'status', status: 502, bodyType: 'empty' }, 502, undefined, ''],
    [
      'a body that is not JSON',
      { kind: 'nonJson' },
      200,
      'text/html',
      '<html><body><h1>502 Bad Gateway</h1></body></html>',
    ],
    [
      'an error envelope',
      { kind: 'envelope', error: 'busy', errorMessage: 'Prøv igjen.', errorCode: 7 },
      200,
      'application/json',
      '{"error":"busy","errorMessage":"Prøv igjen.","errorCode":7}',
    ],
  ])('answers %s instead of the endpoint', async (_label, action, status, type, body) => {
    // A new server for each row keeps the faults apart, which is why the id is 1 every time.
    const { app } = testServer();
    const token = await appToken(app);
    expect((await fault(app, { endpoint: 'Chain/gyms', action })).json()).toEqual({ id: 1 });
    const response = await gyms(app, token);
    expect(response.status).toBe(status);
    if (type) expect(response.headers['content-type']).toContain(type);
    expect(response.body).toBe(body);
  });

  // A sysCmd arrives in the answer as `_sysCmd`, with an underscore, while transforms keep their
  // name.
  it.each([
    [
      'sysCmd',
      { kind: 'sysCmd', sysCmd: { type: 'alert', title: 'Hei', message: 'Ny versjon' } },
      { _sysCmd: { type: 'alert', title: 'Hei', message: 'Ny versjon' } },
    ],
    [
      'transforms',
      { kind: 'transforms', transforms: { news: [{ op: 'delete', data: [1] }] } },
      { transforms: { news: [{ op: 'delete', data: [1] }] } },
    ],
  ])('adds %s to the normal answer', async (_label, action, added) => {
    const { app } = testServer();
    const token = await appToken(app);
    // The pattern covers App/getNews but not User/appToken, which belongs to another group.
    await fault(app, { endpoint: 'App/*', action });
    const answer = (await call(app, 'App/getNews', { token })).json();
    expect(answer).toMatchObject(added);
    // The news is still there, so the addition was merged into the answer and did not replace it.
    expect(answer.news.length).toBeGreaterThan(0);
  });

  it('delays by the latency and still answers, combined with another fault', async () => {
    const { app } = testServer();
    // The token is fetched before the "*" fault exists, since that one would delay this call too.
    const token = await appToken(app);
    await fault(app, { endpoint: '*', action: { kind: 'latency', ms: 120 } });
    // Both instructions match the gyms call. Latency is gathered apart from the action that
    // replaces the answer, so the two work together.
    await fault(app, { endpoint: 'Chain/gyms', action: { kind: 'envelope', error: 'e', errorMessage: 'm' } });
    const started = Date.now();
    expect((await gyms(app, token)).json().error).toBe('e');
    // The limit is 10 ms below the latency because a timer and Date.now may differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  it('counts down `times`, matches client and pattern, and is gone after clearing', async () => {
    const { app } = testServer();
    const [demo, fjord] = [await appToken(app), await appToken(app, 'fjord')];
    // Only demo calls to Chain endpoints may use up the two times. The fjord call and the news
    // call below come first and must leave the count alone.
    await fault(app, {
      endpoint: 'Chain/*',
      client: 'demo',
      times: 2,
      action: { kind: 'status', status: 500, bodyType: 'empty' },
    });
    await fault(app, {
      endpoint: 'Config/getConfigs',
      action: { kind: 'status', status: 500, bodyType: 'empty' },
    });
    expect((await gyms(app, fjord, 'fjord')).status).toBe(200);
    expect((await call(app, 'App/getNews', { token: demo })).status).toBe(200);
    // The calls are awaited one after another, so the first two spend the fault and the third gets
    // through.
    expect([
      (await gyms(app, demo)).status,
      (await gyms(app, demo)).status,
      (await gyms(app, demo)).status,
    ]).toEqual([500, 500, 200]);
    // This fault has no `times`, so it stays until the DELETE below.
    expect((await call(app, 'Config/getConfigs', { token: demo })).status).toBe(500);
    await app.inject({ method: 'DELETE', url: '/__control/faults' });
    expect((await call(app, 'Config/getConfigs', { token: demo })).status).toBe(200);
  });

  it('with `after`, carries out the request and then fails its answer', async () => {
    const { app } = testServer();
    const token = await login(app, OLA);
    // With `after`, the handler runs and only its answer is replaced by the 503, as when a
    // connection fails after a change was made.
    await fault(app, {
      endpoint: 'Schedule/addBooking',
      times: 1,
      after: true,
      action: { kind: 'status', status: 503 },
    });
    const id = classId(1, 1, 2);
    const answer = await call(app, 'Schedule/addBooking', { token, body: { classId: id } });
    expect(answer.status).toBe(503);
    // The booking is found although the caller was told 503. Reading the bookings is not affected,
    // since the fault names addBooking alone.
    const bookings = (await call(app, 'User/getBookings', { token })).json().bookings;
    expect(bookings.some((b: Wire) => b.class?.id === id)).toBe(true);
  });

  // Each row breaks one rule: an unknown kind, an `after` that is not a boolean, no endpoint, zero
  // times, and a status action without its status.
  it.each([
    [{ endpoint: 'x', action: { kind: 'explode' } }],
    [{ endpoint: 'x', after: 'yes', action: { kind: 'hang' } }],
    [{ action: { kind: 'hang' } }],
    [{ endpoint: 'x', times: 0, action: { kind: 'hang' } }],
    [{ endpoint: 'x', action: { kind: 'status' } }],
  ])('refuses a malformed instruction %j', async (spec) => {
    const { app } = testServer();
    const answer = await fault(app, spec);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errorMessage).toEqual(expect.any(String));
  });
});

describe('hang and drop over a real socket', () => {
  it.each(['hang', 'drop'])(
    '%s leaves the caller without an answer, the next request is normal',
    async (kind) => {
      // Port 0 lets the operating system pick a free port.
      const server = await startServer({ port: 0, testMode: true, print: () => {} });
      try {
        await fetch(`${server.url}/__control/faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ endpoint: 'Chain/gyms', times: 1, action: { kind } }),
        });
        // The token is deliberately invalid. The first request must meet the fault instead of a
        // refusal, and the second, with the fault spent, gets the ordinary invalid_token answer.
        const url = `${server.url}/demo/webapp/api/Chain/gyms?token=x`;
        // A hanging request never ends by itself, so the signal gives up after 400 ms. That
        // rejects with TimeoutError, while a cut connection makes fetch reject with TypeError.
        const failure = await fetch(url, { signal: AbortSignal.timeout(400) }).then(
          () => 'answered',
          (e: Error) => e.name,
        );
        expect(failure).toBe(kind === 'hang' ? 'TimeoutError' : 'TypeError');
        expect((await (await fetch(url)).json()).error).toBe('invalid_token');
      } finally {
        await server.close();
      }
    },
  );
});

describe('control routes', () => {
  it.each(['/__control/requests', '/__control/recovery'])(
    'do not exist outside test mode: %s',
    async (url) => {
      // Built without testMode, so the path is unknown like any other.
      const app = buildServer({ now: () => NOON });
      const answer = await app.inject({ url });
      expect(answer.statusCode).toBe(404);
      expect(answer.json().error).toBe('not_found');
    },
  );

  it('answer only loopback callers', async () => {
    const { app } = testServer();
    expect((await app.inject({ url: '/__control/requests', remoteAddress: '192.0.2.1' })).statusCode).toBe(
      404,
    );
  });

  it('log API requests since the last reset, without token values', async () => {
    const { app } = testServer();
    const token = await appToken(app);
    // The query has a token added by the helper; the log must keep `to` and `sid` but not that
    // token.
    await call(app, 'Schedule/getSchedule?to=2026-03-11&sid=1', { token });
    const log = (await app.inject({ url: '/__control/requests' })).json().requests;
    expect(log.map((r: Wire) => [r.method, r.client, r.endpoint])).toEqual([
      ['GET', 'demo', 'User/appToken'],
      ['GET', 'demo', 'Schedule/getSchedule'],
    ]);
    expect(log[1].query).toEqual({ to: '2026-03-11', sid: '1' });
    expect(JSON.stringify(log)).not.toContain(token);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await app.inject({ url: '/__control/requests' })).json().requests).toEqual([]);
  });

  it('reset reseeds the data and can move the clock', async () => {
    const { app } = testServer();
    // A function, so that the classes are looked up again after the reset instead of being held
    // from the old data.
    const classes = () => app.bookingService.data.clients.get('demo')!.classes;
    // The original list is kept here before the next line replaces it on the class, to compare
    // with after the reset.
    const { id, booked } = classes()[5];
    classes()[5].booked = [];
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(
      classes()
        .find((c) => c.id === id)!
        .booked.map((p) => p.memberId),
    ).toEqual(booked.map((p) => p.memberId));
    const answer = await app.inject({
      method: 'POST',
      url: '/__control/reset',
      payload: { now: '2026-06-01T08:00:00+02:00' },
    });
    // 08:00 at two hours ahead of UTC is 06:00 in UTC.
    expect(answer.json().now).toBe('2026-06-01T06:00:00.000Z');
    const token = await appToken(app);
    const days = (await call(app, 'Schedule/getSchedule?to=2026-06-02', { token })).json().days;
    // The schedule starts on the day of the moved clock and includes the `to` date.
    expect(days.map((d: Wire) => d.date)).toEqual(['2026-06-01', '2026-06-02']);
    expect(days[0].classes.length).toBeGreaterThan(0);
  });
});
