/*
 * Lets the app store its schedule on a first visit, then starts it again with the network taken
 * away in different ways: calls to the service held and aborted, the whole browser offline, or all
 * calls but the app token's aborted. Each journey waits for `scheduleSnapshot` in localStorage
 * before it reloads, since the later start draws from that entry. The guest journeys compare the
 * row ids from before and after the reload. The fixed `NOW` is why the notices name 10:00.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkScreen, journey, type Journey } from './harness';
import { logIn } from './steps';

// A Thursday morning.
const NOW = '2026-03-05T10:00:00';

const rows = (page: Page) => page.locator('[data-testid^="class-"]').filter({ visible: true });
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Read in one go and in document order, so a comparison of two results also catches rows that
 * changed places. It doesn't wait for rows: with none drawn yet it gives an empty list, so callers
 * wait for the first row beforehand.
 */
const rowIds = (page: Page) =>
  rows(page).evaluateAll((list) => list.map((r) => r.getAttribute('data-testid')));

/** A guest's first visit to the schedule; hands back the rows seen once the snapshot is stored. */
async function visitAsGuest(page: Page, open: Journey['open']) {
  await open({ storage: { studioId: '1' } });
  await page.getByText('Gå videre uten å logge inn').click();
  await rows(page).first().waitFor();
  const seen = await rowIds(page);
  await page.waitForFunction(() => localStorage.getItem('scheduleSnapshot') !== null);
  return seen;
}

journey(
  'after a visit, the next start draws the stored schedule before any answer, and without a network it stays readable',
  async ({ page, context, open }) => {
    const seen = await visitAsGuest(page, open);

    // The next start: every request to the service is held, then fails as without a network.
    let release!: () => void;
    // The executor runs at once, so `release` is set before any route handler can wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered = 0;
    // An aborted request gives no response event, so a count of 0 once the rows are drawn shows
    // they came from the stored schedule.
    page.on('response', (r) => {
      if (r.url().includes('/webapp/api/')) answered += 1;
    });
    await page.route('**/webapp/api/**', async (route) => {
      await held;
      await route.abort('internetdisconnected');
    });
    await page.reload();
    await rows(page).first().waitFor();
    assert.deepEqual(await rowIds(page), seen);
    assert.equal(answered, 0);
    await page.getByText('Timeplanen er fra kl. 10:00. Oppdaterer...').waitFor();

    // Offline before the release: the held calls then fail while the browser itself reports no
    // network, which is the state the next notice speaks of.
    await context.setOffline(true);
    release();
    await page.getByText('Du er ikke på nett – timeplanen er fra kl. 10:00').waitFor();
    assert.equal(await page.getByText('Appen fungerer kun når du har tilgang til internett.').count(), 0);
    await checkScreen(page, 'the stored schedule offline');

    // Read-only: the details show, the booking button is off and says why.
    await page.getByTestId('day-1').click();
    await page.getByText('fredag 6. mars 2026').waitFor();
    await rows(page).filter({ hasText: 'Ledig' }).first().click();
    const button = shown(page, 'book-button');
    await page.getByText('Du er ikke på nett, så du kan ikke booke eller avbestille nå.').waitFor();
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    // `force` skips Playwright's checks that the target can be acted on, so the press is sent
    // although the button is marked disabled. Neither the booking nor the log-in overlay may open
    // from it.
    await button.click({ force: true });
    assert.equal(await page.getByTestId('overlay-booking').count(), 0);
    assert.equal(await page.getByTestId('overlay-login').count(), 0);

    // The network is back: a fresh start replaces the stored schedule.
    await page.unroute('**/webapp/api/**');
    // The route is lifted first; otherwise the calls made on coming back online would still be
    // aborted.
    await context.setOffline(false);
    await page.getByTestId('stale-notice').waitFor({ state: 'detached' });
    assert.equal(await button.getAttribute('aria-disabled'), null);
  },
  { now: NOW },
);

journey(
  'after a visit, a start with the browser offline opens the app from its cache and reads the stored schedule',
  async ({ page, context, open }) => {
    const seen = await visitAsGuest(page, open);
    // The worker keeps every file of the app before it takes over: slow on a busy machine.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 40_000 });

    // Here the page and its scripts must come from the cache too, whereas the journey above cut
    // off just the calls to the service.
    await context.setOffline(true);
    await page.reload();
    await page.getByText('Du er ikke på nett – timeplanen er fra kl. 10:00').waitFor();
    assert.deepEqual(await rowIds(page), seen);
    assert.equal(await page.getByText('Appen fungerer kun når du har tilgang til internett.').count(), 0);
    await checkScreen(page, 'the stored schedule after an offline start');
  },
  { now: NOW, timeoutMs: 90_000 },
);

journey(
  'a member who starts without a network stays logged in, and the start once it is back validates the login',
  async ({ page, context, open }) => {
    await open({ storage: { studioId: '1' } });
    await logIn(page);
    await rows(page).first().waitFor();
    // Until the snapshot is stored, the `'{}'` gives an undefined `user`, so the wait goes on
    // instead of failing on null. A snapshot without a user isn't enough here.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('scheduleSnapshot') ?? '{}').user);

    // The network goes once the app token has come: the validation is what gets no answer.
    await page.route('**/webapp/api/**', (route) =>
      route.request().url().includes('User/appToken')
        ? route.continue()
        : route.abort('internetdisconnected'),
    );
    await page.reload();
    await rows(page).first().waitFor();
    await page.getByRole('tab').filter({ hasText: 'Min side' }).click();
    await shown(page, 'member-card').waitFor();
    assert.equal(await page.getByTestId('overlay-login').count(), 0);

    // The browser goes offline before the route is lifted, so no call slips through early. The
    // wait for the validation is set up before the network returns, or a quick answer could be
    // missed.
    await context.setOffline(true);
    await page.unroute('**/webapp/api/**');
    const validated = page.waitForResponse((r) => r.url().includes('User/validateToken') && r.ok());
    await context.setOffline(false);
    await validated;
    await page.getByTestId('stale-notice').waitFor({ state: 'detached' });
    await shown(page, 'member-card').waitFor();
    assert.equal(await page.getByTestId('overlay-login').count(), 0);
    await checkScreen(page, 'Min side after an offline start');
  },
  { now: NOW },
);
