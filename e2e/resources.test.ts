import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { checkScreen, journey, tabTitles } from './harness';
import { logIn } from './steps';

// Wednesday 4 March 2026, 08:00 in Oslo: tomorrow is Thursday the 5th, in the strip's first week.
const NOW = '2026-03-04T08:00:00+01:00';
const TOMORROW_IN_WORDS = 'torsdag 5. mars 2026';

// Screens below the top one stay in the page, hidden; only what the member sees counts.
const seen = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
// The other tabs stay in the page too (the schedule has a day strip and times of its own), so rows
// are looked for on the time slots or the courts screen alone.
const timeslots = (page: Page) => page.getByTestId('resource-timeslots').filter({ visible: true });
const courts = (page: Page) => page.getByTestId('resources').filter({ visible: true });
const timeRow = (page: Page, text: string) => timeslots(page).getByRole('button').filter({ hasText: text });
const courtRow = (page: Page, text: string) => courts(page).getByRole('button').filter({ hasText: text });
const background = (row: Locator) => row.evaluate((el) => getComputedStyle(el).backgroundColor);

const LIGHT_GREEN = 'rgb(229, 245, 229)';

/** Logged in at Sentrum, on tomorrow's tennis time slots. */
async function tomorrowsTennis(page: Page, open: (o: { storage: Record<string, string> }) => Promise<void>) {
  await open({ storage: { studioId: '1' } });
  await logIn(page);
  await tabTitles(page, 5);
  await page.getByRole('tab', { name: /Ressurser/ }).click();
  await seen(page, 'Tennisbane').waitFor();
  await checkScreen(page, 'the resource types');
  await seen(page, 'Tennisbane').click();
  // The strip's cells are named by their offset from today.
  await timeslots(page).getByTestId('day-1').click();
  await timeslots(page).getByTestId('chosen-day').filter({ hasText: TOMORROW_IN_WORDS }).waitFor();
  await checkScreen(page, 'the time slots');
}

/** A guest at Sentrum, on today's tennis time slots. */
async function guestOnTennis(page: Page, open: (o: { storage: Record<string, string> }) => Promise<void>) {
  await open({ storage: { studioId: '1' } });
  await page.getByText('Gå videre uten å logge inn', { exact: true }).click();
  await tabTitles(page, 5);
  await page.getByRole('tab', { name: /Ressurser/ }).click();
  await seen(page, 'Tennisbane').click();
}

journey(
  'a member books a free tennis court for tomorrow and cancels it again from its details',
  async ({ page, open }) => {
    await tomorrowsTennis(page, open);
    await timeRow(page, '09:00 - 10:00').filter({ hasText: '3 ledig' }).click();

    // The time and date of the slot above the courts, each court free.
    await courts(page).getByText('09:00 - 10:00', { exact: true }).waitFor();
    await courts(page).getByText(TOMORROW_IN_WORDS, { exact: true }).waitFor();
    assert.equal(await courts(page).getByText('Ledig', { exact: true }).count(), 3);
    await checkScreen(page, 'the courts of a time slot');
    await courtRow(page, 'Bane 1').click();

    await seen(page, 'Book ressurs').waitFor();
    await checkScreen(page, "a court's details");
    await seen(page, 'Book ressurs').click();
    await seen(page, 'Bekreft ressursbooking').waitFor();
    await checkScreen(page, 'the resource booking dialog');
    await seen(page, 'Bekreft ressursbooking').click();
    // The calendar setting is on: the browser offers the slot as a calendar file.
    await seen(page, 'Legg i kalender').waitFor();
    await seen(page, 'Nei takk').click();
    await seen(page, 'Ressursen er booket!').waitFor();
    await seen(page, 'Du er booket.').waitFor();

    await page.getByLabel('Tilbake').filter({ visible: true }).click();
    await courtRow(page, 'Bane 1').filter({ hasText: 'PÅMELDT' }).waitFor();
    assert.equal(await background(courtRow(page, 'Bane 1')), LIGHT_GREEN);
    assert.equal(await courts(page).getByText('Ledig', { exact: true }).count(), 2);

    await page.getByLabel('Tilbake').filter({ visible: true }).click();
    await timeRow(page, '09:00 - 10:00').filter({ hasText: 'PÅMELDT' }).waitFor();
    assert.equal(await background(timeRow(page, '09:00 - 10:00')), LIGHT_GREEN);

    // Cancel from the details of the booked court.
    await timeRow(page, '09:00 - 10:00').click();
    await courtRow(page, 'Bane 1').click();
    await seen(page, 'Avbestill').click();
    // The dialog's title and its button read the same.
    await page.getByRole('button', { name: 'Avbestill ressurs' }).filter({ visible: true }).click();
    await seen(page, 'Ressursen er avbestilt!').waitFor();
    await seen(page, 'Book ressurs').waitFor();

    await page.getByLabel('Tilbake').filter({ visible: true }).click();
    await courtRow(page, 'Bane 1').filter({ hasText: 'Ledig' }).waitFor();
    assert.equal(await courts(page).getByText('Ledig', { exact: true }).count(), 3);
  },
  { now: NOW },
);

journey(
  'a court taken by another member reads "Opptatt", and its details cannot book it',
  async ({ page, open }) => {
    await tomorrowsTennis(page, open);
    // Bane 2 is taken every day at 10:00.
    await timeRow(page, '10:00 - 11:00').filter({ hasText: '2 ledig' }).click();
    await courtRow(page, 'Bane 2').filter({ hasText: 'Opptatt' }).click();
    await seen(page, 'Denne ressursen kan ikke bookes.').waitFor();
    await checkScreen(page, 'a taken court');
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

journey(
  "today's slots that have begun or ended read so and cannot be chosen",
  async ({ page, open }) => {
    await guestOnTennis(page, open);
    const early = timeRow(page, '07:00 - 08:00');
    await early.filter({ hasText: 'Passert' }).waitFor();
    assert.equal(await early.filter({ hasText: 'ledig' }).count(), 0);
    await early.click({ force: true });
    // Still on the time slots: no courts of a passed slot are offered.
    assert.equal(await courts(page).count(), 0);
    await timeRow(page, '11:00 - 12:00').filter({ hasText: 'ledig' }).click();
    await courts(page).getByText('Ledig', { exact: true }).first().waitFor();
  },
  { now: '2026-03-04T10:00:00+01:00' },
);

journey(
  "a resource type's address, opened afresh by a reload, lists that type's times under its name",
  async ({ page, open }) => {
    await guestOnTennis(page, open);
    await timeRow(page, '11:00 - 12:00').waitFor();
    const address = new URL(page.url()).pathname;
    assert.match(address, /^\/ressurser\/[^/]+$/);

    await page.reload();
    await page.getByText('Gå videre uten å logge inn', { exact: true }).click();
    assert.equal(new URL(page.url()).pathname, address);
    await timeRow(page, '11:00 - 12:00').filter({ hasText: 'ledig' }).waitFor();
    await seen(page, 'Tennisbane').first().waitFor();
    assert.equal(await seen(page, 'Denne ressursen kan ikke bookes nå.').count(), 0);
  },
  { now: '2026-03-04T10:00:00+01:00' },
);
