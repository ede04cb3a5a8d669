// `npm run bench:web`: the web app's start against a blank Expo app of the same versions, in Chromium on
// a phone's viewport under a phone's mobile link and CPU. Prints medians of interleaved runs with their
// spread, their ratios, the JavaScript and fonts downloaded, the long tasks before the first tap, the
// time to the first tap that works, a day switch at 1000 classes a day, Lighthouse's performance score,
// and the size of the Android bundle. A benchmark, not a test: it prints figures and the targets they
// meet or miss. A warm start follows its cold start in the same browser, after the network was quiet and
// the page's service worker (if any) had installed.
// Two starts of the app: a first visit (nothing stored: the log-in over the studio choice) and a
// returning visitor (the studio kept; cold without a stored schedule or cache, warm with both).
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
const TARGETS = {
  firstVisit: 1.0,
  returningWarm: 1.0,
  returningCold: 2.0,
  coldJsKb: 200,
  lighthouse: 98,
  daySwitchMs: 150,
};
const BUSY_DAY = 1000;
const CHROME_FLAGS = ['--headless=new', '--disable-gpu', '--no-sandbox'];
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

/** A page under the phone's link and CPU, with `storage` written before the app's scripts run. */
async function throttledPage(context, storage) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values))
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, storage);
  return page;
}

// The browser's language, which the app follows: Norwegian, the members' own, by default;
// BENCH_LOCALE=en-US measures the start that loads the English texts too.
const LOCALE = process.env.BENCH_LOCALE || 'nb-NO';
const CLOSE_LOGIN = LOCALE.startsWith('en') ? 'Continue without logging in' : 'Gå videre uten å logge inn';

/**
 * A cold start of a returning guest, whose first tap closes the log-in offered over the schedule:
 * tapped as soon as the button shows and again until the offer goes; when the tap that worked was made
 * (ms from the start of the load).
 */
async function firstWorkingTap(context, { url, storage }) {
  const page = await throttledPage(context, storage);
  await page.goto(url, { waitUntil: 'commit' });
  const close = page.getByText(CLOSE_LOGIN);
  await close.waitFor({ state: 'attached', timeout: 60_000 });
  const giveUp = Date.now() + 30_000;
  let at = NaN;
  while (Date.now() < giveUp) {
    const tappedAt = await page.evaluate(() => performance.now());
    await close.tap({ force: true, timeout: 2_000 }).catch(() => {});
    const closed = await close
      .waitFor({ state: 'detached', timeout: 300 })
      .then(() => true)
      .catch(() => false);
    if (closed) {
      at = tappedAt;
      break;
    }
  }
  await page.close();
  return at;
}

/** Each day's classes, repeated to `BUSY_DAY` a day with their own ids: a very busy chain's schedule. */
async function busySchedule(route) {
  const response = await route.fetch();
  const answer = await response.json();
  for (const day of answer.days ?? []) {
    const classes = day.classes ?? [];
    if (!classes.length) continue;
    day.classes = Array.from({ length: BUSY_DAY }, (_, i) => ({
      ...classes[i % classes.length],
      id: Number(classes[i % classes.length].id) * 10_000 + i,
    }));
  }
  await route.fulfill({ response, json: answer });
}

/**
 * A returning visitor's schedule at 1000 classes a day, days switched one after another in the day
 * strip: the time from each tap until the chosen day's first row is drawn (ms).
 */
async function daySwitches(context, { url, storage }, switches = 4) {
  const page = await throttledPage(context, storage);
  await page.route('**/Schedule/getSchedule*', busySchedule);
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator('[data-testid^="class-"]').first().waitFor({ timeout: 60_000 });
  await page.getByText(CLOSE_LOGIN).tap({ timeout: 30_000 });
  // Settled: the first answers are in and written away.
  await page.waitForTimeout(3_000);
  const times = [];
  for (let day = 1; day <= switches; day++) {
    const before = await page.locator('[data-testid="chosen-day"]').textContent();
    await page.evaluate((shown) => {
      window.__switch = { tapped: 0, drawn: 0 };
      const started = (e) => {
        window.__switch.tapped = e.timeStamp;
        const observer = new MutationObserver(() => {
          const chosen = document.querySelector('[data-testid="chosen-day"]');
          if (!chosen || chosen.textContent === shown || !document.querySelector('[data-testid^="class-"]'))
            return;
          observer.disconnect();
          requestAnimationFrame(() => (window.__switch.drawn = performance.now()));
        });
        observer.observe(document, { subtree: true, childList: true, characterData: true });
      };
      document.addEventListener('pointerdown', started, { capture: true, once: true });
    }, before);
    await page
      .locator(`[data-testid="day-${day}"]`)
      .tap({ timeout: 5_000 })
      .catch(async (e) => {
        await page.screenshot({ path: path.join(root, '.tmp', 'bench-day-switch.png') });
        throw e;
      });
    await page.waitForFunction(() => window.__switch.drawn > 0, null, { timeout: 20_000, polling: 50 });
    times.push(await page.evaluate(() => window.__switch.drawn - window.__switch.tapped));
    await page.waitForTimeout(1_500);
  }
  await page.close();
  return times;
}

/**
 * Lighthouse's mobile performance score (its own simulated phone link and CPU) of a first visit, then
 * of a returning visitor whose earlier visit kept the studio, the schedule and the app's files.
 */
async function lighthouseScores(chromePath, url, storage) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const puppeteer = await import('puppeteer-core');
  const chrome = await chromeLauncher.launch({
    chromePath,
    // Headless Chromium on Linux takes the page's languages from --accept-lang only.
    chromeFlags: [...CHROME_FLAGS, `--lang=${LOCALE}`, `--accept-lang=${LOCALE}`],
  });
  try {
    const score = async (disableStorageReset) => {
      const result = await lighthouse(
        url,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        { extends: 'lighthouse:default', settings: { disableStorageReset, formFactor: 'mobile' } },
      );
      return Math.round((result?.lhr.categories.performance.score ?? 0) * 100);
    };
    const first = await score(false);
    // The earlier visit: the studio kept, the schedule drawn and stored, the service worker installed.
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await page.goto(url);
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, storage);
    await page.goto(url);
    // Once more on a busy machine: the first worker's taking charge may load the page again meanwhile.
    await page
      .waitForSelector('[data-testid^="class-"]', { timeout: 30_000 })
      .catch(() =>
        page.reload().then(() => page.waitForSelector('[data-testid^="class-"]', { timeout: 60_000 })),
      );
    await new Promise((r) => setTimeout(r, 4_000));
    // A member's next start, hours later, finds the worker stopped and no page of the app in memory;
    // a worker left running keeps the earlier page's process, whose clean-up would count as the start's.
    const session = await page.createCDPSession();
    await session.send('ServiceWorker.enable');
    await session.send('ServiceWorker.stopAllWorkers');
    await page.close();
    await new Promise((r) => setTimeout(r, 2_000));
    await browser.disconnect();
    const returning = await score(true);
    return { first, returning };
  } finally {
    chrome.kill();
  }
}

const spread = (values, show = (v) => v.toFixed(0)) => {
  const sorted = [...values].filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length ? `${show(sorted[0])}–${show(sorted[sorted.length - 1])}` : 'none';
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
  // Every start of a run asks for an app token: more than the service gives one caller in its window.
  const service = await startServer({
    port: 0,
    webRoot,
    logger: false,
    print: () => {},
    limits: { appTokensPerCaller: 10_000 },
  });
  const blank = await serveBlank(blankDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu'],
  });
  const returningStorage = { studioId: '1', clientUrl: `${service.url}/demo/webapp/api/` };
  const subjects = {
    // A returning visitor: the studio and its address as the app stored them on the last visit; its
    // warm start finds the schedule that the cold one stored.
    returning: { url: `${service.url}/`, selector: '[data-testid^="class-"]', storage: returningStorage },
    // A first visit: nothing stored, the log-in offered over the studio choice.
    first: { url: `${service.url}/`, selector: '[data-testid="login-username"]', storage: {} },
    blank: { url: blank.url, selector: '[data-testid="blank-text"]', storage: {} },
  };
  const names = Object.keys(subjects);
  const results = { returning: [], first: [], blank: [] };
  const taps = [];
  const switches = [];
  let scores;
  const newContext = () =>
    browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: LOCALE });
  try {
    for (let i = 0; i < RUNS; i++) {
      const order = names.map((_, k) => names[(k + i) % names.length]);
      for (const name of order) {
        const context = await newContext();
        const cold = await load(context, subjects[name]);
        const warm = await load(context, subjects[name]);
        await context.close();
        results[name].push({ cold, warm });
        console.log(
          `run ${i + 1} ${name.padEnd(9)}: cold ${cold.first.toFixed(0)} ms, warm ${warm.first.toFixed(0)} ms` +
            (cold.workerReady === undefined
              ? ''
              : `, service worker ${cold.workerReady ? 'ready' : 'NOT ready'}`),
        );
      }
      const tapContext = await newContext();
      taps.push(await firstWorkingTap(tapContext, subjects.returning));
      await tapContext.close();
      const switchContext = await newContext();
      switches.push(...(await daySwitches(switchContext, subjects.returning)));
      await switchContext.close();
      console.log(
        `run ${i + 1} taps     : first working tap ${taps.at(-1).toFixed(0)} ms, ` +
          `day switches ${switches
            .slice(-4)
            .map((t) => t.toFixed(0))
            .join(', ')} ms`,
      );
    }
    if (process.env.BENCH_SKIP_LIGHTHOUSE !== '1') {
      console.log('\nLighthouse (mobile) ...');
      // A failed score is said, and the figures above still printed.
      scores = await lighthouseScores(chromiumPath, subjects.returning.url, returningStorage).catch((e) => {
        console.log(`Lighthouse failed: ${e instanceof Error ? e.message : e}`);
        return undefined;
      });
    }
  } finally {
    await browser.close();
    await blank.close();
    await service.close();
  }

  const pick = (name, get) => results[name].map(get);
  const m = (name, get) => median(pick(name, get));
  const kb = (n) => (n / 1024).toFixed(1);
  const ms = (v) => v.toFixed(0);
  const rows = [
    ['first visit, cold: the log-in / first text (ms)', 'first', (r) => r.cold.first, ms],
    ['first visit, warm: the log-in / first text (ms)', 'first', (r) => r.warm.first, ms],
    ['returning, cold: first class row / first text (ms)', 'returning', (r) => r.cold.first, ms],
    ['returning, warm: first class row / first text (ms)', 'returning', (r) => r.warm.first, ms],
    ['returning, cold: JavaScript before the first row (KB)', 'returning', (r) => r.cold.jsBeforeFirst, kb],
    ['returning, cold: JavaScript in all (KB)', 'returning', (r) => r.cold.js, kb],
    ['returning, cold: fonts downloaded (KB)', 'returning', (r) => r.cold.fonts, kb],
    ['returning, warm: JavaScript and fonts (KB)', 'returning', (r) => r.warm.js + r.warm.fonts, kb],
    ['returning, cold: long tasks before quiet', 'returning', (r) => r.cold.longTasks, (v) => String(v)],
    ['returning, cold: long tasks before quiet (ms)', 'returning', (r) => r.cold.longTaskMs, ms],
    ['returning, warm: long tasks before quiet (ms)', 'returning', (r) => r.warm.longTaskMs, ms],
  ];
  console.log(
    `\nMedians (and spread) of ${RUNS} interleaved runs, ${VIEWPORT.width} × ${VIEWPORT.height}, ` +
      `${NETWORK.latency} ms latency, 1.6 Mbit/s down, 750 kbit/s up, CPU ${CPU_SLOWDOWN}× slower`,
  );
  console.log(
    `${''.padEnd(56)}${'app'.padStart(8)}${'spread'.padStart(12)}${'blank'.padStart(8)}${'spread'.padStart(12)}${'ratio'.padStart(8)}`,
  );
  for (const [label, name, get, show] of rows) {
    const a = m(name, get);
    const b = m('blank', get);
    const ratio = b > 0 ? `${(a / b).toFixed(2)}×` : '';
    console.log(
      `${label.padEnd(56)}${show(a).padStart(8)}${spread(pick(name, get), show).padStart(12)}` +
        `${show(b).padStart(8)}${spread(pick('blank', get), show).padStart(12)}${ratio.padStart(8)}`,
    );
  }
  const ratio = (name, get) => m(name, get) / m('blank', get);
  const verdict = (ok) => (ok ? 'met' : 'MISSED');
  const target = (label, value, limit, unit = '×') =>
    console.log(`Target ${label} ≤ ${limit}${unit}: ${value.toFixed(2)}${unit} ${verdict(value <= limit)}`);
  console.log('');
  target(
    'first visit cold',
    ratio('first', (r) => r.cold.first),
    TARGETS.firstVisit,
  );
  target(
    'first visit warm',
    ratio('first', (r) => r.warm.first),
    TARGETS.firstVisit,
  );
  target(
    'returning warm row',
    ratio('returning', (r) => r.warm.first),
    TARGETS.returningWarm,
  );
  target(
    'returning cold row',
    ratio('returning', (r) => r.cold.first),
    TARGETS.returningCold,
  );
  target(
    'cold JavaScript before the first row',
    m('returning', (r) => r.cold.jsBeforeFirst) / 1024,
    TARGETS.coldJsKb,
    ' KB',
  );
  console.log(
    `First working tap (returning guest, cold: the log-in offer closed): ${ms(median(taps.filter(Number.isFinite)))} ms (spread ${spread(taps)}, ` +
      `${taps.filter((t) => !Number.isFinite(t)).length} of ${taps.length} never opened), ` +
      `first row at ${ms(m('returning', (r) => r.cold.first))} ms`,
  );
  const switchMedian = median(switches);
  console.log(
    `Target day switch at ${BUSY_DAY} classes a day < ${TARGETS.daySwitchMs} ms: ${ms(switchMedian)} ms ` +
      `(spread ${spread(switches)}, ${switches.length} switches) ${verdict(switchMedian < TARGETS.daySwitchMs)}`,
  );
  if (scores)
    for (const [label, value] of [
      ['first visit', scores.first],
      ['returning visitor', scores.returning],
    ])
      console.log(
        `Target Lighthouse performance, ${label} ≥ ${TARGETS.lighthouse}: ${value} ${verdict(value >= TARGETS.lighthouse)}`,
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
