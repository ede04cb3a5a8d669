/*
 * Checks, by tables of addresses, which service addresses are followed and when two of them count
 * as the same. Both functions resolve an address against the page's origin before comparing, so
 * that origin is passed in as the last argument, and leaving it undefined plays a start without a
 * page.
 */
import { isTrustedServiceUrl, sameServiceUrl } from './trustedServiceUrl';

/**
 * One row of each kind: a path that resolves against the page, an http origin with a port, and an
 * https host. `alfa` has no row, so for it just the service domain counts.
 */
const settings = {
  serviceDomain: 'booking-service.example',
  clientUrls: { demo: '/demo', lan: 'http://192.168.1.20:8080/lan', own: 'https://own.example.no' },
};
const PAGE = 'http://127.0.0.1:41234';

describe('isTrustedServiceUrl', () => {
  // The host must equal the domain or end with a dot and the domain. `evilbooking-service.example`
  // lacks the dot, and in the user info case the host is what follows the `@`.
  it.each([
    ['https on the service domain', 'alfa', 'https://alfa.booking-service.example/webapp/api/', true],
    ['https on the domain itself', 'alfa', 'https://booking-service.example/webapp/api/', true],
    ['https on the domain in capitals', 'alfa', 'https://ALFA.Booking-Service.Example/webapp/api/', true],
    ['plain http on the service domain', 'alfa', 'http://alfa.booking-service.example/webapp/api/', false],
    ['a look-alike domain', 'alfa', 'https://evilbooking-service.example/webapp/api/', false],
    ['the domain as a label of another', 'alfa', 'https://booking-service.example.evil.example/', false],
    ['the domain as user info', 'alfa', 'https://x.booking-service.example@evil.example/', false],
    ['another host', 'alfa', 'https://evil.example/webapp/api/', false],
    ['a scheme-relative address elsewhere', 'demo', '//evil.example/webapp/api/', false],
    ['a javascript: address', 'demo', 'javascript:alert(1)//booking-service.example', false],
    ['the local build: the page’s own origin over http', 'demo', `${PAGE}/brimvolab/webapp/api/`, true],
    ['the local build: a relative address', 'demo', '/brimvolab/webapp/api/', true],
    ['the local build: another port', 'demo', 'http://127.0.0.1:9999/demo/webapp/api/', false],
    ['the local build: another host over http', 'demo', 'http://evil.example/demo/webapp/api/', false],
    ['a LAN build: its own address', 'lan', 'http://192.168.1.20:8080/lanb/webapp/api/', true],
    ['a LAN build: the page’s origin is not its own', 'lan', `${PAGE}/lan/webapp/api/`, false],
    ['a client of its own host: that host', 'own', 'https://own.example.no/b/webapp/api/', true],
    ['a client of its own host: over http', 'own', 'http://own.example.no/b/webapp/api/', false],
    ['a client without a table row: the page’s origin', 'alfa', `${PAGE}/alfa/webapp/api/`, false],
    ['an address that does not parse', 'demo', 'http://[::1', false],
  ])('%s: %s', (_label, clientId, address, followed) => {
    expect(isTrustedServiceUrl(address, clientId, settings, PAGE)).toBe(followed);
  });

  it('follows no relative address where there is no page (on the phone)', () => {
    // Passing undefined brings in the default, `globalThis.location?.origin`, so this needs a test
    // environment without a `location`. The path then fails to parse and is refused.
    expect(isTrustedServiceUrl('/brimvolab/webapp/api/', 'demo', settings, undefined)).toBe(false);
  });
});

describe('the same service address', () => {
  // When either side does not parse, the texts themselves are compared, so a path without a page
  // differs from its full form.
  it.each<[string, string | undefined, string | undefined, string | undefined, boolean]>([
    ['a path on the page and its full form', '/demo/webapp/api/', `${PAGE}/demo/webapp/api/`, PAGE, true],
    ['another path on the page', '/demo/webapp/api/', `${PAGE}/fjord/webapp/api/`, PAGE, false],
    [
      'the same path on another origin',
      '/demo/webapp/api/',
      'http://evil.example/demo/webapp/api/',
      PAGE,
      false,
    ],
    ['a path where there is no page', '/demo/webapp/api/', `${PAGE}/demo/webapp/api/`, undefined, false],
    ['none asked', undefined, `${PAGE}/demo/webapp/api/`, PAGE, false],
  ])('%s: %s', (_label, a, b, page, same) => {
    expect(sameServiceUrl(a, b, page)).toBe(same);
  });
});
