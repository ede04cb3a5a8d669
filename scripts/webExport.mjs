// Exports the web app when its sources or build settings changed since the last export. Shared by
// `npm start`, the browser journeys and CI; `node scripts/webExport.mjs` runs it alone, `--journeys`
// the journeys' build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const webRoot = process.env.WEB_ROOT
  ? path.resolve(root, process.env.WEB_ROOT)
  : path.join(root, 'dist');
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'assets',
  'shared/images',
  'package-lock.json',
  'web',
  'scripts/webAppShell.ts',
  'scripts/drawFirstScreen.ts',
  'scripts/firstScreen.tsx',
  'server/pageScripts.ts',
  'scripts/webExport.mjs',
  'server/png.ts',
  'metro.config.js',
];
// The environment that app.config.ts reads into the build.
const BUILD_SETTINGS = [
  'CLIENT_ID',
  'APP_NAME',
  'APP_COLOR',
  'APP_SCHEME',
  'APP_VERSION',
  'BUILD_NUMBER',
  'ANDROID_PACKAGE',
  'IOS_BUNDLE_ID',
  'SERVICE_DOMAIN',
  'SERVICE_ORIGIN',
  'APP_SECRET',
  'VIDEO_KEY',
  'REQUEST_TIMEOUT_MS',
];
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
/**
 * Build settings of the exports that the browser journeys serve: a short request limit, so that a
 * request that never answers ends in seconds instead of half a minute.
 */
export const JOURNEY_SETTINGS = { REQUEST_TIMEOUT_MS: '5000' };
/**
 * Where the journeys' demo build goes: a folder of its own, so that `npm start` and `npm test` do not
 * export over each other (nor replace the files of a service that is running).
 */
export const JOURNEY_WEB_ROOT = path.join(root, '.tmp', 'web-journeys');

function* files(entry) {
  if (!existsSync(entry)) return;
  const stat = statSync(entry);
  if (!stat.isDirectory()) {
    yield [entry, stat];
    return;
  }
  for (const name of readdirSync(entry).sort()) {
    // Tests do not end up in the bundle.
    if (name === 'node_modules' || name === '__tests__' || /\.test\.tsx?$/.test(name)) continue;
    yield* files(path.join(entry, name));
  }
}

// What the service sends compressed; pictures are compressed already.
const COMPRESSIBLE = /\.(html|js|css|json|svg|ttf|otf|txt)$/;

/** Writes a brotli and a gzip copy beside each compressible file, so the service sends them as they are. */
export function precompress(dir) {
  for (const [file] of files(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

/** What the export depends on: the sources (path, size, time) and the build-time settings. */
function sourceStamp(webRoot, env) {
  const hash = createHash('sha256');
  for (const source of SOURCES)
    for (const [file, stat] of files(path.join(root, source)))
      hash.update(`${path.relative(root, file)}\0${stat.size}\0${stat.mtimeMs}\n`);
  const settings = Object.keys(env)
    .filter((k) => BUILD_SETTINGS.includes(k) || k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`);
  hash.update(settings.join('\n'));
  hash.update(`\0${webRoot}`);
  return hash.digest('hex');
}

/**
 * Exports unless the last export into `webRoot` was of the same sources and settings; true when the
 * export there is current. `env` adds build settings to this process's environment.
 */
export function exportWebApp({ webRoot: into = webRoot, env: extra = {} } = {}) {
  const env = { ...process.env, ...extra };
  const stampFile = `${into}.export-stamp`;
  const stamp = sourceStamp(into, env);
  const previous = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  const shown = path.relative(root, into) || '.';
  if (stamp === previous && existsSync(path.join(into, 'index.html'))) {
    console.log(`Web-appen i ${shown} er uendret siden forrige eksport.`);
    return true;
  }
  console.log(`Eksporterer web-appen til ${shown} ...`);
  // --clear: the bundler's cache does not key on the build settings, so without it one client's
  // settings would end up in another client's export.
  // Tree shaking drops the unused exports of ES modules (9 KB brotli at start). Expo still calls it
  // unstable; the browser journeys run on this export, and the phone's bundle is built without it.
  const result = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', into], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, ...TREE_SHAKING },
  });
  if (result.status !== 0) return false;
  // The first screen drawn into the page, then the manifest, icons and service worker that make the
  // export an installable web app (the worker keeps the page as drawn).
  for (const script of ['scripts/drawFirstScreen.ts', 'scripts/webAppShell.ts']) {
    const step = spawnSync(process.execPath, ['--import', 'tsx', script, into], {
      cwd: root,
      stdio: 'inherit',
      env: { ...env, NODE_ENV: 'production' },
    });
    if (step.status !== 0) return false;
  }
  precompress(into);
  writeFileSync(stampFile, stamp + '\n');
  return true;
}

// `--journeys`: the export as the browser journeys serve it, so that they reuse it.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  process.exit(
    exportWebApp(
      process.argv.includes('--journeys') ? { webRoot: JOURNEY_WEB_ROOT, env: JOURNEY_SETTINGS } : {},
    )
      ? 0
      : 1,
  );
