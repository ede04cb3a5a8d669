// `npm run bench:warm`: how soon class rows show on a start, before and after a visit has stored the
// schedule, with every request to the booking service held for LATENCY_MS. Prints, per run, when the
// first class row was on screen and when the last start-up request had its answer (ms after the page
// started loading). A benchmark, not a test: it prints figures.
import { chromium, type Page } from 'playwright-core';

import { control } from '../server/control';
import { startServer } from '../server/start';
import { exportWebApp, webRoot } from './webExport.mjs';

const LATENCY_MS = Number(process.env.LATENCY_MS) || 300;
const RUNS = Number(process.env.BENCH_RUNS) || 5;

async function start(page: Page, url: string) {
  const answers: number[] = [];
  const t0 = Date.now();
  const onResponse = (r: { url(): string }) => {
    if (r.url().includes('/webapp/api/')) answers.push(Date.now() - t0);
  };
  page.on('response', onResponse);
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator('[data-testid^="class-"]').first().waitFor({ timeout: 30_000 });
  const firstRow = Date.now() - t0;
  // The start is over once the schedule is fresh: the stored-schedule notice is gone.
  await page.getByTestId('stale-notice').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  return { firstRow, lastAnswer: Math.max(...answers), answers: answers.length };
}

async function main() {
  if (!exportWebApp()) throw new Error('web export failed');
  const server = await startServer({ port: 0, testMode: true, logger: false, webRoot, print: () => {} });
  const ctl = control(server.url);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const rows: { run: number; kind: string; firstRow: number; lastAnswer: number; answers: number }[] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      await ctl.reset();
      await ctl.clearFaults();
      await ctl.fault({ endpoint: '*', action: { kind: 'latency', ms: LATENCY_MS } });
      // The members' language: a browser in another would load that language's texts as well.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'nb-NO' });
      await context.addInitScript(() => {
        if (localStorage.getItem('studioId') === null) localStorage.setItem('studioId', '1');
      });
      const page = await context.newPage();
      // A guest who has closed the login offer before: the offer is not in the way of the rows.
      rows.push({ run, kind: 'cold', ...(await start(page, server.url)) });
      rows.push({ run, kind: 'warm', ...(await start(page, server.url)) });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`Latency per service request: ${LATENCY_MS} ms; ${RUNS} runs`);
  console.log('run  start  first class row  last start-up answer  answers');
  for (const r of rows)
    console.log(
      `${String(r.run).padStart(3)}  ${r.kind.padEnd(5)}  ${String(r.firstRow).padStart(12)} ms  ${String(r.lastAnswer).padStart(17)} ms  ${String(r.answers).padStart(7)}`,
    );
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  for (const kind of ['cold', 'warm']) {
    const of = rows.filter((r) => r.kind === kind);
    console.log(
      `median ${kind}: first class row ${median(of.map((r) => r.firstRow))} ms, last start-up answer ${median(of.map((r) => r.lastAnswer))} ms`,
    );
  }
}

void main();
