// The service tried as an attacker would: guessing, replays, odd names and oversized fields. Each attack
// must be refused and leave the data as it was.
import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import os from 'node:os';
import { appTokenProof } from './auth';
import { DEMO_APP_SECRET } from './service';
import { startServer, type RunningServer } from './start';
import { utcDate } from './time';
import { appToken, call, KARI, login, NOON, OLA, testServer, type Wire } from './testSupport';

const MINUTE = 60_000;
const later = (ms: number) => new Date(NOON.getTime() + ms);

const tryLogin = (app: FastifyInstance, token: string, username: string, password: string) =>
  call(app, 'User/login', { token, body: { username, password, ttl: 3600 } }).then((r) => r.json());
const step = (app: FastifyInstance, token: string, n: number, body: Record<string, unknown>) =>
  call(app, `User/forgotPasswordStep${n}`, { token, body }).then((r) => r.json());
const secrets = async (app: FastifyInstance) => (await app.inject({ url: '/__control/recovery' })).json();
/** A wrong answer of the same form as the right one. */
const wrong = (right: string, i = 0) =>
  String((Number(right) + 1 + i) % 10 ** right.length).padStart(right.length, '0');

describe('password guessing', () => {
  it('locks a username after 5 wrong passwords in a row, whatever the password, for 15 minutes', async () => {
    const { app, setNow } = testServer();
    const token = await appToken(app);
    for (let i = 1; i <= 4; i++)
      expect((await tryLogin(app, token, OLA, `feil${i}`)).error).toBe('invalid_login');
    const fifth = await tryLogin(app, token, OLA, 'feil5');
    expect(fifth).toMatchObject({
      error: 'too_many_attempts',
      errorMessage: expect.stringContaining('15 minutter'),
    });
    // The right password is refused too, also written another way, and no token is handed out.
    for (const username of [OLA, ' 912 34 567 ']) {
      const answer = await tryLogin(app, token, username, 'trening123');
      expect(answer).toMatchObject({ error: 'too_many_attempts' });
      expect(answer.authToken).toBeUndefined();
    }
    // Another member is not held up.
    expect((await tryLogin(app, token, KARI, 'trening123')).authToken).toEqual(expect.any(String));

    setNow(later(15 * MINUTE - 1000));
    expect((await tryLogin(app, token, OLA, 'trening123')).error).toBe('too_many_attempts');
    setNow(later(15 * MINUTE));
    expect((await tryLogin(app, token, OLA, 'trening123')).user.id).toBe(1001);
  });

  it('counts only wrong passwords in a row, and unknown usernames alike', async () => {
    const { app } = testServer();
    const token = await appToken(app);
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) await tryLogin(app, token, OLA, 'feil');
      expect((await tryLogin(app, token, OLA, 'trening123')).authToken).toEqual(expect.any(String));
    }
    for (let i = 0; i < 4; i++)
      expect((await tryLogin(app, token, '40000000', 'x')).error).toBe('invalid_login');
    expect((await tryLogin(app, token, '40000000', 'x')).error).toBe('too_many_attempts');
  });

  it('takes its numbers from the settings, and the test-mode reset clears every limit', async () => {
    const { app } = testServer(NOON, { limits: { loginFailures: 2, recoveriesPerHour: 1 } });
    const token = await appToken(app);
    await tryLogin(app, token, OLA, 'feil');
    expect((await tryLogin(app, token, OLA, 'feil')).error).toBe('too_many_attempts');
    await step(app, token, 1, { phone: KARI });
    expect((await step(app, token, 1, { phone: KARI })).error).toBe('too_many_recoveries');

    await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    const fresh = await appToken(app);
    expect((await tryLogin(app, fresh, OLA, 'trening123')).authToken).toEqual(expect.any(String));
    expect((await step(app, fresh, 1, { phone: KARI })).token).toEqual(expect.any(String));
  });
});

describe('recovery guessing', () => {
  it.each([
    ['captcha', 2],
    ['one-time code', 3],
  ])('ends the recovery after 5 wrong %s answers; the right one is then refused', async (_label, n) => {
    const printed: string[] = [];
    const { app } = testServer(NOON, { print: (line) => printed.push(line) });
    const token = await appToken(app);
    let stepToken = (await step(app, token, 1, { phone: OLA })).token;
    const { captcha, code } = await secrets(app);
    if (n === 3) stepToken = (await step(app, token, 2, { token: stepToken, captcha })).token;
    const field = n === 2 ? 'captcha' : 'code';
    const right = n === 2 ? captcha : code;

    const answers: Wire[] = [];
    for (let i = 0; i < 5; i++)
      answers.push(await step(app, token, n, { token: stepToken, [field]: wrong(right, i) }));
    expect(answers.map((a) => a.error)).toEqual([
      ...Array(4).fill(n === 2 ? 'wrong_captcha' : 'wrong_code'),
      'recovery_ended',
    ]);
    expect((await step(app, token, n, { token: stepToken, [field]: right })).error).toBe('invalid_recovery');
    expect(printed).toHaveLength(n === 2 ? 0 : 1);
    expect((await tryLogin(app, token, OLA, 'trening123')).user.id).toBe(1001);
  });

  it('lets a username begin 5 recoveries an hour, known or not, with the same answer', async () => {
    const { app, setNow } = testServer();
    const token = await appToken(app);
    for (const username of [OLA, '40404040']) {
      for (let i = 0; i < 5; i++)
        expect((await step(app, token, 1, { phone: username })).token).toEqual(expect.any(String));
      expect(await step(app, token, 1, { phone: username })).toMatchObject({ error: 'too_many_recoveries' });
    }
    expect((await step(app, token, 1, { phone: KARI })).token).toEqual(expect.any(String));
    setNow(later(60 * MINUTE + 1));
    expect((await step(app, token, 1, { phone: OLA })).token).toEqual(expect.any(String));
  });
});

describe('sessions', () => {
  /** Runs a recovery to its end for Ola with a new password. */
  async function newPassword(app: FastifyInstance, token: string) {
    const s1 = await step(app, token, 1, { phone: OLA });
    const { captcha, code } = await secrets(app);
    const s2 = await step(app, token, 2, { token: s1.token, captcha });
    const s3 = await step(app, token, 3, { token: s2.token, code });
    expect(await step(app, token, 4, { token: s3.token, password: 'nyttpassord' })).toEqual({});
  }

  it('ends every member token of the member and every other open recovery with a new password', async () => {
    const { app } = testServer();
    const token = await appToken(app);
    const sessions = [await login(app, OLA), await login(app, OLA)];
    const kari = await login(app, KARI);
    // A recovery begun earlier, by somebody who had reached step 4 or was guessing at step 3.
    const earlier = await step(app, token, 1, { phone: OLA });
    const earlierSecrets = await secrets(app);
    const atStep3 = await step(app, token, 2, { token: earlier.token, captcha: earlierSecrets.captcha });

    await newPassword(app, token);

    for (const session of sessions) {
      expect((await call(app, 'User/getBookings', { token: session })).json().error).toBe('invalid_token');
      expect((await call(app, 'User/validateToken', { token, body: { token: session } })).json()).toEqual({});
    }
    expect((await call(app, 'User/getBookings', { token: kari })).json().bookings).toEqual(expect.any(Array));
    expect((await step(app, token, 3, { token: atStep3.token, code: earlierSecrets.code })).error).toBe(
      'invalid_recovery',
    );
    expect((await tryLogin(app, token, OLA, 'nyttpassord')).user.id).toBe(1001);
  });

  it('refuses a step token once its step is done, so an answer cannot be replayed', async () => {
    const { app } = testServer();
    const token = await appToken(app);
    const s1 = await step(app, token, 1, { phone: OLA });
    const { captcha, code } = await secrets(app);
    const s2 = await step(app, token, 2, { token: s1.token, captcha });
    expect((await step(app, token, 2, { token: s1.token, captcha })).error).toBe('invalid_recovery');
    const s3 = await step(app, token, 3, { token: s2.token, code });
    expect((await step(app, token, 3, { token: s2.token, code })).error).toBe('invalid_recovery');
    expect(await step(app, token, 4, { token: s3.token, password: 'nyttpassord' })).toEqual({});
    expect((await step(app, token, 4, { token: s3.token, password: 'angriperen' })).error).toBe(
      'invalid_recovery',
    );
    expect((await tryLogin(app, token, OLA, 'angriperen')).error).toBe('invalid_login');
    expect((await tryLogin(app, token, OLA, 'nyttpassord')).user.id).toBe(1001);
  });

  it('opens a locked username again with a new password', async () => {
    const { app } = testServer();
    const token = await appToken(app);
    for (let i = 0; i < 5; i++) await tryLogin(app, token, OLA, 'feil');
    await newPassword(app, token);
    expect((await tryLogin(app, token, OLA, 'nyttpassord')).user.id).toBe(1001);
  });

  it.each([
    ['a lifetime of ten years', 10 * 365 * 86_400, 90 * 86_400],
    ['the app’s 90 days', 7_776_000, 7_776_000],
    ['an hour', 3600, 3600],
  ])('caps a member token asked for with %s at 90 days', async (_label, ttl, lives) => {
    const { app, setNow } = testServer();
    const answer = (
      await call(app, 'User/login', {
        token: await appToken(app),
        body: { username: OLA, password: 'trening123', ttl },
      })
    ).json();
    setNow(later(lives * 1000 - 1000));
    expect((await call(app, 'User/getBookings', { token: answer.authToken })).json().bookings).toBeDefined();
    setNow(later(lives * 1000));
    expect((await call(app, 'User/getBookings', { token: answer.authToken })).json().error).toBe(
      'invalid_token',
    );
  });

  it('sweeps expired app tokens, member tokens and recoveries', async () => {
    const { app, setNow } = testServer();
    const service = app.bookingService;
    const token = await appToken(app);
    await login(app, OLA, 'demo', 60);
    await step(app, token, 1, { phone: OLA });
    expect([service.tokens.size, service.recoveries.size]).toEqual([3, 1]);

    setNow(later(31 * 86_400_000));
    const fresh = await appToken(app);
    expect([service.tokens.size, service.recoveries.size]).toEqual([1, 0]);
    expect((await call(app, 'Chain/gyms', { token: fresh })).json().gyms).toHaveLength(3);
  });
});

describe('odd endpoint names', () => {
  it.each([
    '__proto__',
    'constructor',
    'toString',
    'hasOwnProperty',
    'valueOf',
    'User/__proto__',
    'User/login/x',
  ])('answers %s as an unknown endpoint', async (name) => {
    const { app } = testServer();
    const token = await appToken(app);
    for (const method of ['GET', 'POST'] as const) {
      const answer = await call(app, `${name}`, { token, method, body: method === 'POST' ? {} : undefined });
      expect([answer.status, answer.json().error]).toEqual([404, 'unknown_endpoint']);
    }
  });

  it.each(['constructor', '__proto__', 'toString'])('answers the picture kind %s with 404', async (kind) => {
    const { app } = testServer();
    const answer = await app.inject({ url: `/media/${kind}/aabbcc.png` });
    expect([answer.statusCode, answer.json().error]).toEqual([404, 'not_found']);
  });
});

describe('oversized fields', () => {
  const long = (n: number) => 'x'.repeat(n);
  it.each([
    ['a first name of 60,000 characters', 'User/update', { firstname: long(60_000) }, 'fornavn'],
    ['a last name of 101 characters', 'User/update', { lastname: long(101) }, 'etternavn'],
    ['an e-mail address of 255 characters', 'User/update', { email: `${long(247)}@test.no` }, 'e-post'],
    ['a username of 255 characters at log-in', 'User/login', { username: long(255) }, 'brukernavn'],
    ['a password of 201 characters at log-in', 'User/login', { password: long(201) }, 'passord'],
    [
      'a username of 255 characters at recovery',
      'User/forgotPasswordStep1',
      { phone: long(255) },
      'mobilnummer',
    ],
    ['a class id of 30 digits', 'Schedule/addBooking', { classId: '1'.repeat(30) }, 'time'],
  ])('refuses %s and changes nothing', async (_label, endpoint, fields, field) => {
    const { app } = testServer();
    const token = await login(app, OLA);
    const base: Record<string, Record<string, unknown>> = {
      'User/update': { username: OLA, firstname: 'Ole', lastname: 'Hansen', email: 'ole@example.com' },
      'User/login': { username: OLA, password: 'trening123', ttl: 60 },
      'User/forgotPasswordStep1': { phone: OLA },
      'Schedule/addBooking': { classId: 100201 },
    };
    const before = (await call(app, 'User/validateToken', { token, body: { token } })).json().user;
    const answer = (await call(app, endpoint, { token, body: { ...base[endpoint], ...fields } })).json();
    expect(answer).toMatchObject({
      error: 'field_too_long',
      errorMessage: expect.stringContaining(`«${field}»`),
    });
    expect(answer.authToken ?? answer.token).toBeUndefined();
    expect((await call(app, 'User/validateToken', { token, body: { token } })).json().user).toEqual(before);
    expect(app.bookingService.recoveries.size).toBe(0);
    expect((await call(app, 'User/getBookings', { token })).json().bookings).toHaveLength(1);
  });

  it('still takes the longest fields allowed', async () => {
    const { app } = testServer();
    const token = await login(app, OLA);
    const body = {
      username: OLA,
      firstname: long(100),
      lastname: 'Ø'.repeat(100),
      email: `${long(246)}@test.no`,
    };
    expect((await call(app, 'User/update', { token, body })).json().user).toMatchObject({
      firstname: long(100),
    });
  });

  it('checks the body on the same route with a trailing slash', async () => {
    const { app } = testServer();
    const token = await login(app, OLA);
    const answer = await app.inject({
      method: 'POST',
      url: `/demo/webapp/api/User/update/?token=${token}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ username: OLA, firstname: long(60_000), lastname: 'B', email: 'a@b.no' }),
    });
    expect(answer.json().error).toBe('field_too_long');
  });
});

describe('forged hosts and origins', () => {
  const gyms = (app: FastifyInstance, token: string, headers: Record<string, string>) =>
    app.inject({ url: `/brimvola/webapp/api/Chain/gyms?token=${token}`, headers });

  it.each([
    ['another name', 'evil.example'],
    ['another name with a port', 'evil.example:8080'],
    ['a name with a path', 'localhost/evil'],
    ['a name with user info', 'localhost@evil.example'],
  ])('refuses a Host header of %s, on the API and the web app alike', async (_label, host) => {
    const { app } = testServer();
    const token = await appToken(app, 'brimvola');
    for (const answer of [
      await gyms(app, token, { host }),
      await app.inject({ url: '/', headers: { host } }),
    ]) {
      expect([answer.statusCode, answer.json().error]).toEqual([421, 'unknown_host']);
      expect(answer.body).not.toContain('evil');
    }
  });

  it.each([
    ['the loopback name', { bindHost: '127.0.0.1' }, 'localhost:8080', 'http://localhost:8080'],
    ['the bound address', { bindHost: '127.0.0.2' }, '127.0.0.2:9000', 'http://127.0.0.2:9000'],
    ['an IPv6 loopback', {}, '[::1]:8080', 'http://[::1]:8080'],
    [
      'a name of the setting',
      { allowedHosts: ['telefon.lan'] },
      'Telefon.LAN:8080',
      'http://telefon.lan:8080',
    ],
    [
      'the public URL',
      { publicUrl: 'https://booking.example.test' },
      'booking.example.test',
      'https://booking.example.test',
    ],
  ])(
    'answers a Host of %s and builds the studio addresses from it',
    async (_label, options, host, origin) => {
      const { app } = testServer(NOON, options);
      const answer = await gyms(app, await appToken(app, 'brimvola'), { host });
      expect(answer.json().gyms.map((g: Wire) => g.parsedBaseUrl)).toEqual([
        `${origin}/brimvola/webapp/api/`,
        `${origin}/brimvolab/webapp/api/`,
      ]);
    },
  );

  it.each(['booking.example', 'ftp://booking.example', 'https://'])(
    'stops the start on a PUBLIC_URL of %j',
    (publicUrl) => {
      expect(() => testServer(NOON, { publicUrl })).toThrow('PUBLIC_URL');
    },
  );

  it('answers every address of the machine when bound to all of them, also one it gets later', async () => {
    const lan = (address: string) =>
      ({ address, family: 'IPv4', internal: false }) as os.NetworkInterfaceInfo;
    const interfaces = jest.spyOn(os, 'networkInterfaces').mockReturnValue({ eth0: [lan('192.168.1.20')] });
    try {
      const { app } = testServer(NOON, { bindHost: '0.0.0.0' });
      const token = await appToken(app, 'brimvola');
      const first = await gyms(app, token, { host: '192.168.1.20:8080' });
      expect(first.json().gyms[0].parsedBaseUrl).toBe('http://192.168.1.20:8080/brimvola/webapp/api/');
      expect((await gyms(app, token, { host: '10.0.0.7:8080' })).statusCode).toBe(421);
      interfaces.mockReturnValue({ eth0: [lan('192.168.1.20')], wlan0: [lan('10.0.0.7')] });
      expect((await gyms(app, token, { host: '10.0.0.7:8080' })).json().gyms).toHaveLength(2);
      expect((await gyms(app, token, { host: 'evil.example' })).statusCode).toBe(421);
    } finally {
      interfaces.mockRestore();
    }
  });

  it.each([
    ['a foreign origin', 'https://evil.example', false],
    ['the own name on another port', 'http://localhost:9999', false],
    ['the own origin', 'http://localhost:8080', true],
    ['an origin of the setting', 'http://localhost:8081', true],
    ['a file page', 'null', false],
  ])('shares answers with %s only if allowed', async (_label, origin, shared) => {
    const { app } = testServer(NOON, { allowedOrigins: ['http://localhost:8081'] });
    const token = await appToken(app);
    const headers = { host: 'localhost:8080', origin };
    const answer = await app.inject({ url: `/demo/webapp/api/Chain/gyms?token=${token}`, headers });
    const pre = await app.inject({
      method: 'OPTIONS',
      url: '/demo/webapp/api/User/login',
      headers: { ...headers, 'access-control-request-method': 'POST' },
    });
    for (const r of [answer, pre]) {
      expect(r.headers['access-control-allow-origin']).toBe(shared ? origin : undefined);
      expect(r.headers['access-control-allow-credentials']).toBe(shared ? 'true' : undefined);
      expect(r.headers.vary).toBe('Origin');
    }
  });
});

describe('over a real connection', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, testMode: true, now: () => NOON, print: () => {} });
  });
  afterAll(() => server.close());

  /** One request with the headers as given, Host included, as an attacker's client would send them. */
  function send(
    path: string,
    options: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
  ) {
    const url = new URL(server.url);
    const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
    return new Promise<{ status: number; headers: http.IncomingHttpHeaders; json: Wire }>(
      (resolve, reject) => {
        const req = http.request(
          {
            host: url.hostname,
            port: url.port,
            path,
            method: options.method ?? (payload ? 'POST' : 'GET'),
            headers: { ...(payload ? { 'content-type': 'application/json' } : {}), ...options.headers },
          },
          (res) => {
            let text = '';
            res.on('data', (chunk) => (text += chunk));
            res.on('end', () =>
              resolve({ status: res.statusCode!, headers: res.headers, json: JSON.parse(text) }),
            );
          },
        );
        req.on('error', reject);
        req.end(payload);
      },
    );
  }

  it('refuses the attacks of the tables above as they arrive over HTTP', async () => {
    await send('/__control/reset', { method: 'POST', body: {} });
    const proof = appTokenProof(DEMO_APP_SECRET, utcDate(NOON));
    const { token } = (await send(`/demo/webapp/api/User/appToken?secret=${proof}`)).json;
    const api = (endpoint: string) => `/demo/webapp/api/${endpoint}?token=${token}`;

    const forged = await send(api('Chain/gyms'), { headers: { host: 'evil.example' } });
    expect([forged.status, forged.json.error]).toEqual([421, 'unknown_host']);

    const foreign = await send(api('Chain/gyms'), { headers: { origin: 'https://evil.example' } });
    expect(foreign.json.gyms).toHaveLength(3);
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();

    expect((await send(api('__proto__'))).json.error).toBe('unknown_endpoint');

    const login = (password: string) =>
      send(api('User/login'), { body: { username: OLA, password, ttl: 60 } }).then((r) => r.json);
    for (let i = 0; i < 5; i++) await login(`feil${i}`);
    expect((await login('trening123')).error).toBe('too_many_attempts');

    const member = (await send(api('User/login'), { body: { username: KARI, password: 'trening123' } })).json;
    const long = await send(`/demo/webapp/api/User/update?token=${member.authToken}`, {
      body: { username: KARI, firstname: 'x'.repeat(60_000), lastname: 'N', email: 'kari@example.com' },
    });
    expect(long.json.error).toBe('field_too_long');
    expect(long.headers['cache-control']).toBe('no-store');
  });
});
