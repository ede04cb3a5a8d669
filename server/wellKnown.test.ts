/*
 * Feeds chosen build identifiers through wellKnownFiles into an in-process server and reads the
 * association files back with inject. With both signers set, each address must answer JSON that
 * names the build. With only CLIENT_ID set, both must answer 404, which registerWellKnown brings
 * about by adding no route for an undefined body.
 */
import { wellKnownFiles } from '../scripts/phoneBuild.cjs';
import { testServer, type Wire } from './testSupport';

/**
 * 32 hex pairs joined by colons, the usual written form of a 32-byte SHA-256 digest.
 */
const FINGERPRINT = Array(32).fill('AB').join(':');
const SIGNED = { CLIENT_ID: 'fjord', ANDROID_CERT_SHA256: FINGERPRINT, IOS_TEAM_ID: 'ABCDE12345' };

describe("the phone apps' association files", () => {
  it.each([
    ['/.well-known/assetlinks.json', (body: Wire) => body[0].target.package_name, 'no.booking.fjord'],
    [
      '/.well-known/apple-app-site-association',
      (body: Wire) => body.applinks.details[0].appIDs[0],
      'ABCDE12345.no.booking.fjord',
    ],
  ])('%s names the build as JSON, straight away', async (url, pick, expected) => {
    const { app } = testServer(undefined, { wellKnown: wellKnownFiles(SIGNED) });
    // Accept puts HTML first, as a browser does; the route sets its own type, so JSON must still
    // come back.
    const answer = await app.inject({ url, headers: { accept: 'text/html,*/*' } });
    expect(answer.statusCode).toBe(200);
    // Anchored at the start only, so a charset after the type passes.
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(pick(answer.json())).toBe(expected);
  });

  it('lists the addresses of the screens for iOS', async () => {
    const { app } = testServer(undefined, { wellKnown: wellKnownFiles(SIGNED) });
    const body = (await app.inject({ url: '/.well-known/apple-app-site-association' })).json();
    const paths = body.applinks.details[0].components.map((c: { '/': string }) => c['/']);
    // Order and further paths are left open; only these three must be present.
    expect(paths).toEqual(expect.arrayContaining(['/time/*', '/timeplan/*', '/min-side']));
  });

  it.each(['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'])(
    '%s is not found while its signer is not set',
    async (url) => {
      const { app } = testServer(undefined, { wellKnown: wellKnownFiles({ CLIENT_ID: 'fjord' }) });
      expect((await app.inject({ url })).statusCode).toBe(404);
    },
  );
});
