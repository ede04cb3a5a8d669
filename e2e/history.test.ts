// The browser's history after a start on each tab: every tab switch and every screen is one entry, so
// Back returns to the screen left, never past it to the schedule or out of the app.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, selectedTab } from './harness';

const NOW = '2026-03-05T10:00:00';

type Tab = { title: string; path: string };
const TABS: Tab[] = [
  { title: 'Timeplan', path: '/timeplan' },
  { title: 'Ressurser', path: '/ressurser' },
  { title: 'Nyheter', path: '/nyheter' },
  { title: 'Min side', path: '/min-side' },
  { title: 'Mer', path: '/mer' },
];

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function skipLogin(page: Page) {
  await page.getByText('Gå videre uten å logge inn').click();
  await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
}

/** The address and the selected tab both show `tab`. */
async function showing(page: Page, tab: Tab, step: string) {
  await page.waitForURL((url) => url.pathname === tab.path, { timeout: 5000 }).catch(() => {});
  assert.equal(pathOf(page), tab.path, `${step}: the address`);
  assert.equal(await selectedTab(page), tab.title, `${step}: the selected tab`);
}

async function switchTo(page: Page, tab: Tab) {
  await page.getByRole('tab', { name: new RegExp(tab.title) }).click();
  await showing(page, tab, `switched to ${tab.title}`);
}

journey(
  'after a start on any tab, back and forward walk every tab switch in turn',
  async ({ page, open }) => {
    for (const [i, start] of TABS.entries()) {
      // Two other tabs after the start, neither of them the schedule where one can be avoided.
      const [first, second] = [TABS[(i + 1) % TABS.length], TABS[(i + 2) % TABS.length]];
      await open({ storage: { studioId: '1' }, path: start.path });
      await skipLogin(page);
      await showing(page, start, `opened at ${start.path}`);
      // A reload, as the member's own, on the same tab.
      await page.reload();
      await skipLogin(page);
      await showing(page, start, `reloaded at ${start.path}`);

      await switchTo(page, first);
      await switchTo(page, second);
      await page.goBack();
      await showing(page, first, `${start.path}: back once`);
      await page.goBack();
      await showing(page, start, `${start.path}: back twice`);
      await page.goForward();
      await showing(page, first, `${start.path}: forward`);
      // Back to the start's tab by its button: a new entry, after which Back returns to the tab left.
      await switchTo(page, start);
      await page.goBack();
      await showing(page, first, `${start.path}: back after returning by the tab bar`);
    }
  },
  { now: NOW, timeoutMs: 120_000 },
);

journey(
  'a screen opened after a tab switch is an entry of its own, and Back returns through both',
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' }, path: '/mer' });
    await skipLogin(page);
    await page.reload();
    await skipLogin(page);
    await switchTo(page, TABS[2]);
    await page.getByText('NYE TIMER I JANUAR').click();
    await page.getByText('Les mer').waitFor();
    await page.waitForURL(/\/nyheter\/[^/]+$/);
    const storyPath = pathOf(page);
    await switchTo(page, TABS[3]);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === storyPath);
    await page.getByText('Les mer').filter({ visible: true }).waitFor();
    await page.goBack();
    await showing(page, TABS[2], 'back from the story');
    await page.goBack();
    await showing(page, TABS[4], 'back to the start');
  },
  { now: NOW },
);
