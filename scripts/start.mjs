// `npm start`: exports the web app when its sources changed since the last export, then runs the
// local booking service, which serves the export at "/".
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = process.env.WEB_ROOT ? path.resolve(root, process.env.WEB_ROOT) : path.join(root, 'dist');
const stampFile = path.join(root, '.web-export-stamp');
const SOURCES = ['src', 'index.ts', 'app.config.ts', 'assets', 'shared/images', 'package-lock.json'];
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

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

/** What the export depends on: the sources (path, size, time) and the build-time settings. */
function sourceStamp() {
  const hash = createHash('sha256');
  for (const source of SOURCES)
    for (const [file, stat] of files(path.join(root, source)))
      hash.update(`${path.relative(root, file)}\0${stat.size}\0${stat.mtimeMs}\n`);
  const settings = Object.keys(process.env)
    .filter((k) => k === 'CLIENT_ID' || k.startsWith('EXPO_PUBLIC_') || k.startsWith('BOOKING_APP_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`);
  hash.update(settings.join('\n'));
  hash.update(`\0${webRoot}`);
  return hash.digest('hex');
}

function exportWebApp() {
  if (process.env.SKIP_WEB_EXPORT === '1') {
    console.log('SKIP_WEB_EXPORT=1: web-appen eksporteres ikke.');
    return;
  }
  const stamp = sourceStamp();
  const previous = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (stamp === previous && existsSync(path.join(webRoot, 'index.html'))) {
    console.log('Web-appen er uendret siden forrige eksport.');
    return;
  }
  console.log(`Eksporterer web-appen til ${path.relative(root, webRoot) || '.'} ...`);
  const result = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
  });
  if (result.status === 0) {
    writeFileSync(stampFile, stamp + '\n');
    return;
  }
  console.error(
    '\nEksporten av web-appen feilet (se over). Booking-tjenesten startes likevel;' +
      (existsSync(path.join(webRoot, 'index.html'))
        ? ' den serverer forrige eksport.'
        : ' "/" svarer 404 til en eksport lykkes.') +
      '\n',
  );
}

exportWebApp();

// tsx as a loader in this very node process tree, so that signals reach the service itself.
const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_ROOT: webRoot },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
