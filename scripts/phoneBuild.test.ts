/*
 * Checks the helpers of phoneBuild.cjs by calling them with small settings objects and path
 * patterns, and compares two committed files, clients.json and eas.json, with each other. The path
 * reader runs against the real linking source, since it reads that source as text while the test
 * loads the same table as a module. The association file cases pass their own patterns, so they do
 * not depend on the app's current routes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import clients from '../src/config/clients.json';
import {
  androidAppLinkPaths,
  appIdentifiers,
  iosAppLinkPaths,
  routePathPatterns,
  wellKnownFiles,
} from './phoneBuild.cjs';

// The linking map's own module, without the navigation library and the app manifest it reaches for.
jest.mock('@react-navigation/native', () => ({}));
jest.mock('../src/root/navigation/deepLinkPrefixes', () => ({ deepLinkPrefixes: () => [] }));

/**
 * Built as 32 hex pairs: 0 gives 00, 1 gives 07, and 31 gives 217, which is d9, so no pair
 * outgrows two digits. The letters are lower case, which lets a case below show the upper-casing.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');

describe("the app links come from the app's own addresses", () => {
  it("reads every route's path and alias from the linking map's table", () => {
    const { ROUTE_PATHS } = jest.requireActual('../src/root/navigation/linking');
    const fromModule = Object.values(ROUTE_PATHS as Record<string, { path: string; alias?: string[] }>)
      .flatMap((p) => [p.path, ...(p.alias ?? [])])
      .sort();
    // Both sides are sorted, so order is free, but an address that the text search misses or finds
    // twice fails here.
    expect(routePathPatterns().sort()).toEqual(fromModule);
  });

  // An optional parameter doubles the addresses, the one without it first. The empty pattern has
  // no segments and so becomes the bare slash.
  it.each([
    ['ressurser', [{ path: '/ressurser' }], ['/ressurser']],
    ['time/:id', [{ pathPattern: '/time/.*' }], ['/time/*']],
    ['nyheter/:id/les', [{ pathPattern: '/nyheter/.*/les' }], ['/nyheter/*/les']],
    [
      'timeplan/:day?',
      [{ path: '/timeplan' }, { pathPattern: '/timeplan/.*' }],
      ['/timeplan', '/timeplan/*'],
    ],
    ['', [{ path: '/' }], ['/']],
  ])('%j opens the app at Android %j and iOS %j', (pattern, android, ios) => {
    expect(androidAppLinkPaths([pattern])).toEqual(android);
    expect(iosAppLinkPaths([pattern])).toEqual(ios);
  });

  it('lists an address that two routes share once', () => {
    expect(iosAppLinkPaths(['mer/:entry', 'mer/:id'])).toEqual(['/mer/*']);
  });

  it('fails loudly when the table is not where it was', () => {
    expect(() => routePathPatterns('export const ROUTES = {};')).toThrow('ROUTE_PATHS');
  });
});

describe("each client's app is an app of its own", () => {
  // An empty CLIENT_ID differs from an unset one: unset falls back to demo, empty to app. For 24-7
  // the hyphen is stripped, and 247 gets app in front because a name must start with a letter.
  it.each([
    [{}, { androidPackage: 'no.booking.demo', iosBundleId: 'no.booking.demo', scheme: 'booking-demo' }],
    [{ CLIENT_ID: 'Fjord' }, { androidPackage: 'no.booking.fjord', scheme: 'booking-fjord' }],
    [{ CLIENT_ID: '' }, { androidPackage: 'no.booking.app', iosBundleId: 'no.booking.app' }],
    [{ CLIENT_ID: '24-7' }, { androidPackage: 'no.booking.app247' }],
    [
      { ANDROID_PACKAGE: 'no.sprek.app', IOS_BUNDLE_ID: 'no.sprek.ios', APP_SCHEME: 'sprek' },
      { androidPackage: 'no.sprek.app', iosBundleId: 'no.sprek.ios', scheme: 'sprek' },
    ],
    [{ SERVICE_DOMAIN: 'Booking.Sprek.no' }, { appLinkDomain: 'booking.sprek.no' }],
    [{ SERVICE_DOMAIN: 'a.example', APP_LINK_DOMAIN: 'app.example' }, { appLinkDomain: 'app.example' }],
  ])('%j gives %j', (env, expected) => {
    // Only the fields a row names are compared; the other identifiers may have any value.
    expect(appIdentifiers(env)).toMatchObject(expected);
  });

  // Each row breaks one rule: a part starting with a digit, no dot, characters outside a scheme, a
  // slash in a host. The other settings keep valid defaults, so the error must name the one given.
  it.each([
    ['ANDROID_PACKAGE', { ANDROID_PACKAGE: 'no.1bad' }],
    ['IOS_BUNDLE_ID', { IOS_BUNDLE_ID: 'single' }],
    ['APP_SCHEME', { APP_SCHEME: 'https://x' }],
    ['APP_LINK_DOMAIN', { APP_LINK_DOMAIN: 'evil.example/path' }],
  ])('refuses a %s that would break the build or its links', (name, env) => {
    expect(() => appIdentifiers(env)).toThrow(name);
  });
});

describe('the association files for the web site', () => {
  const patterns = ['time/:id', 'ressurser'];

  it('are left out while their signer is not set', () => {
    expect(wellKnownFiles({}, patterns)).toEqual({
      assetLinks: undefined,
      appleAppSiteAssociation: undefined,
    });
  });

  it("name the build's identifiers, its signers and the app's paths", () => {
    // The fingerprints are trimmed and upper-cased but not made unique, so the same one given
    // twice is listed twice.
    const files = wellKnownFiles(
      {
        CLIENT_ID: 'fjord',
        ANDROID_CERT_SHA256: ` ${FINGERPRINT}, ${FINGERPRINT.toUpperCase()}`,
        IOS_TEAM_ID: 'ab12cd34ef',
      },
      patterns,
    );
    expect(files.assetLinks).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'no.booking.fjord',
          sha256_cert_fingerprints: [FINGERPRINT.toUpperCase(), FINGERPRINT.toUpperCase()],
        },
      },
    ]);
    expect(files.appleAppSiteAssociation).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['AB12CD34EF.no.booking.fjord'],
            components: [{ '/': '/time/*' }, { '/': '/ressurser' }],
          },
        ],
      },
    });
  });

  // Two pairs stand where 32 are needed, and four characters where the team id needs ten.
  it.each([
    ['ANDROID_CERT_SHA256', { ANDROID_CERT_SHA256: 'AA:BB' }],
    ['IOS_TEAM_ID', { IOS_TEAM_ID: 'TEAM' }],
  ])('refuse a malformed %s', (name, env) => {
    expect(() => wellKnownFiles(env, patterns)).toThrow(name);
  });
});

describe('the hosted build profiles', () => {
  const eas = JSON.parse(readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'));
  const kinds = ['development', 'preview', 'production'];

  // A client added to clients.json needs its three profiles in eas.json before this passes.
  it.each(clients.companies.map((c) => c.id))('has each kind of build for %s, made for that client', (id) => {
    for (const kind of kinds)
      expect(eas.build[`${id}-${kind}`]).toEqual({ extends: kind, env: { CLIENT_ID: id } });
  });

  it('has no profile but those, and puts neither an account nor a secret in the file', () => {
    // Three shared profiles plus three per client, so two clients would make nine; a profile left
    // behind for a removed client fails.
    expect(Object.keys(eas.build).sort()).toEqual(
      [...kinds, ...clients.companies.flatMap((c) => kinds.map((k) => `${c.id}-${k}`))].sort(),
    );
    // The search covers keys and values in any letter case, so a client id containing one of these
    // words would also fail.
    expect(JSON.stringify(eas)).not.toMatch(/projectId|owner|APP_SECRET|VIDEO_KEY|appleId|serviceAccount/i);
    expect(eas.build.production.android.buildType).toBe('app-bundle');
  });
});
