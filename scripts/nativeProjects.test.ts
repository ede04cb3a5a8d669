// The phone builds as the stores get them: the native projects that `expo prebuild` makes from
// app.config.ts (into a temporary copy, scripts/prebuild.mjs), read back as the phones will read them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, realpathSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { PERMISSION_TEXTS } from '../app.config';
import { androidAppLinkPaths, routePathPatterns } from './phoneBuild.cjs';

const ROOT = path.join(__dirname, '..');

// What the app uses, and why. Android shows its own words in the permission dialogs; iOS shows ours.
const ANDROID_PERMISSIONS = {
  INTERNET: 'the booking service',
  ACCESS_NETWORK_STATE: 'the offline notice (NetInfo)',
  ACCESS_WIFI_STATE: 'NetInfo, which asks for it itself',
  READ_CALENDAR: 'finding a calendar to write into and the events it wrote',
  WRITE_CALENDAR: 'the booked classes in the calendar',
  POST_NOTIFICATIONS: 'class reminders (expo-notifications)',
  RECEIVE_BOOT_COMPLETED: 'reminders scheduled again after a restart (expo-notifications)',
  SCHEDULE_EXACT_ALARM: 'reminders on time',
  VIBRATE: 'the reminders’ vibration',
};
/**
 * Both keys carry the one calendar text. The iOS test compares the whole set, so a usage text that
 * a plugin adds fails it just as a missing one does.
 */
const IOS_USAGE_TEXTS = {
  NSCalendarsUsageDescription: PERMISSION_TEXTS.calendar,
  NSCalendarsFullAccessUsageDescription: PERMISSION_TEXTS.calendar,
};
/**
 * The stock Android resources that the prebuilt ones are compared with, to show that the client's
 * icon replaced the template's.
 */
const TEMPLATE_RES = path.join(
  ROOT,
  'node_modules',
  'expo-template-bare-minimum',
  'android',
  'app',
  'src',
  'main',
  'res',
);
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

// The settings a build is made from, cleared so that the machine's own do not slip in.
const SETTINGS = ['CLIENT_ID', 'APP_NAME', 'APP_SHORT_NAME', 'APP_COLOR', 'APP_VERSION', 'BUILD_NUMBER'];
/**
 * Together with SETTINGS these are deleted from the child's environment unless the client sets
 * them.
 */
const MORE_SETTINGS = ['APP_SCHEME', 'ANDROID_PACKAGE', 'IOS_BUNDLE_ID', 'SERVICE_DOMAIN', 'APP_LINK_DOMAIN'];

/**
 * The first client sets nothing, so it checks the defaults. The second sets four variables; its
 * name, id, scheme and colour are not among them and must follow from CLIENT_ID. `version` holds
 * the version name, then the build number.
 */
const CLIENTS = [
  {
    env: {},
    name: 'Demo Trening',
    id: 'no.booking.demo',
    scheme: 'booking-demo',
    color: '#1d6fa5',
    domain: 'booking-service.example',
    version: ['1.0.0', '1'],
  },
  {
    env: { CLIENT_ID: 'fjord', APP_VERSION: '2.4.1', BUILD_NUMBER: '57', SERVICE_DOMAIN: 'fjord.example' },
    name: 'Fjord Helse',
    id: 'no.booking.fjord',
    scheme: 'booking-fjord',
    color: '#2a7f62',
    domain: 'fjord.example',
    version: ['2.4.1', '57'],
  },
];

const read = (file: string) => readFileSync(file, 'utf8');

/** The `<uses-permission>` names of a manifest, short, and those it removes from the merged one. */
function permissionsOf(xml: string) {
  const granted = new Set<string>();
  const removed = new Set<string>();
  // `[^>]*` also runs over line breaks, so a tag whose attributes stand on several lines is still
  // found whole.
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    // Only the `android.permission.` prefix is cut: `android.permission.VIBRATE` gives `VIBRATE`,
    // while a permission under another prefix keeps its full name and so stands out in the
    // comparison.
    const name = /android:name="(?:android\.permission\.)?([^"]+)"/.exec(tag)![1];
    // A removal marker is no request: it goes in its own set, which the caller subtracts after
    // adding the libraries' permissions.
    (/tools:node="remove"/.test(tag) ? removed : granted).add(name);
  }
  return { granted, removed };
}

/** The permissions that Gradle merges in from the libraries' own manifests. */
function libraryPermissions(): Set<string> {
  const modules = path.join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((n) => `${name}/${n}`) : [name],
  );
  const names = new Set<string>();
  for (const pkg of packages) {
    const manifest = path.join(modules, pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
    // Packages without an Android manifest are passed over. Of a library's manifest only the
    // requests count, not its own removal markers.
    if (existsSync(manifest)) permissionsOf(read(manifest)).granted.forEach((p) => names.add(p));
  }
  return names;
}

/** A PNG's size and whether it has an alpha channel. */
function pngInfo(file: string) {
  const png = readFileSync(file);
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  // By the PNG format the header's width is at byte 16, its height at 20 and its colour type at
  // 25. Types 4 (grey) and 6 (colour) have an alpha channel.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), alpha: png[25] === 4 || png[25] === 6 };
}

describe.each(CLIENTS)('the native projects of $name', (client) => {
  // Filled once per client by beforeAll and only read by the tests, which can therefore run in any
  // order.
  let dir = '';
  let manifest = '';
  let info: Record<string, unknown> = {};
  let iosApp = '';

  // One prebuild serves all the tests of a client. It is a whole run of another process, hence the
  // two-minute limit in place of the runner's short default.
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
    const env: NodeJS.ProcessEnv = { ...process.env, ...client.env };
    // The rest of the environment stays, PATH among it, since `node` is looked up there. For the
    // client with an empty `env` all eleven settings go.
    for (const key of [...SETTINGS, ...MORE_SETTINGS]) if (!(key in client.env)) delete env[key];
    const run = spawnSync('node', [path.join(ROOT, 'scripts', 'prebuild.mjs'), '--out', dir], {
      env,
      encoding: 'utf8',
    });
    // The status is null when the process could not start or was killed, so comparing with 0
    // catches that too.
    if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
    manifest = read(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
    // The app's folder under `ios` is found by the Info.plist in it, so the test need not know how
    // prebuild names it.
    iosApp = readdirSync(path.join(dir, 'ios'))
      .map((name) => path.join(dir, 'ios', name))
      .find((p) => existsSync(path.join(p, 'Info.plist')))!;
    info = plist.parse(read(path.join(iosApp, 'Info.plist')));
  }, 120_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("carry the client's name, identifiers, version and scheme", () => {
    const gradle = read(path.join(dir, 'android', 'app', 'build.gradle'));
    expect(read(path.join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'))).toContain(
      `<string name="app_name">${client.name}</string>`,
    );
    expect(gradle).toContain(`applicationId '${client.id}'`);
    expect(gradle).toContain(`versionCode ${client.version[1]}`);
    expect(gradle).toContain(`versionName "${client.version[0]}"`);
    expect(manifest).toContain(`<data android:scheme="${client.scheme}"/>`);

    expect(info).toMatchObject({
      CFBundleDisplayName: client.name,
      CFBundleName: client.name,
      CFBundleShortVersionString: client.version[0],
      CFBundleVersion: client.version[1],
      CFBundleDevelopmentRegion: 'nb',
    });
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    expect(schemes).toContain(client.scheme);
    const pbxproj = readdirSync(path.join(dir, 'ios')).find((n) => n.endsWith('.xcodeproj'))!;
    // With the `g` flag `match` returns the whole assignments, not the captured ids. The set folds
    // repeats from the build configurations into one, so a single configuration with another id
    // fails the test.
    const ids = read(path.join(dir, 'ios', pbxproj, 'project.pbxproj')).match(
      /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g,
    );
    expect(new Set(ids)).toEqual(new Set([`PRODUCT_BUNDLE_IDENTIFIER = "${client.id}";`]));
  });

  it('ask Android for what the app uses and nothing more, the libraries’ permissions included', () => {
    const app = permissionsOf(manifest);
    // What the installed app would ask for: its own requests and the libraries', less those its
    // manifest removes. A library's new permission thus fails here until it is listed with a
    // reason or removed.
    const merged = new Set([...app.granted, ...libraryPermissions()].filter((p) => !app.removed.has(p)));
    expect([...merged].sort()).toEqual(Object.keys(ANDROID_PERMISSIONS).sort());
    // USE_EXACT_ALARM is the Play store's for alarm-clock and calendar apps alone.
    for (const unused of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'USE_EXACT_ALARM',
    ])
      expect(merged).not.toContain(unused);
  });

  it('link the exact-alarm module into the Android build, under the names its JavaScript asks for', () => {
    // What Gradle's settings ask autolinking for (expoAutolinking.useExpoModules()).
    const resolve = (platform: 'android' | 'apple') => {
      // After `--eval` Node puts the first further argument where a script's path would stand, so
      // the package name fills that place and `resolve` is read as the command.
      const args = ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking'];
      const run = spawnSync('node', [...args, 'resolve', '--platform', platform, '--json'], {
        cwd: path.join(dir, platform === 'android' ? 'android' : 'ios'),
        encoding: 'utf8',
      });
      if (run.status !== 0) throw new Error(`autolinking failed:\n${run.stderr}`);
      return (JSON.parse(run.stdout) as { modules: { packageName: string; projects?: unknown[] }[] }).modules;
    };
    const module = path.join(dir, 'modules', 'exact-alarms');
    // The temporary folder can be reached through a symbolic link, as on macOS, and the paths are
    // compared as plain text, so the link is resolved first.
    const sourceDir = realpathSync(path.join(module, 'android'));
    expect(resolve('android').find((m) => m.packageName === 'exact-alarms')?.projects).toEqual([
      expect.objectContaining({
        sourceDir,
        modules: [expect.objectContaining({ classifier: 'expo.modules.exactalarms.ExactAlarmsModule' })],
      }),
    ]);
    expect(resolve('apple').map((m) => m.packageName)).not.toContain('exact-alarms');

    const kotlin = read(path.join(sourceDir, 'src/main/java/expo/modules/exactalarms/ExactAlarmsModule.kt'));
    const script = read(path.join(module, 'index.ts'));
    // Finds both `Function("…")` and `AsyncFunction("…")` in the Kotlin definition. The names must
    // then appear as calls without arguments in the script.
    const functions = [...kotlin.matchAll(/\b(?:Async)?Function\("(\w+)"\)/g)].map(([, name]) => name);
    expect(functions.sort()).toEqual(['canScheduleExactAlarms', 'openExactAlarmSettings']);
    for (const name of functions) expect(script).toContain(`.${name}()`);
    // The name that the Kotlin module registers must be the one the script requires; they are
    // joined only by this string.
    expect(script).toContain(`NativeModule<ExactAlarmsModule>('${/Name\("(\w+)"\)/.exec(kotlin)![1]}')`);
  });

  it('ask iOS for the calendar alone, in Norwegian, and claim no push', () => {
    const usage = Object.fromEntries(Object.entries(info).filter(([key]) => /UsageDescription$/.test(key)));
    expect(usage).toEqual(IOS_USAGE_TEXTS);
    for (const text of Object.values(usage)) {
      expect(text).toMatch(/kalender/i);
      // Catches an unfilled `$(…)` build variable and the English wording of a default text.
      expect(text).not.toMatch(/\$\(|\bAllow\b|\byour\b/);
    }
    const entitlements = plist.parse(
      read(
        path.join(
          iosApp,
          readdirSync(iosApp).find((n) => n.endsWith('.entitlements'))!,
        ),
      ),
    );
    // Equality over the whole file is what rules out push: an `aps-environment` entry would be one
    // key too many.
    expect(entitlements).toEqual({
      'com.apple.developer.associated-domains': [`applinks:${client.domain}`],
    });
  });

  it("open the web app's screen addresses on the phone, verified", () => {
    // The lazy match ends at the first closing tag, so neighbouring filters do not run together
    // into one.
    const filters = [...manifest.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)].map(
      (m) => m[0],
    );
    const appLinks = filters.filter((f) => /android:autoVerify="true"/.test(f));
    expect(appLinks).toHaveLength(1);
    // Turns each tag into an object of its attributes: `android:scheme="https"
    // android:path="/timeplan"` becomes `{ scheme: 'https', path: '/timeplan' }`.
    const data = [...appLinks[0].matchAll(/<data\b([^>]*)\/>/g)].map(([, attributes]) =>
      Object.fromEntries([...attributes.matchAll(/android:(\w+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
    );
    // The set has one member only if every tag names the same scheme and host; a tag lacking
    // either would add an address with `undefined` in it.
    expect(new Set(data.map((d) => `${d.scheme}://${d.host}`))).toEqual(
      new Set([`https://${client.domain}`]),
    );
    const paths = data.map(({ path: p, pathPattern }) => (p ? { path: p } : { pathPattern }));
    // Two addresses are written out by hand, so the check does not rest wholly on the helper that
    // gives the full list. The next comparison holds the order as well.
    expect(paths).toEqual(expect.arrayContaining([{ pathPattern: '/time/.*' }, { path: '/timeplan' }]));
    expect(paths).toEqual(androidAppLinkPaths(routePathPatterns()));
    expect(appLinks[0]).toContain('android.intent.category.BROWSABLE');
  });

  it("have the client's icons, splash and notification icon in place of the template's", () => {
    const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
    for (const density of DENSITIES) {
      for (const file of ['ic_launcher.webp', 'ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp'])
        expect(existsSync(path.join(res, `mipmap-${density}`, file))).toBe(true);
      const template = path.join(TEMPLATE_RES, `mipmap-${density}`, 'ic_launcher.webp');
      // The file exists in the template too, so its presence proves nothing; its bytes must
      // differ.
      expect(readFileSync(path.join(res, `mipmap-${density}`, 'ic_launcher.webp'))).not.toEqual(
        readFileSync(template),
      );
      // Android draws a notification's small icon from its alpha channel alone; without one it
      // would show as a filled square.
      expect(pngInfo(path.join(res, `drawable-${density}`, 'notification_icon.png')).alpha).toBe(true);
      expect(existsSync(path.join(res, `drawable-${density}`, 'splashscreen_logo.png'))).toBe(true);
    }
    expect(read(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'))).toContain(
      '@mipmap/ic_launcher_monochrome',
    );
    const colors = read(path.join(res, 'values', 'colors.xml'));
    expect(colors).toContain(`<color name="iconBackground">${client.color}</color>`);
    expect(colors).toContain(`<color name="splashscreen_background">${client.color}</color>`);
    expect(manifest).toContain('android:resource="@drawable/notification_icon"');

    const icon = pngInfo(
      path.join(iosApp, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'),
    );
    // The App Store takes the large icon only at this size and without an alpha channel.
    expect(icon).toEqual({ width: 1024, height: 1024, alpha: false });
    expect(
      existsSync(path.join(iosApp, 'Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png')),
    ).toBe(true);
  });
});
