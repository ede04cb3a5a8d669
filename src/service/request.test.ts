/*
 * Checks the request library in two stages: first the pure builders of address, headers and fetch
 * options, then whole requests against a local HTTP server. The server answers with whatever the
 * shared `reply` holds, so a test sets it before sending. The component passed to the library
 * records log lines and merges in shared arrays, which the assertions read afterwards. Those
 * arrays, the fake clock and the component are reset before each HTTP test, so no case sees what
 * another left.
 */
import { TransportFailure } from './failures';
import { buildHeaders, buildInit, libraryRequest, resolveUrl, type RequestComponent } from './request';
import { startTestServer } from '@/testing/serviceHost';

const binding = {
  entitiesKey: 'entities' as const,
  prefix: 'https://a.test/api/',
  headers: { 'X-App': 'binding', Accept: 'b' },
};

describe('building a request', () => {
  // A leading slash or a full http(s) scheme in either letter case bypasses the prefix.
  // `httpish/endpoint` guards against testing for the bare letters "http": it is a relative
  // endpoint and must still get the prefix.
  it.each([
    ['Chain/gyms', 'https://a.test/api/Chain/gyms'],
    ['/local/path', '/local/path'],
    ['http://other.test/x', 'http://other.test/x'],
    ['https://other.test/x', 'https://other.test/x'],
    ['HTTPS://other.test/x', 'HTTPS://other.test/x'],
    ['httpish/endpoint', 'https://a.test/api/httpish/endpoint'],
  ])('%s resolves to %s', (url, expected) => {
    expect(resolveUrl(binding.prefix, url)).toBe(expected);
  });

  it('lays binding, method record and option headers over the defaults, in that order', () => {
    // Each overlap tests one step of the order: `X-App` goes from "binding" to "method",
    // `X-Method` from "1" to "options", while the binding's `Accept` stays because no later layer
    // names it.
    const headers = buildHeaders(
      binding,
      { headers: { 'X-App': 'method', 'X-Method': '1' } },
      { headers: { 'X-Method': 'options', 'Content-Type': 'text/plain' } },
    );
    expect(headers).toEqual({
      Accept: 'b',
      'Content-Type': 'text/plain',
      'X-App': 'method',
      'X-Method': 'options',
    });
  });

  // The last two columns are the expected method and credentials mode. An empty `credentials`
  // differs from a missing one: missing gives "include", empty leaves the mode unset.
  it.each([
    ['method record first', { method: 'GET' }, { method: 'PUT' }, 'GET', 'include'],
    ['options when the record has none', {}, { method: 'PUT' }, 'PUT', 'include'],
    ['POST by default', {}, {}, 'POST', 'include'],
    ['no credentials mode when the field is empty', {}, { credentials: '' }, 'POST', undefined],
    ['the given credentials mode', {}, { credentials: 'omit' }, 'POST', 'omit'],
  ])('%s', (_name, methodRecord, options, method, credentials) => {
    const init = buildInit(binding, methodRecord, options);
    expect(init.method).toBe(method);
    expect(init.credentials).toBe(credentials);
  });

  // A string goes out as it stands; running it through JSON as well would wrap it in quotes.
  it.each([
    [{ a: 1 }, '{"a":1}'],
    ['raw text', 'raw text'],
    [undefined, undefined],
  ])('body %p is sent as %p', (body, sent) => {
    expect(buildInit(binding, {}, { body }).body).toBe(sent);
  });
});

describe('a request over HTTP', () => {
  type Reply = { status: number; body: string; type?: string } | 'hang';
  let reply: Reply;
  let server: Awaited<ReturnType<typeof startTestServer>>;
  const lines: string[] = [];
  const merges: unknown[] = [];
  let component: RequestComponent;

  beforeAll(async () => {
    server = await startTestServer((_req, res) => {
      // Returning without ending the response keeps the connection open, so only the client's own
      // time limit can finish the request.
      if (reply === 'hang') return;
      res.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/json' });
      res.end(reply.body);
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, since the component's callbacks and the tests share these same arrays.
    lines.length = 0;
    merges.length = 0;
    let tick = 1000;
    component = {
      mergeAndWait: async (update) => {
        // The update is kept, not applied, so a test can run it later on a state of its own.
        merges.push(update);
      },
      fetch,
      log: (line) => lines.push(line),
      // Each reading moves the clock on by 7: a start at 1007 and an end at 1014 log as "7 ms".
      // One more reading in between would make it 14.
      now: () => (tick += 7),
      // Far beyond any answer of a local server, however busy the machine; the hang case shortens it.
      timeoutMs: 10_000,
    };
  });

  // `component` is read when this is called, so a test may change its time limit first.
  const send = () =>
    libraryRequest(
      component,
      { ...binding, prefix: `${server.url}/demo/webapp/api/` },
      { method: 'GET' },
      'Chain/gyms?token=secret-token',
    );

  it('completes with the JSON answer and logs the duration with the token masked', async () => {
    reply = { status: 200, body: '{"gyms":[{"id":1}]}' };
    await expect(send()).resolves.toEqual({ gyms: [{ id: 1 }] });
    expect(lines).toEqual([`==> ${server.url}/demo/webapp/api/Chain/gyms?token=*** done in 7 ms`]);
    expect(lines.join()).not.toContain('secret-token');
  });

  // An error status fails with the body itself only when that body is a JSON record; HTML, nothing
  // or a bare JSON string gives kind "parse". A 200 is no guarantee either: `null` parses but is
  // refused, and an `error` record becomes the failure without its envelope.
  it.each<[string, Reply, (failure: unknown) => void]>([
    [
      'an error status with a JSON body fails with the parsed body',
      { status: 500, body: '{"errorMessage":"Nede"}' },
      (f) => expect(f).toEqual({ errorMessage: 'Nede' }),
    ],
    [
      "a proxy's HTML error page is a Norwegian transport failure, not the page",
      { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', type: 'text/html' },
      (f) =>
        expect(f).toMatchObject({
          kind: 'parse',
          errorMessage: 'Tjenesten er ikke tilgjengelig akkurat nå. Prøv igjen om litt.',
        }),
    ],
    [
      'an error status with an empty body is a transport failure',
      { status: 503, body: '' },
      (f) => expect(f).toMatchObject({ kind: 'parse', errorMessage: expect.stringMatching(/^Tjenesten/) }),
    ],
    [
      'an error status with JSON that is not a record is a transport failure',
      { status: 500, body: '"Nede"' },
      (f) => expect(f).toMatchObject({ kind: 'parse' }),
    ],
    [
      'a 2xx body that is not JSON is a parse failure',
      { status: 200, body: '<html>', type: 'text/html' },
      (f) => expect(f).toMatchObject({ kind: 'parse' }),
    ],
    [
      'a 2xx JSON that is not a record is a parse failure',
      { status: 200, body: 'null' },
      (f) => expect(f).toMatchObject({ kind: 'parse' }),
    ],
    [
      'a field-error answer fails with its error record',
      { status: 200, body: '{"error":{"fields":["email"],"errorMessage":"Ugyldig"}}' },
      (f) => expect(f).toEqual({ fields: ['email'], errorMessage: 'Ugyldig' }),
    ],
    [
      'no answer within the time limit is a time-out',
      'hang',
      (f) => expect(f).toMatchObject({ kind: 'timeout', errorMessage: 'Tjenesten svarte ikke i tide.' }),
    ],
  ])('%s', async (_name, r, check) => {
    reply = r;
    if (r === 'hang') component.timeoutMs = 300;
    const failure = await send().then(
      () => {
        // Thrown from the success handler, this is not caught by the failure handler beside it, so
        // an unexpected success fails the test instead of reaching `check`.
        throw new Error('expected a failure');
      },
      (f: unknown) => f,
    );
    check(failure);
    expect(lines.some((l) => l.startsWith('error in handleError'))).toBe(true);
  });

  it('fails with a network failure when nothing listens', async () => {
    const failure = await libraryRequest(
      component,
      { ...binding, prefix: 'http://127.0.0.1:1/' },
      {},
      'x',
    ).catch((f) => f);
    // The class matters as well as the kind: the service layer uses `instanceof` to tell a lost
    // connection from an error the service itself sent.
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(failure.kind).toBe('network');
  });

  it('applies the transforms of an answer before completing, from the state current at merge time', async () => {
    reply = {
      status: 200,
      body: JSON.stringify({ transforms: { news: [{ op: 'add', data: { id: 9 } }] }, ok: 1 }),
    };
    await expect(send()).resolves.toMatchObject({ ok: 1 });
    expect(merges).toHaveLength(1);
    const update = merges[0] as (s: unknown) => unknown;
    // Run on a state made up here, the update must append to the news it is given, [1] becoming
    // [1, 9], and leave the studios alone.
    expect(update({ entities: { news: [{ id: 1 }], studios: [{ id: 2 }] } })).toEqual({
      entities: { news: [{ id: 1 }, { id: 9 }], studios: [{ id: 2 }] },
    });
  });
});
