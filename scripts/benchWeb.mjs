// `npm run bench:web`: the web app's start against a blank Expo app of the same versions, in Chromium on
// a phone's viewport under a phone's mobile link and CPU. Prints medians of interleaved runs, their
// ratios, the JavaScript and fonts downloaded, the long tasks before the first tap, and the size of the
// Android bundle. A benchmark, not a test: it prints figures and the targets they meet or miss. A warm
// start follows its cold start in the same browser, after the network was quiet and the page's service
// worker (if any) had installed.
// The page's own globals for the functions that run in Chromium.
/* global window, document, localStorage, navigator, performance, PerformanceObserver, MutationObserver, requestAnimationFrame, setTimeout */
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import Fastify from 'fastify';
import { chromium } from 'playwright-core';

import { startServer } from '../server/start.ts';
import { registerCompression, registerWebApp } from '../server/staticFiles.ts';
import { exportWebApp, precompress, root, webRoot } from './webExport.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const VIEWPORT = { width: 412, height: 915 };
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const CPU_SLOWDOWN = 4;
const TARGETS = { cold: 2.5, warm: 2.0, coldJsKb: 200 };
const QUIET_MS = 1000;
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function findChromium() {
  const dirs = (process.env.PATH ?? '').split(path.delimiter);
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : dirs.map((d) => path.join(d, 'chromium'));
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function sizeOf(dir) {
  let bytes = 0;
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    const stat = statSync(file);
    bytes += stat.isDirectory() ? sizeOf(file) : stat.size;
  }
  return bytes;
}

/** The blank app, exported with this repository's packages and compressed as the app's export is. */
function exportBlank() {
  const out = path.join(root, '.tmp', 'bench-blank');
  run(npx, ['expo', 'export', '--platform', 'web', '--output-dir', out], path.join(root, 'bench', 'blank'));
  precompress(out);
  return out;
}

/** A compressing static server, as a host that compresses would serve the blank app. */
async function serveBlank(dir) {
  const app = Fastify();
  registerCompression(app);
  app.register(async () => registerWebApp(app, dir));
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: `http://127.0.0.1:${app.server.address().port}/`, close: () => app.close() };
}

// Runs in the page before its own scripts: when the first match of the selector is on screen (the
// frame after it entered the document), and the long tasks.
function watch({ selector, storage }) {
  for (const [key, value] of Object.entries(storage))
    if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  const bench = { first: 0, longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || !document.querySelector(selector)) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      bench.first = performance.now();
    });
  });
  observer.observe(document, { subtree: true, childList: true });
}

/** One load of a page in a context: its time to the selector, bytes by kind, long tasks until quiet. */
async function load(context, { url, selector, storage }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const kinds = new Map();
  const bytes = { Script: 0, Font: 0, all: 0 };
  let inFlight = 0;
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', () => {
    inFlight += 1;
    lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, e.type));
  const done = (e) => {
    inFlight = Math.max(0, inFlight - 1);
    lastActivity = Date.now();
    const kind = kinds.get(e.requestId);
    const n = e.encodedDataLength ?? 0;
    bytes.all += n;
    if (kind in bytes) bytes[kind] += n;
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  await page.addInitScript(watch, { selector, storage });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench.first > 0, null, { timeout: 60_000, polling: 100 });
  // The start is over when the network has been quiet for a while.
  const giveUp = Date.now() + 20_000;
  while ((inFlight > 0 || Date.now() - lastActivity < QUIET_MS) && Date.now() < giveUp)
    await new Promise((r) => setTimeout(r, 100));
  // A page with a service worker: the next start is measured once the worker has kept the app's
  // files, as a member's next start (hours later) finds it.
  const workerReady = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker?.getRegistration();
    if (!registration) return undefined;
    const giveUpAt = Date.now() + 30_000;
    while ((registration.installing || registration.waiting || !registration.active) && Date.now() < giveUpAt)
      await new Promise((r) => setTimeout(r, 100));
    return registration.active?.state === 'activated';
  });
  const { first, longTasks, jsBeforeFirst } = await page.evaluate(() => ({
    ...window.__bench,
    // What had come in when the first row showed, as sent (compressed), without the HTTP headers;
    // the parts loaded behind the screen come after.
    jsBeforeFirst: performance
      .getEntriesByType('resource')
      .filter((e) => /\.js(\?|$)/.test(e.name) && e.responseEnd <= window.__bench.first)
      .reduce((sum, e) => sum + e.encodedBodySize, 0),
  }));
  await page.close();
  return {
    workerReady,
    first,
    jsBeforeFirst,
    js: bytes.Script,
    fonts: bytes.Font,
    longTasks: longTasks.length,
    longTaskMs: longTasks.reduce((sum, t) => sum + t.duration, 0),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function androidBundle() {
  const out = path.join(root, '.tmp', 'bench-android');
  run(npx, ['expo', 'export', '--platform', 'android', '--output-dir', out], root);
  const jsDir = path.join(out, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(jsDir).reduce((sum, n) => sum + statSync(path.join(jsDir, n)).size, 0);
  const assets = statSync(path.join(out, 'assets'), { throwIfNoEntry: false })
    ? sizeOf(path.join(out, 'assets'))
    : 0;
  return { bundle, assets };
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath)
    throw new Error('Chromium mangler: installer det (apt-get install chromium) eller sett CHROMIUM_PATH');
  console.log('Exporting the app and the blank app for the web ...');
  if (!exportWebApp()) throw new Error('the web export failed');
  const blankDir = exportBlank();
  const service = await startServer({ port: 0, webRoot, logger: false, print: () => {} });
  const blank = await serveBlank(blankDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu'],
  });
  const subjects = {
    // A returning visitor: the studio and its address as the app stored them on the last visit.
    app: {
      url: `${service.url}/`,
      selector: '[data-testid^="class-"]',
      storage: { studioId: '1', clientUrl: `${service.url}/demo/webapp/api/` },
    },
    blank: { url: blank.url, selector: '[data-testid="blank-text"]', storage: {} },
  };
  const results = { app: [], blank: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const name of i % 2 ? ['blank', 'app'] : ['app', 'blank']) {
        const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
        const cold = await load(context, subjects[name]);
        const warm = await load(context, subjects[name]);
        await context.close();
        results[name].push({ cold, warm });
        console.log(
          `run ${i + 1} ${name.padEnd(5)}: cold ${cold.first.toFixed(0)} ms, warm ${warm.first.toFixed(0)} ms` +
            (cold.workerReady === undefined
              ? ''
              : `, service worker ${cold.workerReady ? 'ready' : 'NOT ready'}`),
        );
      }
    }
  } finally {
    await browser.close();
    await blank.close();
    await service.close();
  }

  const m = (name, pick) => median(results[name].map(pick));
  const kb = (n) => (n / 1024).toFixed(1);
  const rows = [
    ['cold start, first class row / first text (ms)', (r) => r.cold.first, (v) => v.toFixed(0)],
    ['warm start, first class row / first text (ms)', (r) => r.warm.first, (v) => v.toFixed(0)],
    ['cold start, JavaScript before the first row (KB)', (r) => r.cold.jsBeforeFirst, kb],
    ['cold start, JavaScript in all, with the parts behind (KB)', (r) => r.cold.js, kb],
    ['cold start, fonts downloaded (KB)', (r) => r.cold.fonts, kb],
    ['warm start, JavaScript and fonts downloaded (KB)', (r) => r.warm.js + r.warm.fonts, kb],
    ['cold start, long tasks before the first tap', (r) => r.cold.longTasks, (v) => String(v)],
    ['cold start, long tasks before the first tap (ms)', (r) => r.cold.longTaskMs, (v) => v.toFixed(0)],
    ['warm start, long tasks before the first tap (ms)', (r) => r.warm.longTaskMs, (v) => v.toFixed(0)],
  ];
  console.log(
    `\nMedians of ${RUNS} interleaved runs, ${VIEWPORT.width} × ${VIEWPORT.height}, ` +
      `${NETWORK.latency} ms latency, 1.6 Mbit/s down, 750 kbit/s up, CPU ${CPU_SLOWDOWN}× slower`,
  );
  console.log(`${''.padEnd(58)}${'app'.padStart(10)}${'blank'.padStart(10)}${'ratio'.padStart(8)}`);
  for (const [label, pick, show] of rows) {
    const a = m('app', pick);
    const b = m('blank', pick);
    const ratio = b > 0 ? `${(a / b).toFixed(2)}×` : '';
    console.log(`${label.padEnd(58)}${show(a).padStart(10)}${show(b).padStart(10)}${ratio.padStart(8)}`);
  }
  const cold = m('app', (r) => r.cold.first) / m('blank', (r) => r.cold.first);
  const warm = m('app', (r) => r.warm.first) / m('blank', (r) => r.warm.first);
  const coldJs = m('app', (r) => r.cold.jsBeforeFirst) / 1024;
  const verdict = (ok) => (ok ? 'met' : 'MISSED');
  console.log(`\nTarget cold ≤ ${TARGETS.cold}×: ${cold.toFixed(2)}× ${verdict(cold <= TARGETS.cold)}`);
  console.log(`Target warm ≤ ${TARGETS.warm}×: ${warm.toFixed(2)}× ${verdict(warm <= TARGETS.warm)}`);
  console.log(
    `Target cold JavaScript before the first row ≤ ${TARGETS.coldJsKb} KB: ${coldJs.toFixed(1)} KB ${verdict(coldJs <= TARGETS.coldJsKb)}`,
  );

  if (process.env.BENCH_SKIP_ANDROID !== '1') {
    console.log('\nExporting the Android bundle ...');
    const android = androidBundle();
    console.log(
      `Android bundle: ${kb(android.bundle)} KB (Hermes bytecode), assets ${kb(android.assets)} KB`,
    );
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
