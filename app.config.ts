import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';
import { require as requireTs } from 'tsx/cjs/api';

// Per-client tables: aliases, host-name labels, clients served from an address of their own (the demo
// clients live on the local booking service), and the companies of the multi-client build.
import clients from './src/config/clients.json';
import { clientLook } from './src/config/clientLook.cjs';
import { androidIntentFilters, appIdentifiers, routePathPatterns } from './scripts/phoneBuild.cjs';
import type { writePhoneArt as WritePhoneArt } from './scripts/phoneArt';

// The demo client's app secret is a demo value that the local booking service shares; a real client
// build passes its own through APP_SECRET.
const DEMO_APP_SECRET = 'LpoTz8r82uoQHC9PfUuZF6YhMBsFmQISPB9Fk0xxsmkDBVExybHNekYXybv0JCI';

const rot13 = (text: string) =>
  text.replace(/[a-zA-Z]/g, (c) => {
    const base = c <= 'Z' ? 65 : 97;
    return String.fromCharCode(((c.charCodeAt(0) - base + 13) % 26) + base);
  });

// What the phone asks the member, in the app's language. Only what the app uses: the calendar for the
// booked classes (it finds a calendar and removes the events it made, so full access) and reminders.
export const PERMISSION_TEXTS = {
  calendar: 'Appen legger timene du booker inn i kalenderen din, og tar dem bort igjen når du avbestiller.',
} as const;

// Permissions the template or a library brings that nothing in the app uses: drawing over other apps,
// and files (the app keeps no files of the member's). Removed from the merged manifest too.
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// expo-notifications writes the push entitlement whatever the app does; its reminders are local
// notifications, which need none, and a store build with it needs a push certificate.
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });

// The pictures are drawn with the web icons' TypeScript code, which the config loader cannot require.
const writePhoneArt = (color: string): ReturnType<typeof WritePhoneArt> =>
  requireTs('./scripts/phoneArt.ts', __filename).writePhoneArt(
    path.join(__dirname, '.expo', 'phone-art'),
    color,
  );

// Every service time is read in this zone: a name Intl does not know stops the build rather than
// putting every class at a wrong instant.
const studioTimeZone = (zone: string | undefined) => {
  const name = zone || 'Europe/Oslo';
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
  } catch {
    throw new Error(`STUDIO_TIME_ZONE: unknown time zone "${name}"`);
  }
  return name;
};

const withOrigin = (paths: Record<string, string>, origin: string) =>
  Object.fromEntries(Object.entries(paths).map(([id, path]) => [id, origin + path]));

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const clientId = env.CLIENT_ID ?? 'demo';
  const appVersion = env.APP_VERSION ?? '1.0.0';
  const buildNumber = env.BUILD_NUMBER ?? '1';
  const look = clientLook(env);
  const ids = appIdentifiers(env);
  const art = writePhoneArt(look.color);
  // Ahead of the plugins below: a later plugin's change of a file is made first, so this one comes last.
  return withoutPushEntitlement({
    ...config,
    name: look.name,
    slug: 'booking-app',
    // The phone's deep links: <scheme>://time/100108 opens what /time/100108 opens in a browser, and
    // so does https://<app link domain>/time/100108 on a phone that has the app.
    scheme: ids.scheme,
    version: appVersion,
    orientation: 'portrait',
    platforms: ['android', 'ios', 'web'],
    icon: art.icon,
    android: {
      package: ids.androidPackage,
      versionCode: Number(buildNumber) || 1,
      adaptiveIcon: {
        foregroundImage: art.adaptiveForeground,
        monochromeImage: art.monochrome,
        backgroundColor: look.color,
      },
      // Reminders come on time where the phone allows exact alarms (see README).
      permissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
      blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
      intentFilters: androidIntentFilters(ids.appLinkDomain, routePathPatterns()),
    },
    ios: {
      bundleIdentifier: ids.iosBundleId,
      buildNumber,
      icon: art.icon,
      associatedDomains: [`applinks:${ids.appLinkDomain}`],
      infoPlist: {
        // The short name under the icon; the phone's own texts (permission buttons) in Norwegian.
        CFBundleName: look.shortName,
        CFBundleDevelopmentRegion: 'nb',
      },
    },
    web: { bundler: 'metro', output: 'single', lang: 'nb' },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-calendar', { calendarPermission: PERMISSION_TEXTS.calendar, remindersPermission: false }],
      // Class reminders are local notifications, tinted in the client's colour.
      ['expo-notifications', { color: look.color, icon: art.notification }],
      [
        'expo-splash-screen',
        { image: art.splash, imageWidth: 160, backgroundColor: look.color, resizeMode: 'contain' },
      ],
    ],
    extra: {
      build: {
        clientId,
        versionAndId: `${appVersion} (${buildNumber})`,
        appVersion,
        serviceDomain: env.SERVICE_DOMAIN ?? 'booking-service.example',
        appSecret: env.APP_SECRET ?? DEMO_APP_SECRET,
        videoKeyScrambled: env.VIDEO_KEY ? rot13(env.VIDEO_KEY) : undefined,
        requestTimeoutMs: Number(env.REQUEST_TIMEOUT_MS) || 30_000,
        studioTimeZone: studioTimeZone(env.STUDIO_TIME_ZONE),
        organizerEmail: env.ORGANIZER_EMAIL || undefined,
        clientAliases: clients.clientAliases,
        hostNames: clients.hostNames,
        // An empty origin keeps the address relative to the page, so the web build works on any port.
        clientUrls: withOrigin(clients.clientUrlPaths, env.SERVICE_ORIGIN ?? ''),
        companies: clients.companies,
      },
      // The web addresses that open the app (its app links), which the navigator reads as its own.
      appLinkOrigin: `https://${ids.appLinkDomain}`,
    },
  });
};
