// A new build deployed while the app is open: the open app says so, "Oppdater" takes the new version
// at the same address, and the new version's worker fetches only the files whose content changed.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { cpSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { checkScreen, journey, WEB_ROOTS } from './harness';

const root = path.resolve(__dirname, '..');
const LIVE = path.join(root, '.tmp', 'web-deploy', 'live');
const NEXT = path.join(root, '.tmp', 'web-deploy', 'next');

// This journey's own copy of the journeys' build, which its deploy replaces.
rmSync(LIVE, { recursive: true, force: true });
cpSync(WEB_ROOTS.demo, LIVE, { recursive: true });

/** The worker's files and their hashes, as the export wrote them into sw.js. */
function workerFiles(dir: string): Map<string, string> {
  const text = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  const entries = JSON.parse(/const FILES = (\[.*?\]);/s.exec(text)![1]) as {
    url: string;
    revision: string;
  }[];
  return new Map(entries.map((e) => [e.url, e.revision]));
}

/** The next build: the same sources under a new version number. */
function exportNext(): Promise<void> {
  return new Promise((resolve, reject) => {
    const run = spawn(process.execPath, ['scripts/webExport.mjs'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, WEB_ROOT: NEXT, REQUEST_TIMEOUT_MS: '5000', APP_VERSION: '9.9.9' },
    });
    run.on('error', reject);
    run.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`export ended with ${code}`))));
  });
}

async function skipLogin(page: Page) {
  await page.getByText('Gå videre uten å logge inn').click();
  await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
}

journey(
  'a build deployed while the app is open is announced, and "Oppdater" takes it at the same address',
  async ({ page, context, open }) => {
    await open({ storage: { studioId: '1' } });
    await skipLogin(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 40_000 });
    await page.getByRole('tab', { name: /Nyheter/ }).click();
    await page.waitForURL('**/nyheter');

    await exportNext();
    const [before, after] = [workerFiles(LIVE), workerFiles(NEXT)];
    const changed = [...after].filter(([url, hash]) => before.get(url) !== hash).map(([url]) => url);
    assert.ok(changed.length > 0 && changed.length < after.size / 2, `changed: ${changed.join(', ')}`);

    const fetchedByWorker: string[] = [];
    context.on('request', (request) => {
      if (request.serviceWorker()) fetchedByWorker.push(new URL(request.url()).pathname);
    });
    rmSync(LIVE, { recursive: true, force: true });
    cpSync(NEXT, LIVE, { recursive: true });
    // The member comes back to the app: it asks whether a new version is out.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

    const notice = page.getByTestId('app-update');
    await notice.getByText('En ny versjon av appen er klar.').waitFor({ timeout: 30_000 });
    await checkScreen(page, 'the notice of a new version');
    assert.deepEqual([...new Set(fetchedByWorker)].sort(), [...changed].sort());

    await Promise.all([page.waitForEvent('load'), notice.getByRole('button', { name: 'Oppdater' }).click()]);
    await skipLogin(page);
    assert.equal(new URL(page.url()).pathname, '/nyheter');
    await page.getByText('ÅPNINGSTIDER I HØYTIDEN').waitFor();
    // The page is the new build's, from the new worker.
    const entry = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('script'), (s) => s.src).find((src) =>
          /\/index-[0-9a-f]+\.js$/.test(src),
        ) ?? '',
    );
    assert.ok(after.has(new URL(entry).pathname), entry);
    assert.equal(await notice.count(), 0);
  },
  { webRoot: LIVE, timeoutMs: 240_000 },
);
