/*
 * Pins how a client id and its service address are settled from three sources: the requested id,
 * the held state and the build settings. The id is settled first, since the host label and the
 * table row are looked up by it. A held address then wins only if the app would follow it for that
 * client. The last cases cover apiBaseUrl, which turns such an address into the API base.
 */
import { apiBaseUrl, resolveClientFields } from './resolveClient';
import { readBuildSettings } from '@/model/settings';

const settings = readBuildSettings({
  build: {
    clientId: 'Demo',
    serviceDomain: 'booking.example',
    clientAliases: { 'old-alfa': 'alfa', demotrening: 'demo' },
    hostNames: { alfa: 'alfa-trening' },
    clientUrls: { own: 'https://own.example.no' },
  },
});

describe('resolveClient', () => {
  it.each([
    [
      'the build id, lower-cased',
      undefined,
      {},
      { clientId: 'demo', urlId: 'demo', clientUrl: 'https://demo.booking.example' },
    ],
    [
      'a requested alias, with its host label',
      'OLD-ALFA',
      {},
      { clientId: 'alfa', urlId: 'alfa-trening', clientUrl: 'https://alfa-trening.booking.example' },
    ],
    [
      'a stored client id before the build id',
      '',
      { clientId: 'demotrening' },
      { clientId: 'demo', urlId: 'demo', clientUrl: 'https://demo.booking.example' },
    ],
    [
      'the requested id before the stored one',
      'alfa',
      { clientId: 'demo' },
      { clientId: 'alfa', urlId: 'alfa-trening', clientUrl: 'https://alfa-trening.booking.example' },
    ],
    [
      'the client URL table',
      'own',
      {},
      { clientId: 'own', urlId: 'own', clientUrl: 'https://own.example.no' },
    ],
    [
      'a held client URL wins over the table',
      'own',
      { clientUrl: 'https://own.example.no/x/webapp/api/' },
      { clientId: 'own', urlId: 'own', clientUrl: 'https://own.example.no/x/webapp/api/' },
    ],
    [
      'a held client URL on the service domain wins over the default',
      'alfa',
      { clientUrl: 'https://studio2.booking.example/webapp/api/' },
      { clientId: 'alfa', urlId: 'alfa-trening', clientUrl: 'https://studio2.booking.example/webapp/api/' },
    ],
    [
      'a held client URL that the app would not follow gives way to the table',
      'own',
      { clientUrl: 'http://evil.example/x/webapp/api/' },
      { clientId: 'own', urlId: 'own', clientUrl: 'https://own.example.no' },
    ],
    [
      'a held plain-http client URL gives way to the default',
      'alfa',
      { clientUrl: 'http://alfa-trening.booking.example/webapp/api/' },
      { clientId: 'alfa', urlId: 'alfa-trening', clientUrl: 'https://alfa-trening.booking.example' },
    ],
  ])('%s', (_name, requested, held, expected) => {
    expect(resolveClientFields(requested, held, settings)).toEqual(expected);
  });

  it('a build without any client id gets an empty host label', () => {
    // The empty label leaves a leading dot in the host; the result is still a string, not an
    // exception.
    expect(resolveClientFields('', {}, { ...settings, clientId: '' }).clientUrl).toBe(
      'https://.booking.example',
    );
  });

  // An address that already ends in the API path must come back unchanged, because clientUrl may
  // hold a bare host or a studio's full base.
  it.each([
    ['https://demo.booking.example', 'https://demo.booking.example/webapp/api/'],
    ['/demo', '/demo/webapp/api/'],
    ['https://x.example/demo/webapp/api/', 'https://x.example/demo/webapp/api/'],
  ])('API base of %s is %s', (clientUrl, base) => {
    expect(apiBaseUrl(clientUrl)).toBe(base);
  });
});
