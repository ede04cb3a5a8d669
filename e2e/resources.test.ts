import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, tabTitles } from './harness';
import { logIn } from './steps';

// Wednesday 4 March 2026, 08:00 in Oslo: tomorrow is Thursday the 5th, in the strip's first week.
const NOW = '2026-03-04T08:00:00+01:00';
const TOMORROW_IN_WORDS = 'torsdag 5. mars 2026';

// Screens below the top one stay in the page, hidden; only what the member sees counts.
const seen = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const row = (page: Page, text: string) => page.getByRole('button').filter({ hasText: text, visible: true });
const background = (page: Page, text: string) =>
  row(page, text)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

const LIGHT_GREEN = 'rgb(229, 245, 229)';

/** Logged in at Sentrum, on tomorrow's tennis time slots. */
async function tomorrowsTennis(page: Page, open: (o: { storage: Record<string, string> }) => Promise<void>) {
  await open({ storage: { studioId: '1' } });
  await logIn(page);
  await tabTitles(page, 5);
  await page.getByRole('tab', { name: /Ressurser/ }).click();
  await seen(page, 'Tennisbane').click();
  // The strip's cells are named by their offset from today.
  await page.getByTestId('day-1').filter({ visible: true }).click();
  await page.getByTestId('chosen-day').filter({ hasText: TOMORROW_IN_WORDS, visible: true }).waitFor();
}

journey(
  'a member books a free tennis court for tomorrow and cancels it again from its details',
  async ({ page, open }) => {
    await tomorrowsTennis(page, open);
    await row(page, '09:00 - 10:00').filter({ hasText: '3 ledig' }).click();

    // The time and date of the slot above the courts, each court free.
    await seen(page, '09:00 - 10:00').waitFor();
    await seen(page, TOMORROW_IN_WORDS).waitFor();
    assert.equal(await seen(page, 'Ledig').count(), 3);
    await row(page, 'Bane 1').click();

    await seen(page, 'Book ressurs').click();
    await seen(page, 'Bekreft ressursbooking').click();
    // The calendar setting is on: the browser's calendar asks first.
    await seen(page, 'Tillat').click();
    await seen(page, 'Timen ble booket!').waitFor();
    await seen(page, 'Du er booket.').waitFor();

    await page.getByLabel('Tilbake').filter({ visible: true }).click();
    await row(page, 'Bane 1').filter({ hasText: 'PÅMELDT' }).waitFor();
    assert.equal(await background(page, 'Bane 1'), LIGHT_GREEN);
    assert.equal(await seen(page, 'Ledig').count(), 2);

    await page.getByLabel('Tilbake').filter({ visible: true }).click();
    await row(page, '09:00 - 10:00').filter({ hasText: 'PÅMELDT' }).waitFor();
    assert.equal(await background(page, '09:00 - 10:00'), LIGHT_GREEN);

    // Cancel from the details of the booked court.
    await row(page, '09:00 - 10:00').click();
    await row(page, 'Bane 1').click();
    await seen(page, 'Avbestill').click();
    // The dialog's title and its button read the same.
    await page.getByRole('button', { name: 'Avbestill ressurs' }).filter({ visible: true }).click();
    await seen(page, 'Timen ble avbestilt!').waitFor();
    await seen(page, 'Book ressurs').waitFor();

    await page.getByLabel('Tilbake').filter({ visible: true }).click();
    await row(page, 'Bane 1').filter({ hasText: 'Ledig' }).waitFor();
    assert.equal(await seen(page, 'Ledig').count(), 3);
  },
  { now: NOW },
);

journey(
  'a court taken by another member reads "Opptatt", and its details cannot book it',
  async ({ page, open }) => {
    await tomorrowsTennis(page, open);
    // Bane 2 is taken every day at 10:00.
    await row(page, '10:00 - 11:00').filter({ hasText: '2 ledig' }).click();
    await row(page, 'Bane 2').filter({ hasText: 'Opptatt' }).click();
    await seen(page, 'Denne ressursen kan ikke bookes.').waitFor();
    assert.equal(await seen(page, 'Book ressurs').count(), 0);
  },
  { now: NOW },
);

journey(
  'a studio without resources has no "Ressurser" tab on a fresh start',
  async ({ page, service, open }) => {
    await open({ storage: { studioId: '2' } });
    await page.getByText('Gå videre uten å logge inn', { exact: true }).click();
    await seen(page, 'Demo Trening - Vest').first().waitFor();

    // The news are asked for beside the decision on resources; give that decision time to land.
    const asked = async () => (await service.control.requests()).map((r) => r.endpoint);
    for (let i = 0; i < 50 && !(await asked()).includes('App/getNews'); i++) await page.waitForTimeout(100);
    await page.waitForTimeout(1000);

    assert.ok((await asked()).includes('App/getNews'));
    assert.ok(!(await asked()).some((e) => e.startsWith('ResourceBooking/')));
    assert.deepEqual(await tabTitles(page), ['Timeplan', 'Nyheter', 'Min side', 'Mer']);
  },
);
