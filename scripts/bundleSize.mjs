// Prints the web JavaScript that a cold start downloads (the scripts the page loads or preloads,
// compressed as the service sends them) and the parts loaded on demand; fails when the start-up
// scripts pass the budget.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// The most JavaScript a cold start may download before the first row (compressed as sent): a guard
// against growth, not the speed target (that is bench:web's). 200 KB held until the member's real day
// (other tabs, an ended log-in, the studio's time zone, the retried start), the lost-answer protocol and
// the inert screens came in at 204 KB; the next step down is the first screen drawn from HTML. The
// Norwegian catalogue of every text (those of the parts loaded on demand too) with its typed keys, and
// Lingui's runtime (1.8 KB), came with 4.8 KB, at 212.9 KB; English is loaded on demand.
const BUDGET_BROTLI_KB = 213;
const root = process.argv[2] ?? 'dist';
const dir = join(root, '_expo/static/js/web');
const html = readFileSync(join(root, 'index.html'), 'utf8');
const atStart = new Set(
  [
    ...html.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g),
    ...html.matchAll(/<link rel="preload" as="script" href="[^"]*\/([^"/]+\.js)"/g),
  ].map((m) => m[1]),
);

const sizes = { start: { raw: 0, br: 0, gz: 0 }, onDemand: { raw: 0, br: 0, gz: 0 } };
for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
  const bytes = readFileSync(join(dir, name));
  const into = atStart.has(name) ? sizes.start : sizes.onDemand;
  into.raw += bytes.length;
  into.br += brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  }).length;
  into.gz += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => (n / 1024).toFixed(1);
const line = (s) => `${kb(s.raw)} KB raw, ${kb(s.br)} KB brotli, ${kb(s.gz)} KB gzip`;
console.log(
  `Web JavaScript at start (${atStart.size} files): ${line(sizes.start)} (budget ${BUDGET_BROTLI_KB} KB brotli)`,
);
console.log(`Web JavaScript loaded on demand: ${line(sizes.onDemand)}`);
if (atStart.size === 0) {
  console.error('index.html loads no script: is this a web export?');
  process.exit(1);
}
if (sizes.start.br / 1024 > BUDGET_BROTLI_KB) {
  console.error(`The start-up JavaScript is over its budget of ${BUDGET_BROTLI_KB} KB brotli.`);
  process.exit(1);
}
