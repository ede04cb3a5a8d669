import type { ConfigContext, ExpoConfig } from 'expo/config';

// Per-client tables: aliases, host-name labels, clients served from an address of their own (the demo
// clients live on the local booking service), and the companies of the multi-client build.
import clients from './src/config/clients.json';
import { clientLook } from './src/config/clientLook.cjs';

// The demo client's app secret is a demo value that the local booking service shares; a real client
// build passes its own through APP_SECRET.
const DEMO_APP_SECRET = 'LpoTz8r82uoQHC9PfUuZF6YhMBsFmQISPB9Fk0xxsmkDBVExybHNekYXybv0JCI';

const rot13 = (text: string) =>
  text.replace(/[a-zA-Z]/g, (c) => {
    const base = c <= 'Z' ? 65 : 97;
    return String.fromCharCode(((c.charCodeAt(0) - base + 13) % 26) + base);
  });

const withOrigin = (paths: Record<string, string>, origin: string) =>
  Object.fromEntries(Object.entries(paths).map(([id, path]) => [id, origin + path]));

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const clientId = env.CLIENT_ID ?? 'demo';
  const appVersion = env.APP_VERSION ?? '1.0.0';
  const buildNumber = env.BUILD_NUMBER ?? '1';
  return {
    ...config,
    name: env.APP_NAME ?? 'Booking',
    slug: 'booking-app',
    // The phone's deep links: <scheme>://time/100108 opens what /time/100108 opens in a browser.
    scheme: env.APP_SCHEME ?? 'booking',
    version: appVersion,
    orientation: 'portrait',
    platforms: ['android', 'ios', 'web'],
    android: { package: env.ANDROID_PACKAGE ?? 'no.booking.demo', versionCode: Number(buildNumber) || 1 },
    ios: { bundleIdentifier: env.IOS_BUNDLE_ID ?? 'no.booking.demo', buildNumber },
    web: { bundler: 'metro', output: 'single', lang: 'nb' },
    plugins: [
      'expo-secure-store',
      'expo-calendar',
      // Class reminders are local notifications, tinted in the client's colour. The repository has no
      // white-on-transparent picture for the status bar, so Android shows the app's icon there.
      ['expo-notifications', { color: clientLook(env).color }],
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
        clientAliases: clients.clientAliases,
        hostNames: clients.hostNames,
        // An empty origin keeps the address relative to the page, so the web build works on any port.
        clientUrls: withOrigin(clients.clientUrlPaths, env.SERVICE_ORIGIN ?? ''),
        companies: clients.companies,
      },
    },
  };
};
