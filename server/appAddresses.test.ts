/*
 * Checks which requests are answered with the web app's page, first by asking the predicate alone,
 * then through a service with a temporary web root. A GET or HEAD that accepts HTML and names a
 * screen gets index.html, marked no-cache; the same address without that Accept header keeps its
 * JSON 404.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { isAppAddress } from './staticFiles';
import { testServer } from './testSupport';

const HTML = 'text/html,application/xhtml+xml,*/*;q=0.8';

describe("the app's own addresses", () => {
  // The first false rows take the accepted request for /time/100108 and change one thing, the
  // method or the Accept header. The later ones keep GET and HTML and change the path.
  it.each([
    ['GET', '/time/100108', HTML, true],
    ['GET', '/min-side/innstillinger?x=1', HTML, true],
    ['HEAD', '/timeplan', HTML, true],
    ['POST', '/time/100108', HTML, false],
    ['GET', '/time/100108', 'application/json', false],
    ['GET', '/missing.js', HTML, false],
    ['GET', '/demo/webapp/api/Chain/gyms', HTML, false],
    ['GET', '/demo/pages/booking-regler', HTML, false],
    ['GET', '/media/class-1.png', HTML, false],
    ['GET', '/__control/faults', HTML, false],
  ])('%s %s (%s) is an address of the app: %s', (method, url, accept, expected) => {
    expect(isAppAddress(method, url, accept)).toBe(expected);
  });

  it("answers a page load of a screen's address with the app's page, and anything else as before", async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'web-'));
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    const { app } = testServer(undefined, { webRoot: root });
    const page = await app.inject({ url: '/time/100108', headers: { accept: HTML } });
    expect([page.statusCode, page.body, page.headers['cache-control']]).toEqual([
      200,
      '<html>app</html>',
      'no-cache',
    ]);
    expect(String(page.headers['content-security-policy'])).toContain("script-src 'self'");
    const data = await app.inject({ url: '/time/100108' });
    expect([data.statusCode, data.json().error]).toEqual([404, 'not_found']);
  });

  it('answers 404 when there is no export yet', async () => {
    // The web root is empty here, so the address qualifies but there is no index.html to send.
    const { app } = testServer(undefined, { webRoot: mkdtempSync(path.join(tmpdir(), 'web-')) });
    const answer = await app.inject({ url: '/time/100108', headers: { accept: HTML } });
    expect(answer.statusCode).toBe(404);
  });
});
