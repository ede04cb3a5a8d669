// `npm test`: every test. Unit, component, core and service tests run in Jest; the browser journeys
// run after them. Ends with one summary line over both.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

const env = { ...process.env, TZ: 'Europe/Oslo' };
mkdirSync('.tmp', { recursive: true });

const jest = spawnSync(
  'npx',
  ['jest', '--json', '--outputFile=.tmp/jest-results.json', ...process.argv.slice(2)],
  { stdio: 'inherit', env },
);
const counts = { passed: 0, failed: 0, skipped: 0 };
if (existsSync('.tmp/jest-results.json')) {
  const r = JSON.parse(readFileSync('.tmp/jest-results.json', 'utf8'));
  counts.passed += r.numPassedTests;
  counts.failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  counts.skipped += r.numPendingTests + r.numTodoTests;
}
let ok = jest.status === 0;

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
