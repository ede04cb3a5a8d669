// The browser journeys: exports the web builds they serve, then runs e2e/*.test.ts with Node's test
// runner. Writes .tmp/e2e-results.json ({ passed, failed, skipped }) for the test summary. Without
// Chromium the journeys are reported as skipped, except under CI, where that fails the run.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { exportWebApp, JOURNEY_SETTINGS, JOURNEY_WEB_ROOT, root } from './webExport.mjs';

const INSTALL_HINT =
  'Chromium mangler: installer det med `sudo apt-get install -y chromium` (eller sett CHROMIUM_PATH)';
const tmp = path.join(root, '.tmp');
const resultsFile = path.join(tmp, 'e2e-results.json');
const tapFile = path.join(tmp, 'e2e.tap');
mkdirSync(path.join(tmp, 'e2e-failures'), { recursive: true });
rmSync(resultsFile, { force: true });

function findChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(path.delimiter).flatMap((dir) => [path.join(dir, 'chromium')]);
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

function finish(results, ok) {
  writeFileSync(resultsFile, JSON.stringify(results) + '\n');
  process.exit(ok ? 0 : 1);
}

const files = readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => path.join('e2e', name));

const chromiumPath = findChromium();
const env = { ...process.env, TZ: process.env.TZ || 'Europe/Oslo' };
if (!chromiumPath) {
  if (process.env.CI) {
    console.error(`\n${INSTALL_HINT}. Under CI er det en feil.`);
    finish({ passed: 0, failed: 1, skipped: 0 }, false);
  }
  console.log(`\nNettleserreisene hoppes over. ${INSTALL_HINT}.`);
  env.E2E_SKIP = INSTALL_HINT;
} else {
  env.CHROMIUM_PATH = chromiumPath;
  // The builds the journeys serve: the demo client's and the multi-client build, both with the
  // journeys' short request limit, which the journeys read to bound how long a case may take.
  const builds = [
    { name: 'demo', webRoot: JOURNEY_WEB_ROOT, env: JOURNEY_SETTINGS },
    {
      name: 'brimvola',
      webRoot: path.join(tmp, 'web-brimvola'),
      env: { ...JOURNEY_SETTINGS, CLIENT_ID: 'brimvola' },
    },
  ];
  env.E2E_REQUEST_TIMEOUT_MS = JOURNEY_SETTINGS.REQUEST_TIMEOUT_MS;
  for (const build of builds) {
    if (!exportWebApp({ webRoot: build.webRoot, env: build.env })) {
      console.error(`\nEksporten av web-appen (${build.name}) feilet.`);
      finish({ passed: 0, failed: 1, skipped: 0 }, false);
    }
  }
}

console.log(`\nNettleserreiser: ${files.length} filer`);
const run = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    // Half the cores: each journey file drives its own browser, and more at once only makes each slower.
    `--test-concurrency=${Math.max(2, Math.floor(availableParallelism() / 2))}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    ...files,
  ],
  { cwd: root, stdio: 'inherit', env },
);

// The TAP report ends with the totals: "# pass 3", "# fail 0", "# skipped 0".
const tap = readFileSync(tapFile, 'utf8');
const total = (label) => Number(tap.match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
const results = {
  passed: total('pass'),
  failed: total('fail') + total('cancelled'),
  skipped: total('skipped'),
};
if (run.status !== 0 && results.failed === 0) results.failed = 1;
finish(results, run.status === 0);
