// The app page's one inline script (web/drawnStart.js), which the export writes into the page and the
// policy allows by its hash: no other inline script runs.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const SOURCE = path.join(__dirname, '..', 'web', 'drawnStart.js');

/** The script's text as the page holds it. */
export const drawnStartScript = (): string => readFileSync(SOURCE, 'utf8').trim();

/** The policy's source for the script: its SHA-256 hash. */
export const drawnStartHash = (): string =>
  `'sha256-${createHash('sha256').update(drawnStartScript()).digest('base64')}'`;
