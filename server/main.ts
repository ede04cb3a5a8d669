// Command line entry: `tsx server/main.ts`. Settings come from the environment.
import { wellKnownFiles } from '../scripts/phoneBuild.cjs';
import { demoInfo } from './demoInfo';
import { limitsFromEnv } from './limits';
import { startServer } from './start';
import { enterStudioTimeZone } from './time';

/** A comma-separated setting. */
const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

async function main() {
  // Before any date is made: the demo's today is the studio's, also on a machine on UTC.
  enterStudioTimeZone(process.env.STUDIO_TIME_ZONE);
  const testMode = process.env.BOOKING_TEST_MODE === '1' || process.env.BOOKING_TEST_MODE === 'true';
  const server = await startServer({
    port: process.env.PORT ? Number(process.env.PORT) : 8080,
    host: process.env.HOST || '127.0.0.1',
    publicUrl: process.env.PUBLIC_URL || undefined,
    appSecret: process.env.BOOKING_APP_SECRET || undefined,
    webRoot: process.env.WEB_ROOT || undefined,
    limits: limitsFromEnv(process.env),
    allowedHosts: list(process.env.ALLOWED_HOSTS),
    allowedOrigins: list(process.env.ALLOWED_ORIGINS),
    // For the phone build of the same settings: CLIENT_ID, ANDROID_CERT_SHA256, IOS_TEAM_ID, …
    wellKnown: wellKnownFiles(process.env),
    trustedProxies: list(process.env.TRUSTED_PROXY),
    testMode,
  });
  console.log(demoInfo(server.url, testMode));
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Prints just the message of an `Error`, without its stack, and exits with 1 so that whatever
// started the process sees the failure.
main().catch((error) => {
  console.error('Klarte ikke å starte booking-tjenesten:', error instanceof Error ? error.message : error);
  process.exit(1);
});
