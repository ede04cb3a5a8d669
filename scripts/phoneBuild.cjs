// The phone builds' identity per client and their app links: the identifiers, the web addresses that
// open the app instead of the browser (read from the app's own linking map, so a new screen's address
// is an app link without a second list), and the two files the web site serves so that the phones
// trust those links. Read by app.config.ts and by the local booking service. Plain CommonJS, because
// Expo's config loader compiles app.config.ts alone and requires what it imports as it is.
'use strict';

const { readFileSync } = require('node:fs');
const path = require('node:path');

const LINKING_FILE = path.join(__dirname, '..', 'src', 'root', 'navigation', 'linking.ts');

/** @typedef {Record<string, string | undefined>} Env */

/**
 * The build's identifiers: each client's app is an app of its own in the stores.
 * @param {Env} env
 */
function appIdentifiers(env) {
  const clientId = env.CLIENT_ID ?? 'demo';
  // An empty client id is the multi-client build.
  const part = clientId.toLowerCase().replace(/[^a-z0-9]/g, '') || 'app';
  const name = /^[a-z]/.test(part) ? part : `app${part}`;
  const ids = {
    androidPackage: env.ANDROID_PACKAGE || `no.booking.${name}`,
    iosBundleId: env.IOS_BUNDLE_ID || `no.booking.${name}`,
    scheme: env.APP_SCHEME || `booking-${name}`,
    // The web app's host, whose addresses the phone app opens.
    appLinkDomain: (env.APP_LINK_DOMAIN || env.SERVICE_DOMAIN || 'booking-service.example').toLowerCase(),
  };
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i.test(ids.androidPackage))
    throw new Error(`ANDROID_PACKAGE is not an Android package name: ${ids.androidPackage}`);
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/i.test(ids.iosBundleId))
    throw new Error(`IOS_BUNDLE_ID is not a bundle identifier: ${ids.iosBundleId}`);
  if (!/^[a-z][a-z0-9+.-]*$/.test(ids.scheme))
    throw new Error(`APP_SCHEME is not a URL scheme: ${ids.scheme}`);
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(ids.appLinkDomain))
    throw new Error(`APP_LINK_DOMAIN is not a host name: ${ids.appLinkDomain}`);
  return ids;
}

/**
 * The path patterns of the app's screens ("time/:id", "timeplan/:day?", "" for the start page), as
 * the linking map's table writes them: a `path` or `withId(...)` per route and its `alias` list.
 * @param {string} [source] the linking map's source text
 * @returns {string[]}
 */
function routePathPatterns(source = readFileSync(LINKING_FILE, 'utf8')) {
  const table = /export const ROUTE_PATHS\b[^=]*=\s*\{([\s\S]*?)\n\};/.exec(source);
  if (!table) throw new Error(`${LINKING_FILE} has no ROUTE_PATHS table`);
  /** @type {string[]} */
  const patterns = [];
  for (const m of table[1].matchAll(/\b(?:path:\s*|withId\()'([^']*)'|\balias:\s*\[([^\]]*)\]/g)) {
    if (m[1] !== undefined) patterns.push(m[1]);
    else for (const alias of m[2].matchAll(/'([^']*)'/g)) patterns.push(alias[1]);
  }
  if (!patterns.length) throw new Error(`no paths found in ${LINKING_FILE}'s ROUTE_PATHS`);
  return patterns;
}

/**
 * Each pattern as concrete shapes: an optional parameter gives the path with and without it.
 * @param {string} pattern
 * @returns {{ segments: string[], wild: boolean }[]}
 */
function shapes(pattern) {
  /** @type {string[][]} */
  let lists = [[]];
  for (const segment of pattern.split('/').filter(Boolean)) {
    if (/^:\w+\?$/.test(segment)) lists = lists.flatMap((l) => [l, [...l, '*']]);
    else lists = lists.map((l) => [...l, segment.startsWith(':') ? '*' : segment]);
  }
  return lists.map((segments) => ({ segments, wild: segments.includes('*') }));
}

const unique = (/** @type {string[]} */ list) => [...new Set(list)];

/**
 * Android's `<data>` entries: `path` for a fixed address, `pathPattern` (".*" for a parameter) else.
 * @param {string[]} patterns
 */
function androidAppLinkPaths(patterns) {
  return unique(
    patterns.flatMap((p) =>
      shapes(p).map((s) =>
        JSON.stringify(
          s.wild
            ? { pathPattern: '/' + s.segments.map((x) => (x === '*' ? '.*' : x)).join('/') }
            : { path: '/' + s.segments.join('/') },
        ),
      ),
    ),
  ).map((entry) => /** @type {{ path?: string, pathPattern?: string }} */ (JSON.parse(entry)));
}

/**
 * The iOS association file's path components ("*" for a parameter).
 * @param {string[]} patterns
 */
function iosAppLinkPaths(patterns) {
  return unique(patterns.flatMap((p) => shapes(p).map((s) => '/' + s.segments.join('/'))));
}

/**
 * Android's intent filter for the app links: `autoVerify` has the phone check the site's
 * assetlinks.json at install, after which these addresses open the app without asking.
 * @param {string} domain
 * @param {string[]} patterns
 */
function androidIntentFilters(domain, patterns) {
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: androidAppLinkPaths(patterns).map((p) => ({ scheme: 'https', host: domain, ...p })),
    },
  ];
}

/**
 * The signing fingerprints and team id that the association files name, from the settings; none is
 * committed. Several Android fingerprints may be given (the store's signing key and the upload key).
 * @param {Env} env
 */
function appLinkSigners(env) {
  const fingerprints = (env.ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter(Boolean);
  for (const f of fingerprints)
    if (!/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(f))
      throw new Error(`ANDROID_CERT_SHA256 must be SHA-256 fingerprints as AA:BB:…, not ${f}`);
  const teamId = env.IOS_TEAM_ID?.trim().toUpperCase() || undefined;
  if (teamId && !/^[0-9A-Z]{10}$/.test(teamId)) throw new Error(`IOS_TEAM_ID must be 10 letters or digits`);
  return { fingerprints, teamId };
}

/**
 * The site's `/.well-known/assetlinks.json` and `/.well-known/apple-app-site-association` for the
 * build's identifiers; a file whose signer is not set is left out (undefined).
 * @param {Env} env
 * @param {string[]} [patterns]
 */
function wellKnownFiles(env, patterns = routePathPatterns()) {
  const ids = appIdentifiers(env);
  const { fingerprints, teamId } = appLinkSigners(env);
  const assetLinks = fingerprints.length
    ? [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: ids.androidPackage,
            sha256_cert_fingerprints: fingerprints,
          },
        },
      ]
    : undefined;
  const appId = teamId && `${teamId}.${ids.iosBundleId}`;
  const appleAppSiteAssociation = appId
    ? {
        applinks: {
          details: [{ appIDs: [appId], components: iosAppLinkPaths(patterns).map((p) => ({ '/': p })) }],
        },
      }
    : undefined;
  return { assetLinks, appleAppSiteAssociation };
}

module.exports = {
  appIdentifiers,
  routePathPatterns,
  androidAppLinkPaths,
  iosAppLinkPaths,
  androidIntentFilters,
  appLinkSigners,
  wellKnownFiles,
};
