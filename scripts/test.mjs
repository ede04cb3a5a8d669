// `npm test`: every test. Unit, component, core and service tests run in Jest; the browser journeys
// run after them. Ends with one summary line over both.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const env = { ...process.env, TZ: 'Europe/Oslo' };
mkdirSync('.tmp', { recursive: true });

const counts = { passed: 0, failed: 0, skipped: 0 };
let ok = true;

function runJest(name, tz, args) {
  const results = `.tmp/jest-${name}.json`;
  rmSync(results, { force: true });
  const run = spawnSync('npx', ['jest', '--json', `--outputFile=${results}`, ...args], {
    stdio: 'inherit',
    env: { ...env, TZ: tz },
  });
  ok = ok && run.status === 0;
  if (!existsSync(results)) {
    counts.failed += 1;
    return;
  }
  const r = JSON.parse(readFileSync(results, 'utf8'));
  counts.passed += r.numPassedTests;
  counts.failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  counts.skipped += r.numPendingTests + r.numTodoTests;
}

runJest('all', 'Europe/Oslo', process.argv.slice(2));
// Time-zone sensitive tests (`*.zones.test.ts(x)`) also run where the phone is far east or west of Oslo.
for (const tz of ['Asia/Kolkata', 'Australia/Brisbane', 'America/New_York']) {
  console.log(`\nTime-zone tests under ${tz}`);
  runJest(`zones-${tz.replace('/', '-')}`, tz, ['--testPathPattern', '\\.zones\\.test\\.tsx?$']);
}

if (existsSync('scripts/runE2e.mjs') && existsSync('e2e')) {
  const e2e = spawnSync('node', ['scripts/runE2e.mjs'], { stdio: 'inherit', env });
  ok = ok && e2e.status === 0;
  if (existsSync('.tmp/e2e-results.json')) {
    const r = JSON.parse(readFileSync('.tmp/e2e-results.json', 'utf8'));
    counts.passed += r.passed;
    counts.failed += r.failed;
    counts.skipped += r.skipped;
  }
  if (e2e.status !== 0 && !existsSync('.tmp/e2e-results.json')) counts.failed += 1;
}

console.log(`\nSummary: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
process.exit(ok && counts.failed === 0 ? 0 : 1);
