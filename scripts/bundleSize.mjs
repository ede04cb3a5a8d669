// Prints the size of the exported web JavaScript, raw and gzipped, in one line; fails past the budget.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_GZIP_KB = 600;
const dir = join(process.argv[2] ?? 'dist', '_expo/static/js/web');
let raw = 0;
let gzip = 0;
for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
  const bytes = readFileSync(join(dir, name));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => (n / 1024).toFixed(1);
console.log(
  `Web JavaScript: ${kb(raw)} KB raw, ${kb(gzip)} KB gzipped (budget ${BUDGET_GZIP_KB} KB gzipped)`,
);
if (gzip / 1024 > BUDGET_GZIP_KB) {
  console.error(`The web JavaScript is over its budget of ${BUDGET_GZIP_KB} KB gzipped.`);
  process.exit(1);
}
