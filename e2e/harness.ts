// Browser journeys: the exported web app, served by the local booking service in test mode, driven in
// Chromium on a phone-sized viewport with touch. One service and one browser per file; each journey
// gets a fresh browser context and a freshly seeded service with no faults.
import { after, before, test } from 'node:test';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Frame,
  type Page,
} from 'playwright-core';

import { control, type Control } from '../server/control';
import { startServer, type RunningServer } from '../server/start';

export type Build = 'demo' | 'brimvola';

/** The request time limit built into the app the journeys serve (scripts/runE2e.mjs sets it). */
export const REQUEST_LIMIT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS) || 30_000;

export interface JourneyOptions {
  /** which client build serves the page; the demo client by default */
  build?: Build;
  /** ISO time at which both the service's and the browser's clocks start */
  now?: string;
  timeoutMs?: number;
  /** the browser's text size against the standard (2 for 200 %), as its font size setting sets it */
  textScale?: number;
  /** a folder served in place of the build's export (a journey's own copy, which it may replace) */
  webRoot?: string;
  /** the window in CSS px; a phone's 412 × 915 by default */
  viewport?: { width: number; height: number };
  /** the browser's time zone (a phone abroad); the run's TZ, Oslo by default */
  timezoneId?: string;
  /** the browser's language (its `navigator.languages`); Norwegian by default */
  locale?: string;
}

export interface Journey {
  page: Page;
  context: BrowserContext;
  service: { url: string; control: Control };
  /** Writes `storage` into the page's localStorage before the app loads, then loads the app. */
  open(options?: { storage?: Record<string, string>; path?: string }): Promise<void>;
}

const root = path.resolve(__dirname, '..');
/** Where each build's web export lies; scripts/runE2e.mjs exports them before the journeys run. */
export const WEB_ROOTS: Record<Build, string> = {
  demo: path.join(root, '.tmp', 'web-journeys'),
  brimvola: path.join(root, '.tmp', 'web-brimvola'),
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
// The video player's frames may try the video service; they are blocked, not counted as a failure.
const TOLERATED =
  /(^|\.)youtube-nocookie\.com$|(^|\.)youtube\.com$|(^|\.)ytimg\.com$|(^|\.)googlevideo\.com$/;

const skipReason = process.env.E2E_SKIP;
const services = new Map<string, Promise<RunningServer>>();
let browser: Browser | undefined;

if (!skipReason) {
  before(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });
  after(async () => {
    await browser?.close();
    for (const service of services.values()) await (await service).close();
  });
}

function serviceFor(webRoot: string): Promise<RunningServer> {
  let service = services.get(webRoot);
  if (!service) {
    service = startServer({ port: 0, testMode: true, logger: false, webRoot, print: () => {} });
    services.set(webRoot, service);
  }
  return service;
}

const textScales = new WeakMap<Page, number>();

async function giveTextScale(session: CDPSession, scale: number) {
  await session.send('Page.enable');
  const [standard, fixed] = [16, 13].map((px) => Math.round(px * scale));
  await session.send('Page.setFontSizes', { fontSizes: { standard, fixed } });
}

// Only a frame in a process of its own takes a session; one in the page's process has its setting.
const giveFrameTextScale = (page: Page, frame: Frame, scale: number) =>
  page
    .context()
    .newCDPSession(frame)
    .then((session) => giveTextScale(session, scale))
    .catch(() => undefined);

/**
 * Sets the browser's text size, as its font size setting does, for the page and every frame in it,
 * also while the page is open. The setting holds for the whole browser; the protocol's stand-in for
 * it holds for one process, and a sandboxed frame runs in a process of its own, so each such frame
 * is given it as it loads.
 */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  if (!textScales.has(page))
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) void giveFrameTextScale(page, frame, textScales.get(page)!);
    });
  textScales.set(page, scale);
  await giveTextScale(await page.context().newCDPSession(page), scale);
  for (const frame of page.frames())
    if (frame !== page.mainFrame()) await giveFrameTextScale(page, frame, scale);
}

/** One journey of a member through the app. */
export function journey(name: string, body: (j: Journey) => Promise<void>, options: JourneyOptions = {}) {
  if (skipReason) {
    void test(name, { skip: skipReason }, () => {});
    return;
  }
  void test(name, { timeout: options.timeoutMs ?? 60_000 }, async () => {
    const server = await serviceFor(options.webRoot ?? WEB_ROOTS[options.build ?? 'demo']);
    const service = { url: server.url, control: control(server.url) };
    await service.control.clearFaults();
    await service.control.reset(options.now);

    const context = await browser!.newContext({
      viewport: options.viewport ?? { width: 412, height: 915 },
      hasTouch: true,
      isMobile: true,
      locale: options.locale ?? 'nb-NO',
      timezoneId: options.timezoneId ?? (process.env.TZ || 'Europe/Oslo'),
    });
    context.setDefaultTimeout(10_000);
    if (options.now) await context.clock.install({ time: new Date(options.now) });

    const outside: string[] = [];
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (!url.protocol.startsWith('http') || LOOPBACK.has(url.hostname)) return route.continue();
      if (!TOLERATED.test(url.hostname)) outside.push(url.href);
      return route.abort('blockedbyclient');
    });

    const page = await context.newPage();
    // Whether the member has pressed, clicked or typed yet: from then on focus is never left on <body>.
    // (A string: the test runner's compiler would name a function's inner functions with a helper the
    // page does not have.)
    await page.addInitScript(
      `for (const type of ['pointerdown', 'keydown'])
        addEventListener(type, () => { window.__memberActed = true; }, { capture: true });`,
    );
    if (options.textScale) await setTextScale(page, options.textScale);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The service's Content-Security-Policy is on: anything it blocks is a failure of the journey.
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
        errors.push(message.text());
    });

    const open: Journey['open'] = async ({ storage, path: where = '/' } = {}) => {
      if (storage) {
        // A blank page of the app's origin, so the entries are in place before the app's first read.
        const blank = `${server.url}/__journey-blank`;
        await page.route(blank, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
        );
        await page.goto(blank);
        await page.evaluate((entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, storage);
      }
      await page.goto(server.url + where);
    };

    try {
      await body({ page, context, service, open });
      // Whatever screen a journey ends on is checked too.
      if (!page.isClosed() && page.url().startsWith(server.url)) await checkScreen(page, 'the last screen');
      if (outside.length) throw new Error(`Requests outside this machine: ${outside.join(', ')}`);
      if (errors.length) throw new Error(`Errors in the page: ${errors.join(' | ')}`);
    } catch (error) {
      const shot = path.join(root, '.tmp', 'e2e-failures', `${name.replace(/[^\wæøå-]+/gi, '_')}.png`);
      await page.screenshot({ path: shot }).catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
}

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

/**
 * What the keyboard can reach but a screen reader is told is not there (a Tab stop under an
 * `aria-hidden` ancestor), and whether focus fell to <body> after the member acted.
 */
export const focusFaults = (page: Page) =>
  page.evaluate(() => {
    const selector = 'a[href], button, input, select, textarea, [tabindex]';
    const hiddenStops = Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter(
        (element) =>
          element.tabIndex >= 0 &&
          !element.matches(':disabled') &&
          !element.closest('[inert]') &&
          element.closest('[aria-hidden="true"]'),
      )
      .map((element) => (element.getAttribute('aria-label') ?? element.innerText).trim().slice(0, 40));
    const acted = (window as { __memberActed?: boolean }).__memberActed === true;
    const active = document.activeElement;
    return { hiddenStops, focusOnBody: acted && (!active || active === document.body) };
  });

/**
 * Checks what the page shows now against the WCAG 2.x A and AA rules and fails the journey on any
 * serious or critical violation, on a Tab stop hidden from assistive technology, and on focus left on
 * <body> after the member acted. Call it on each screen and overlay a journey reaches, once the
 * screen has settled (`screen` names it in the failure).
 */
export async function checkScreen(page: Page, screen: string): Promise<void> {
  const { hiddenStops, focusOnBody } = await focusFaults(page);
  if (hiddenStops.length)
    throw new Error(`Tab stops hidden from assistive technology on ${screen}: ${hiddenStops.join(' | ')}`);
  if (focusOnBody) throw new Error(`Focus fell to <body> on ${screen}`);
  // Transitions in flight blend colours and fail contrast checks that the settled screen passes; the
  // spinner's endless turn is no transition.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_A_AA).analyze();
  const blocking = violations.filter((v) => v.impact && BLOCKING.has(v.impact));
  if (!blocking.length) return;
  const lines = blocking.map(
    (v) =>
      `${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ')}`)
        .join('\n'),
  );
  throw new Error(`Accessibility on ${screen}:\n${lines.join('\n')}`);
}

// Each tab holds its icon glyph and its title; the title is the last line.
const titleOf = (text: string) => text.trim().split('\n').pop()!.trim();

/**
 * The tab bar's titles, in order, as the member sees them. With `expected`, waits until the bar shows
 * that many tabs first (the resources tab joins once the studio's resources are known).
 */
export async function tabTitles(page: Page, expected?: number): Promise<string[]> {
  // Also while an overlay hides the bar from assistive technology.
  const tabs = page.getByRole('tab', { includeHidden: true });
  await tabs.first().waitFor();
  if (expected !== undefined)
    await page.waitForFunction((n) => document.querySelectorAll('[role="tab"]').length === n, expected);
  return (await tabs.allInnerTexts()).map(titleOf);
}

/** The title of the tab that is selected. */
export async function selectedTab(page: Page): Promise<string> {
  return titleOf(await page.getByRole('tab', { selected: true }).innerText());
}
