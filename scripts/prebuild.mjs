// `node scripts/prebuild.mjs [--out DIR] [--platform android|ios|all]`: the native projects of the
// phone builds, generated from app.config.ts with the bare template of the app's Expo SDK (not the
// newest one, which `expo prebuild` would fetch). With --out the project is copied there first, so
// that the check leaves the work tree alone; without it android/ and ios/ (not committed) are written
// beside app.config.ts for a local build. The client's settings come from the environment.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TEMPLATE = 'expo-template-bare-minimum';
// Not copied: installed packages, history, exports, earlier native projects and local leftovers.
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', '.tmp', 'coverage']);

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
}

/** The template as a tarball, packed from the installed package: no download, the locked version. */
function templateTarball() {
  const installed = path.join(ROOT, 'node_modules', TEMPLATE, 'package.json');
  if (!existsSync(installed)) throw new Error(`${TEMPLATE} is not installed: run npm ci`);
  const { version } = JSON.parse(readFileSync(installed, 'utf8'));
  const dir = path.join(ROOT, '.tmp', 'templates');
  const file = path.join(dir, `${TEMPLATE}-${version}.tgz`);
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true });
    run('npm', ['pack', path.dirname(installed), '--pack-destination', dir, '--silent'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return file;
}

/** A copy of the project to generate into; the packages are linked, not copied. */
function projectCopy(out) {
  mkdirSync(out, { recursive: true });
  const top = (name) => !LEFT_OUT.has(name) && !/^dist(-|$)/.test(name);
  cpSync(ROOT, out, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(ROOT, source);
      return relative === '' || (top(relative.split(path.sep)[0]) && !relative.endsWith('.export-stamp'));
    },
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(out, 'node_modules'), 'dir');
  return out;
}

export function prebuild({ out, platform = 'all' } = {}) {
  const template = templateTarball();
  const project = out ? projectCopy(out) : ROOT;
  run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform, '--template', template],
    // Offline: the version checks and the template come from what is installed.
    { cwd: project, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );
  return project;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const value = (flag) => {
    const at = args.indexOf(flag);
    const given = at >= 0 ? args[at + 1] : undefined;
    return given && !given.startsWith('--') ? given : undefined;
  };
  const out = args.includes('--out')
    ? path.resolve(value('--out') ?? mkdtempSync(path.join(os.tmpdir(), 'prebuild-')))
    : undefined;
  const project = prebuild({ out, platform: value('--platform') });
  console.log(`Native projects in ${path.join(project, 'android')} and ${path.join(project, 'ios')}`);
}
