/*
 * Drives the service client through recorded fake fetches, and at the end through a real local
 * server, and checks what is sent and what the caller gets back. It follows the app token from its
 * request to its use, then refused tokens, error answers and system commands. Tests that send
 * requests create their own host, so tokens and recorded calls do not carry over. Where a token
 * has to be fetched, that request is the first recorded call and the request under test comes
 * after it.
 */
import { appTokenProof } from './appToken';
import { appTokenProof as browserProof } from './appToken.web';
import { withToken } from './ajax';
import { createTestHost, fakeFetch, startTestServer, TEST_SECRET } from '@/testing/serviceHost';
import { t } from '@/texts/texts';

/** A service that hands out app token "app-1" and answers every other endpoint from `answers`. */
function service(answers: Record<string, unknown> = {}) {
  // `answers` is keyed by the endpoint without prefix or query, so 'Schedule/getSchedule' also
  // answers a call with `?to=`. An endpoint not listed gets an empty record, which counts as a
  // success.
  return fakeFetch((url) => {
    const path = new URL(url).pathname.replace('/demo/webapp/api/', '');
    if (path === 'User/appToken') return { body: { token: 'app-1' } };
    return { body: answers[path] ?? {} };
  });
}

// The token joins with "?" or, after an existing query, with "&". It must be encoded: a bare "&"
// would end the value early and a "+" would be read as a space.
describe('the token parameter', () => {
  it.each([
    ['Chain/gyms', 'abc', 'Chain/gyms?token=abc'],
    ['Schedule/getSchedule?to=2026-03-11', 'abc', 'Schedule/getSchedule?to=2026-03-11&token=abc'],
    ['Chain/gyms', 'a+b/c=d&e', 'Chain/gyms?token=a%2Bb%2Fc%3Dd%26e'],
  ])('%s with %s', (endpoint, token, url) => {
    expect(withToken(endpoint, token)).toBe(url);
  });

  // Four calls for three requests: the app token is fetched before the first and reused for the
  // second. Once userToken is in the store the third carries that instead, without a new token
  // request. The expected proof holds only while the test host's clock stands on the same UTC day.
  it('fetches an app token once, then sends it; a logged-in member sends the member token', async () => {
    const fetch = service();
    const { ajax, store } = createTestHost({ fetch });
    await ajax.get('Chain/gyms');
    await ajax.get('Schedule/getSchedule?to=2026-03-11');
    await store.mergeAndWait({ userToken: 'member-7' });
    await ajax.post('User/getBookings');
    expect(fetch.calls.map((c) => c.url.replace('http://service.test/demo/webapp/api/', ''))).toEqual([
      `User/appToken?secret=${await appTokenProof(TEST_SECRET, new Date('2026-03-05T12:00:00Z'))}`,
      'Chain/gyms?token=app-1',
      'Schedule/getSchedule?to=2026-03-11&token=app-1',
      'User/getBookings?token=member-7',
    ]);
  });

  // Having a member token does not spare the app token request, even though the request that
  // follows is sent with the member token.
  it('a logged-in member still gets an app token fetched before the first request', async () => {
    const fetch = service();
    const { ajax } = createTestHost({ fetch, state: { userToken: 'member-7' } });
    await ajax.get('User/getBookings');
    expect(fetch.calls.map((c) => new URL(c.url).pathname.split('/').pop())).toEqual([
      'appToken',
      'getBookings',
    ]);
    expect(fetch.calls[1].url).toContain('token=member-7');
  });
});

describe('the app token', () => {
  // Both implementations run through the same expectations, so phone and browser must produce
  // identical proofs.
  it.each([
    ['the phone', appTokenProof],
    ['the browser', browserProof],
  ])(
    'is on %s the SHA-256 of the secret and the UTC date: the same all day, new after midnight UTC',
    async (_where, make) => {
      const proof = (iso: string) => make(TEST_SECRET, new Date(iso));
      // SHA-256 gives 32 bytes, written as 64 lowercase hex digits.
      expect(await proof('2026-03-05T00:00:00Z')).toMatch(/^[0-9a-f]{64}$/);
      expect(await proof('2026-03-05T00:00:00Z')).toBe(await proof('2026-03-05T23:59:59Z'));
      // half an hour either side of midnight UTC
      expect(await proof('2026-03-04T23:30:00Z')).not.toBe(await proof('2026-03-05T00:30:00Z'));
      // Fixed digests pin down exactly what is hashed; a proof put together differently could
      // still pass the comparisons above. The second one also settles how letters such as å and æ
      // become bytes.
      expect(await make('abc', new Date('2026-03-05T10:00:00Z'))).toBe(
        '0b696fe93ca4af383aa1737ccc58538ee959efa3e61cfd60439c9b0a418a4b09',
      );
      // beyond ASCII, as a secret may be
      expect(await make('blåbær', new Date('2026-03-05T10:00:00Z'))).toBe(
        '8ac787beb9eb3499aa6c66db2e3a1227a62dfb9e6292ebc662b1034b34acca4d',
      );
    },
  );

  // The "token" in the body is a field of the waiting request, repeated unchanged in the token
  // request. The token request's address carries the secret's proof and no token parameter.
  it('is requested with the method and body of the request that waits for it', async () => {
    const fetch = service({ 'User/validateToken': { user: { id: 1 } } });
    const { ajax } = createTestHost({ fetch });
    await ajax.post('User/validateToken', { body: { token: 'stored' } });
    const [tokenCall, call] = fetch.calls;
    expect(tokenCall.url).toContain('User/appToken?secret=');
    expect(tokenCall.url).not.toContain('token=');
    expect(tokenCall.init.method).toBe('POST');
    expect(tokenCall.init.body).toBe('{"token":"stored"}');
    expect(call.init.body).toBe('{"token":"stored"}');
  });

  // The queue holds one failed and one good token answer, taken in turn. A third token request
  // would find it empty and break the test.
  it('is requested once for requests sent together, and again after it could not be had', async () => {
    const tokenAnswers = [{ status: 500, body: '' }, { body: { token: 'app-2' } }];
    const fetch = fakeFetch((url) => (url.includes('appToken') ? tokenAnswers.shift()! : { body: {} }));
    const { ajax, store } = createTestHost({ fetch });
    // Each rejection is turned into its `kind`, so Promise.all waits for both requests instead of
    // rejecting at the first failure.
    const failed = await Promise.all(
      [ajax.get('Chain/gyms'), ajax.post('User/validateToken')].map((p) =>
        p.then(
          () => 'completed',
          (f: { kind?: string }) => f.kind,
        ),
      ),
    );
    // Both fail with the one token failure, unsent.
    expect([fetch.calls.length, store.state.initError, failed]).toEqual([
      1,
      t('failure.tokenCall'),
      ['appToken', 'appToken'],
    ]);
    // "Start på nytt": the next requests ask for a token afresh, and again share it.
    await Promise.all([ajax.get('Chain/gyms'), ajax.get('Config/getConfigs')]);
    // The last two path segments name the endpoint. Two rounds give two token requests, one per
    // round, and only the second round's own requests are sent.
    const paths = fetch.calls.map((c) => new URL(c.url).pathname.split('/').slice(-2).join('/'));
    expect(paths).toEqual(['User/appToken', 'User/appToken', 'Chain/gyms', 'Config/getConfigs']);
    // Skips the two token requests, which carry no token.
    expect(fetch.calls.slice(2).every((c) => c.url.endsWith('token=app-2'))).toBe(true);
  });

  // The error and its code are added in brackets as far as the answer has them: both give
  // "(bad_secret [403])", the error alone "(bad_secret)", neither leaves the plain sentence. A
  // token request that fails outright has a text of its own.
  it.each([
    ['an answer without token', { body: {} }, 'Fikk ikke gyldig autoriseringstoken'],
    [
      'an answer with error and code',
      { body: { error: 'bad_secret', errorCode: 403 } },
      'Fikk ikke gyldig autoriseringstoken (bad_secret [403])',
    ],
    [
      'an answer with error only',
      { body: { error: 'bad_secret' } },
      'Fikk ikke gyldig autoriseringstoken (bad_secret)',
    ],
    ['a failed token request', { status: 500, body: '' }, t('failure.tokenCall')],
  ])('%s sets initError and fails the waiting request with it, unsent', async (_name, tokenAnswer, text) => {
    const fetch = fakeFetch((url) => (url.includes('appToken') ? tokenAnswer : { body: {} }));
    const { ajax, store } = createTestHost({ fetch });
    const failure = await ajax.get('Chain/gyms').then(
      () => 'completed',
      (f: unknown) => f,
    );
    // The store and the caller get the same text, and the single recorded call is the token
    // request itself.
    expect(store.state.initError).toBe(text);
    expect(failure).toMatchObject({ kind: 'appToken', errorMessage: text });
    expect(fetch.calls).toHaveLength(1);
  });
});

describe('a token the service refuses', () => {
  const refused = { error: 'invalid_token', errorCode: 401, errorMessage: 'Ugyldig eller utløpt token.' };
  // The token request succeeds whatever the case, so the given status and body reach only the
  // request under test.
  const answering = (status: number, body: unknown) =>
    fakeFetch((url) =>
      new URL(url).pathname.endsWith('User/appToken') ? { body: { token: 'app-1' } } : { status, body },
    );
  // The last column lists the member tokens whose log-in is ended. The refusal record counts with
  // HTTP 200 just as with 401, while without a member there is no log-in to end. A 409 with
  // another error leaves the log-in alone.
  it.each<[string, string | undefined, number, unknown, string[]]>([
    ['an HTTP 401 to the member token', 'member-7', 401, refused, ['member-7']],
    ['an envelope refusing the member token', 'member-7', 200, refused, ['member-7']],
    ['a refusal of the app token, with no member', undefined, 401, refused, []],
    [
      'another refusal of a member request',
      'member-7',

      409,
      { error: 'already_booked', errorMessage: 'Du er allerede påmeldt denne timen.' },
      [],
    ],
  ])('%s', async (_name, userToken, status, body, ended) => {
    const { ajax, host } = createTestHost({ fetch: answering(status, body), state: { userToken } });
    // The rejection is caught as a value, because the cases expect different things of it.
    const failure = await ajax.post('Schedule/addBooking').catch((f: unknown) => f);
    expect(host.endedLogins).toEqual(ended);
    if (ended.length) expect(failure).toBe(t('login.ended'));
    else expect(failure).not.toBe(t('login.ended'));
  });

  // `appToken: true` sends the app token even though a member token is stored. The refusal then
  // says nothing about the member's log-in, and the caller gets the service's record instead of
  // the log-in text.
  it('a request sent with the app token while a member is logged in ends nothing', async () => {
    const { ajax, host } = createTestHost({
      fetch: answering(401, refused),
      state: { userToken: 'member-7' },
    });
    await expect(ajax.get('Chain/gyms', { appToken: true })).rejects.toMatchObject(refused);
    expect(host.endedLogins).toEqual([]);
  });
});

describe('answers', () => {
  // The last column counts the commands run: the _sysCmd of an error answer is not carried out.
  it.each([
    [
      'an error fails with errorMessage and runs no command',
      { error: 'x', errorMessage: 'Timen er full.', _sysCmd: { type: 'logout' } },
      'Timen er full.',
      0,
    ],
    ['an error without message fails with the empty text', { error: 'x' }, '', 0],
  ])('%s', async (_name, answer, failure, commands) => {
    const { ajax, host } = createTestHost({ fetch: service({ 'Schedule/addBooking': answer }) });
    // The caller is rejected with the bare text, not an Error, and an empty text is still a
    // rejection.
    await expect(ajax.post('Schedule/addBooking')).rejects.toBe(failure);
    expect(host.commands).toHaveLength(commands);
  });

  it('a system command runs before the caller gets the answer', async () => {
    const answer = { ok: true, _sysCmd: { type: 'alert', title: 'Hei', message: 'Melding' } };
    const { ajax, host } = createTestHost({ fetch: service({ 'Chain/gyms': answer }) });
    // The commands are copied at the moment the caller gets the answer, so one that ran later
    // would be absent from the copy.
    const seen = await ajax.get('Chain/gyms').then((a) => ({ a, commands: [...host.commands] }));
    expect(seen.commands).toEqual([{ type: 'alert', title: 'Hei', message: 'Melding' }]);
    expect(seen.a).toMatchObject({ ok: true });
  });

  // The call is rejected, yet the 'add' has put the record with id 5 into the stored news.
  it('transforms of an error answer are applied all the same', async () => {
    const answer = {
      error: 'x',
      errorMessage: 'Nei',
      transforms: { news: [{ op: 'add', data: { id: 5 } }] },
    };
    const { ajax, store } = createTestHost({ fetch: service({ 'App/getNews': answer }) });
    await expect(ajax.get('App/getNews')).rejects.toBe('Nei');
    expect(store.state.entities.news).toEqual([{ id: 5 }]);
  });

  it('the plain call takes the endpoint first and POSTs', async () => {
    const fetch = service();
    // A clientToken already in the state makes a token request unnecessary, so the two calls are
    // the only ones recorded.
    const { ajax } = createTestHost({ fetch, state: { clientToken: 'app-0' } });
    await ajax('User/update', { body: { a: 1 } });
    // With options first, the endpoint follows as the second argument, and the given method
    // replaces POST.
    await ajax({ method: 'PUT' }, 'User/update');
    expect(fetch.calls.map((c) => c.init.method)).toEqual(['POST', 'PUT']);
  });
});

describe('over real HTTP', () => {
  it('sends the user-agent, the JSON headers and the body, and reads the answer', async () => {
    // The token contains "/", "+" and "=", characters that must be encoded in a query.
    const server = await startTestServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(req.url?.includes('appToken') ? '{"token":"tok/+="}' : '{"gyms":[]}');
    });
    try {
      // `fetch` is the global one here, since this test declares no fake of that name.
      const { ajax, host } = createTestHost({ fetch, prefix: `${server.url}/demo/webapp/api/` });
      await expect(ajax.post('Chain/gyms', { body: { x: 'æøå' } })).resolves.toEqual({ gyms: [] });
      // The first request the server saw was the one for the app token.
      const request = server.seen[1];
      expect(request.url).toBe('/demo/webapp/api/Chain/gyms?token=tok%2F%2B%3D');
      // Decoding the address as a server would must give back the token exactly as it was handed
      // out.
      expect(new URL(request.url, server.url).searchParams.get('token')).toBe('tok/+=');
      expect(request.headers['x-brimvola-useragent']).toBe(
        'brimvola-custom-booking-app;android;phone;1.2.3 (45)',
      );
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers.accept).toBe('application/json');
      expect(JSON.parse(request.body)).toEqual({ x: 'æøå' });
      // The host's log lines must show neither the encoded token nor the proof sent as `secret`.
      expect(host.lines.join('\n')).not.toMatch(/tok%2F|secret=[0-9a-f]/);
    } finally {
      // Closes the server after a failed expectation too, so it does not keep listening once the
      // test is over.
      await server.close();
    }
  });
});
