/*
 * Sends injected requests to the service and checks what a client would see: status, headers and
 * body. Each test builds its own app with `testServer`, so no service state passes between tests,
 * and those that call the API with a token first get one from `appToken` for that app. The web app
 * tests serve temporary folders written to disk beforehand; the caching tests share one such
 * folder and only read it.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { appToken, call, testServer, type Wire } from './testSupport';

describe('bad input', () => {
  // Two kinds of refusal: a body that can't be read gives 400, while a readable one without the
  // needed fields gives 200 with the error in the envelope. The long name makes a body of 70,015
  // bytes, past the 65,536 of 64 KB.
  it.each([
    ['malformed JSON', '{"username": "9123', 400, 'invalid_json'],
    ['a body over 64 KB', JSON.stringify({ username: 'x'.repeat(70_000) }), 400, 'body_too_large'],
    ['a JSON list', '[1,2]', 200, 'missing_field'],
    ['an empty body', '', 200, 'missing_field'],
  ])('answers %s with the envelope and keeps serving', async (_label, payload, status, error) => {
    const { app } = testServer();
    const token = await appToken(app);
    const answer = await app.inject({
      method: 'POST',
      url: `/demo/webapp/api/User/login?token=${token}`,
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(answer.statusCode).toBe(status);
    // `/\S/` asks for at least one visible character, so an empty or blank message fails.
    expect(answer.json()).toMatchObject({
      error,
      errorCode: expect.any(Number),
      errorMessage: expect.stringMatching(/\S/),
    });
    // A second request to the same app with the same token shows that the bad body did no lasting
    // harm.
    expect((await call(app, 'Chain/gyms', { token })).json().gyms).toHaveLength(3);
  });

  // No row sends a token, so these answers must not depend on one. `zzz` fails because a picture
  // name has to be six hex digits.
  it.each([
    ['an unknown client', '/acme/webapp/api/Chain/gyms', 'unknown_client'],
    ['an unknown endpoint', '/demo/webapp/api/Chain/nothing', 'unknown_endpoint'],
    ['any other path', '/demo/anything', 'not_found'],
    ['a page that does not exist', '/demo/pages/nope', 'not_found'],
    ['a picture that is not made here', '/media/banner/zzz.png', 'not_found'],
  ])('answers %s with 404 and the envelope', async (_label, url, error) => {
    const { app } = testServer();
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toMatchObject({ error, errorMessage: expect.any(String) });
  });

  // A date like 2026-02-30 must be refused, not rolled over: `new Date(2026, 1, 30)` would quietly
  // become 2 March. The year-long row gives no `from`, so its range starts at the default day.
  it.each([
    ['no `to`', 'Schedule/getSchedule?sid=1', 'missing_field'],
    ['a date that does not exist', 'Schedule/getSchedule?to=2026-02-30', 'invalid_date'],
    ['`to` before `from`', 'Schedule/getSchedule?from=2026-03-12&to=2026-03-11', 'invalid_range'],
    ['a range of a year', 'ResourceBooking/getSchedule?sid=1&to=2027-03-10', 'invalid_range'],
    ['an unknown studio', 'Schedule/getSchedule?to=2026-03-11&sid=99', 'unknown_studio'],
  ])('refuses a schedule request with %s', async (_label, endpoint, error) => {
    const { app } = testServer();
    expect((await call(app, endpoint, { token: await appToken(app) })).json().error).toBe(error);
  });
});

describe('addresses', () => {
  it('builds studio API bases from the Host header, or from the public URL when set', async () => {
    const { app } = testServer();
    const token = await appToken(app, 'brimvola');
    // `localhost` is among the loopback names that are always accepted, and the port plays no part
    // in that check, yet it must reappear in the addresses below.
    const viaHost = await app.inject({
      url: `/brimvola/webapp/api/Chain/gyms?token=${token}`,
      headers: { host: 'localhost:8080' },
    });
    // The second studio has no `id`, and `toEqual` fails if one turns up. Its base also names
    // another client, `brimvolab`, though `brimvola` was asked.
    expect(viaHost.json().gyms).toEqual([
      {
        id: 20,
        name: 'Brimvola Test A',
        parsedBaseUrl: 'http://localhost:8080/brimvola/webapp/api/',
        categories: expect.any(Array),
      },
      {
        name: 'Brimvola Test B',
        parsedBaseUrl: 'http://localhost:8080/brimvolab/webapp/api/',
        categories: expect.any(Array),
      },
    ]);
    // The public URL ends in a slash; the expected base has just one slash before the client, so
    // the two must be joined without doubling it.
    const { app: pub } = testServer(undefined, { publicUrl: 'https://booking.example.test/' });
    const answer = (
      await call(pub, 'Chain/gyms', { token: await appToken(pub, 'brimvolab'), client: 'brimvolab' })
    ).json();
    expect(answer.gyms).toEqual([
      {
        name: 'Brimvola Test B',
        parsedBaseUrl: 'https://booking.example.test/brimvolab/webapp/api/',
        categories: expect.any(Array),
      },
    ]);
  });

  it('answers CORS preflights and reflects an origin of the setting on answers', async () => {
    const origin = 'http://localhost:8081';
    const { app } = testServer(undefined, { allowedOrigins: [origin] });
    const pre = await app.inject({
      method: 'OPTIONS',
      url: '/demo/webapp/api/User/login',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(pre.statusCode).toBe(204);
    // Browsers refuse `*` as the allowed origin when credentials are allowed, so the origin has to
    // be named exactly.
    expect(pre.headers).toMatchObject({
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
    });
    // A browser sends a custom header across origins only if the preflight answer lists it.
    expect(String(pre.headers['access-control-allow-headers'])).toMatch(/X-Brimvola-UserAgent/);
    // The actual answer needs the origin header as well, since a passed preflight alone doesn't
    // let the page read it. No token is sent, and the status is not checked.
    const answer = await app.inject({ url: '/demo/webapp/api/Chain/gyms', headers: { origin } });
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
  });

  it('serves the exported web app from its folder, and nothing outside it', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'web-'));
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    const { app } = testServer(undefined, { webRoot: root });
    const index = await app.inject({ url: '/' });
    expect([index.statusCode, index.headers['content-type'], index.body]).toEqual([
      200,
      'text/html; charset=utf-8',
      '<html>app</html>',
    ]);
    expect((await app.inject({ url: '/_expo/app.js' })).headers['content-type']).toContain('javascript');
    // The slashes are encoded as `%2f` so that URL parsing doesn't resolve the `..` steps first;
    // decoded, the path would climb out of the folder.
    expect((await app.inject({ url: '/..%2f..%2fetc%2fpasswd' })).statusCode).toBe(404);
    // A missing file gets the JSON envelope, not `index.html` as a fallback.
    expect((await app.inject({ url: '/missing.js' })).json().error).toBe('not_found');
  });

  describe('caching and compression', () => {
    const HASH = '0123456789abcdef0123456789abcdef';
    const script = `var a = ${JSON.stringify('x'.repeat(4000))};`;
    // This setup runs while the tests are being collected, before any of them starts, so the files
    // are there for every case below.
    const root = mkdtempSync(path.join(tmpdir(), 'web-'));
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, 'index.html'), `<html>${' '.repeat(2000)}</html>`);
    writeFileSync(path.join(root, '_expo', `index-${HASH}.js`), script);
    // Compressed at export time; the service sends it as it is.
    writeFileSync(path.join(root, '_expo', `index-${HASH}.js.br`), brotliCompressSync(script));
    // The start of a PNG signature is enough, as the picture is never decoded, only its status and
    // headers are checked.
    writeFileSync(path.join(root, `icon.${HASH}@2x.png`), Buffer.from('89504e47', 'hex'));

    // A hashed name changes along with its content, so it may be kept for 31536000 seconds (365
    // days). The page keeps its name when its content changes, so the browser has to ask again
    // each time.
    it.each([
      ['the page', '/', 'no-cache'],
      ['a hashed bundle', `/_expo/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
      ['a hashed picture', `/icon.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
    ])('lets the browser keep %s as long as it cannot change', async (_label, url, cacheControl) => {
      const { app } = testServer(undefined, { webRoot: root });
      const first = await app.inject({ url });
      expect([first.statusCode, first.headers['cache-control']]).toEqual([200, cacheControl]);
      // Sending the ETag back must give 304 for all three, including the page marked `no-cache`:
      // that value permits storing but requires asking first.
      const again = await app.inject({ url, headers: { 'if-none-match': String(first.headers.etag) } });
      expect(again.statusCode).toBe(304);
    });

    it('sends the precompressed file, or compresses on the way, in the encoding the caller takes', async () => {
      const { app } = testServer(undefined, { webRoot: root });
      const url = `/_expo/index-${HASH}.js`;
      // Brotli must win although gzip is listed first. `rawPayload` keeps the bytes intact for
      // decompressing; `body` would decode them as text.
      const br = await app.inject({ url, headers: { 'accept-encoding': 'gzip, br' } });
      expect([br.headers['content-encoding'], brotliDecompressSync(br.rawPayload).toString()]).toEqual([
        'br',
        script,
      ]);
      // Without `Vary`, a shared cache could hand the brotli bytes to a caller that only takes
      // gzip.
      expect(String(br.headers.vary)).toMatch(/accept-encoding/i);
      // The folder holds no gzip copy, so this one has to be compressed on the way.
      const gz = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
      expect([gz.headers['content-encoding'], gunzipSync(gz.rawPayload).toString()]).toEqual([
        'gzip',
        script,
      ]);
      const plain = await app.inject({ url });
      expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, script]);
      // The page has no `.br` file beside it, so brotli must also work on the way.
      const page = await app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
      expect(page.headers['content-encoding']).toBe('br');
    });

    it("compresses the API's JSON", async () => {
      const { app } = testServer();
      const token = await appToken(app);
      const answer = await app.inject({
        url: `/demo/webapp/api/Schedule/getSchedule?sid=1&to=2026-03-12&token=${token}`,
        headers: { 'accept-encoding': 'br' },
      });
      expect(answer.headers['content-encoding']).toBe('br');
      const days = JSON.parse(brotliDecompressSync(answer.rawPayload).toString()).days;
      // With no `from`, the schedule starts on 2026-03-10 and includes the `to` day: three dates.
      expect(days.map((d: Wire) => d.date)).toEqual(['2026-03-10', '2026-03-11', '2026-03-12']);
    });
  });
});

describe('content', () => {
  it('gives each client its configuration', async () => {
    const { app } = testServer();
    // The token is fetched for the same client that is asked, with a new one for each call.
    const configs = async (client: string, q = '') =>
      (await call(app, `Config/getConfigs${q}`, { client, token: await appToken(app, client) })).json()
        .configs;
    // `toEqual` pins the whole configuration, so a field added to it must be added here too.
    expect(await configs('demo', '?studio=2')).toEqual({
      username_type: 'mobile',
      timelimit_after: 7,
      main_color: '#1d6fa5',
      smartphone_app_name: 'Demo Trening',
    });
    expect(await configs('fjord')).toMatchObject({ username_type: 'email', smartphone_app_name: '' });
  });

  it('lists news with the variants the app draws differently, each link and picture served here', async () => {
    const { app } = testServer();
    const news = (await call(app, 'App/getNews?sid=1', { token: await appToken(app) })).json().news as Wire[];
    expect(news.some((n) => /^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_]{11}$/.test(n.video))).toBe(
      true,
    );
    // News that was never updated carries an empty string, not null or a missing field.
    expect(news.some((n) => n.updated === '' && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(n.created))).toBe(
      true,
    );
    expect(news.some((n) => n.image === undefined)).toBe(true);
    const withUrl = news.find((n) => n.url)!;
    // Links are absolute, so only the path is kept for the injected request.
    const article = await app.inject({ url: new URL(withUrl.url).pathname });
    expect(article.headers['content-type']).toBe('text/html; charset=utf-8');
    // `htmlPage` escapes titles, so this comparison holds only while the title has no `&`, quotes
    // or angle brackets.
    expect(article.body).toContain(`<h1>${withUrl.title}</h1>`);
    const picture = await app.inject({ url: new URL(news.find((n) => n.image).image).pathname });
    // Byte 0 of a PNG is not ASCII; bytes 1 to 3 spell the format's name.
    expect([
      picture.statusCode,
      picture.headers['content-type'],
      picture.rawPayload.subarray(1, 4).toString(),
    ]).toEqual([200, 'image/png', 'PNG']);
  });

  it('lists menu entries whose pages this service serves', async () => {
    const { app } = testServer();
    const entries = (await call(app, 'App/getMenuEntries', { token: await appToken(app) })).json()
      .menuEntries as Wire[];
    expect(entries.find((e) => e.icon === 'info-circle')).toBeDefined();
    expect(entries.find((e) => e.symbol === '?')).toBeDefined();
    expect(entries.find((e) => typeof e.params?.title === 'string')).toBeDefined();
    // Each entry's name must equal its page's heading, so renaming one without the other fails
    // here.
    for (const e of entries) {
      const page = await app.inject({ url: new URL(e.url).pathname });
      expect([page.statusCode, page.body.includes(`<h1>${e.name}</h1>`)]).toEqual([200, true]);
    }
  });

  // `x=1` is filler that lets `&sid=2` or nothing follow. Without a studio, the page falls back to
  // the name for the whole client.
  it.each([
    ['&sid=2', 'Demo Trening Vest'],
    ['', 'Demo Trening'],
  ])('serves the booking rules page naming the place asked for (%s)', async (sid, name) => {
    const { app } = testServer();
    const answer = await call(app, `App/getHelp?x=1${sid}`, { token: await appToken(app) });
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain(`<h1>Bookingregler for ${name}</h1>`);
  });
});
