/*
 * Sends requests to a test server over a small made-up web export and checks the headers on each
 * answer. The table names the kind of policy expected: the app's, an HTML page's or the one for
 * plain data, and each kind has its own assertions. Policies are compared as parsed directives, so
 * their order in the header does not matter.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { drawnStartScript } from './pageScripts';
import { appToken, testServer } from './testSupport';

/**
 * Only index.html and one script exist here, so /min-side has no file of its own and
 * /nothing/here.js is really missing.
 */
function webRoot() {
  const root = mkdtempSync(path.join(tmpdir(), 'web-'));
  mkdirSync(path.join(root, '_expo'));
  writeFileSync(path.join(root, 'index.html'), '<html><body>app</body></html>');
  writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
  return root;
}

/** The directives of a policy, by name. */
const directives = (csp: unknown) =>
  Object.fromEntries(
    String(csp)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );

describe('security headers', () => {
  it.each([
    ['the app page', () => '/', 'app', 200],
    ['a file of the app', () => '/_expo/app.js', 'app', 200],
    ['a screen’s address, answered with the app page', () => '/min-side', 'app', 200],
    ['an API answer', (t: string) => `/demo/webapp/api/Chain/gyms?token=${t}`, 'data', 200],
    ['an API refusal', () => '/demo/webapp/api/Chain/gyms', 'data', 200],
    [
      'the booking rules page of the API',
      (t: string) => `/demo/webapp/api/App/getHelp?token=${t}`,
      'page',
      200,
    ],
    ['an information page', () => '/demo/pages/om-oss', 'page', 200],
    ['a picture', () => '/media/banner/1d6fa5.png', 'data', 200],
    ['a file that is not there', () => '/nothing/here.js', 'data', 404],
  ])('sets the header set on %s', async (_label, url, kind, status) => {
    const { app } = testServer(undefined, { webRoot: webRoot() });
    // The accept header matters for /min-side: only a GET or HEAD that accepts HTML and has no
    // file extension counts as one of the app's addresses.
    const answer = await app.inject({ url: url(await appToken(app)), headers: { accept: 'text/html' } });
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    const csp = directives(answer.headers['content-security-policy']);
    if (kind === 'app') {
      expect(csp).toMatchObject({
        'default-src': ["'self'"],
        // The page's own files, and its one inline script by the hash of its text.
        'script-src': [
          "'self'",
          `'sha256-${createHash('sha256').update(drawnStartScript()).digest('base64')}'`,
        ],
        'style-src': ["'self'", "'unsafe-inline'"],
        'frame-src': ["'self'", 'https://www.youtube-nocookie.com'],
        'manifest-src': ["'self'"],
        'worker-src': ["'self'"],
        'object-src': ["'none'"],
        'frame-ancestors': ["'none'"],
      });
    } else if (kind === 'page') {
      expect(csp).toMatchObject({ 'default-src': ["'none'"], 'frame-ancestors': ["'self'"] });
      // Scripts fall back to default-src 'none', so leaving script-src out forbids them; naming it
      // could only loosen that.
      expect(csp['script-src']).toBeUndefined();
    } else {
      // toEqual, unlike toMatchObject above, also fails on an extra directive: these answers carry
      // exactly the two.
      expect(csp).toEqual({ 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] });
    }
    // The token plays no part in the path, so an empty one is enough to tell an API address.
    const isApi = url('').includes('/webapp/api/');
    if (isApi) expect(answer.headers['cache-control']).toBe('no-store');
    else expect(answer.headers['cache-control']).not.toBe('no-store');
  });

  it('lets the app reach a public URL of another origin', async () => {
    const { app } = testServer(undefined, { webRoot: webRoot(), publicUrl: 'https://booking.example.test' });
    const csp = directives((await app.inject({ url: '/' })).headers['content-security-policy']);
    expect(csp['connect-src']).toEqual(["'self'", 'https://booking.example.test']);
  });
});
