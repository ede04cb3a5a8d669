// The web build as a web app: calendar files instead of a phone calendar.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { icsValue, parseIcs } from '../src/testing/parseIcs';

import { journey, type Journey } from './harness';
import { logIn } from './steps';

// A Thursday morning: tomorrow's classes are all ahead.
const NOW = '2026-03-05T10:00:00';

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const dialogButton = (page: Page, name: string) =>
  page.getByTestId('overlay-booking').getByRole('button', { name, exact: true });
const offer = (page: Page) => page.getByTestId('calendar-offer');

/** Opens the app on studio 1's schedule, as a guest. */
async function openScheduleAsGuest(page: Page, open: Journey['open']) {
  await open({ storage: { studioId: '1' } });
  await page.getByText('Gå videre uten å logge inn').click();
  await page.getByText('torsdag 5. mars 2026').waitFor();
}

/** Presses the offer's button and reads the file the browser received. */
async function takeFile(page: Page, button: string) {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    offer(page).getByRole('button', { name: button }).click(),
  ]);
  const text = await readFile(await download.path(), 'utf8');
  return { name: download.suggestedFilename(), calendar: parseIcs(text) };
}

journey(
  'a booking offers its class as a calendar file, and its cancellation a file that cancels it',
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    await logIn(page);
    await shown(page, 'day-1').click();
    await page.getByText('fredag 6. mars 2026').waitFor();
    const row = page.locator('[data-testid^="class-"]').filter({ visible: true, hasText: 'Ledig' }).first();
    const classId = (await row.getAttribute('data-testid'))!.slice('class-'.length);
    await row.click();

    await shown(page, 'book-button').click();
    await dialogButton(page, 'Bekreft booking').waitFor();
    const dialog = await page.getByTestId('overlay-booking').innerText();
    // One question: the offer after booking asks, the dialog has no calendar switch of its own.
    assert.ok(!dialog.includes('Legg inn kalenderhendelse'), dialog);
    assert.equal(await page.getByTestId('overlay-booking').getByRole('switch').count(), 0);
    const [, hour, minute] = /Starter[^]*?(\d\d):(\d\d)/.exec(dialog)!;
    await dialogButton(page, 'Bekreft booking').click();
    await page.getByText('Du har plass på timen.').waitFor();
    // No permission question: the member chooses to take the file.
    assert.equal(await page.getByText('Vil du la appen legge bookede timer inn i kalenderen?').count(), 0);

    const added = await takeFile(page, 'Legg i kalender');
    assert.match(added.name, /-2026-03-06\.ics$/);
    assert.equal(icsValue(added.calendar, 'METHOD'), 'PUBLISH');
    const [event] = added.calendar.children;
    assert.ok(dialog.includes(icsValue(event, 'SUMMARY').toUpperCase()));
    assert.match(icsValue(event, 'LOCATION'), /Sentrum/);
    // Oslo is an hour ahead of UTC in March.
    const start = icsValue(event, 'DTSTART');
    const utcHour = String(Number(hour) - 1).padStart(2, '0');
    assert.equal(start, `20260306T${utcHour}${minute}00Z`);
    assert.ok(icsValue(event, 'DTEND') > start);
    assert.equal(icsValue(event.children[0], 'TRIGGER'), '-PT180M');
    // The event links back to the class's own address in the app.
    assert.equal(icsValue(event, 'URL'), new URL(`/time/${classId}`, page.url()).href);
    const uid = icsValue(event, 'UID');
    assert.equal(await offer(page).count(), 0);

    await shown(page, 'book-button').click();
    await dialogButton(page, 'Avbestill time').click();
    await page.getByText('Timen ble avbestilt!').waitFor();
    const cancelled = await takeFile(page, 'Fjern fra kalender');
    assert.match(cancelled.name, /^avbestilt-.*-2026-03-06\.ics$/);
    assert.equal(icsValue(cancelled.calendar, 'METHOD'), 'CANCEL');
    const [gone] = cancelled.calendar.children;
    assert.equal(icsValue(gone, 'UID'), uid);
    assert.equal(icsValue(gone, 'STATUS'), 'CANCELLED');
    assert.equal(icsValue(gone, 'DTSTART'), start);
  },
  { now: NOW },
);

journey(
  'with the calendar turned off under "Min side", a booking asks nothing of the calendar',
  async ({ page, open }) => {
    await open({ storage: { studioId: '1', addCalendarEvent: 'false' } });
    await logIn(page);
    await shown(page, 'day-1').click();
    await page.getByText('fredag 6. mars 2026').waitFor();
    await page.locator('[data-testid^="class-"]').filter({ visible: true, hasText: 'Ledig' }).first().click();
    await shown(page, 'book-button').click();
    await dialogButton(page, 'Bekreft booking').waitFor();
    assert.equal(await page.getByTestId('overlay-booking').getByText('Legg inn kalenderhendelse').count(), 0);
    await dialogButton(page, 'Bekreft booking').click();
    await page.getByText('Du har plass på timen.').waitFor();
    await shown(page, 'book-button').getByText('Avbestill').waitFor();
    assert.equal(await offer(page).count(), 0);
  },
  { now: NOW },
);

journey(
  'the schedule is refreshed with a button, which shows the spinner while it loads',
  async ({ page, service, open }) => {
    await openScheduleAsGuest(page, open);
    const schedules = async () =>
      (await service.control.requests()).filter((r) => r.endpoint === 'Schedule/getSchedule').length;
    const before = await schedules();

    await service.control.fault({
      endpoint: 'Schedule/getSchedule',
      times: 1,
      action: { kind: 'latency', ms: 1500 },
    });
    await page.getByRole('button', { name: 'Oppdater' }).filter({ visible: true }).click();
    await page.getByText('Oppdaterer...').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Oppdater' }).filter({ visible: true }).waitFor();
    assert.equal(await schedules(), before + 1);
    await shown(page, 'class-100100').waitFor();
  },
  { now: NOW },
);

/** The app's column lies at `left` and is `width` wide: this week's Monday (three days back) starts
 * it, each day takes a seventh of the strip's width (the column's, or the list pane's on a wide
 * window), and the last tab ends it. Layout rounds to fractions of a pixel. */
async function assertColumn(page: Page, left: number, width: number, strip = width) {
  const box = await page.evaluate(() => {
    const monday = document.querySelector('[data-testid="day--3"]')!.getBoundingClientRect();
    const tabs = document.querySelectorAll('[role="tab"]');
    return {
      left: monday.left,
      cell: monday.width,
      right: tabs[tabs.length - 1].getBoundingClientRect().right,
    };
  });
  const near = (actual: number, expected: number) =>
    assert.ok(Math.abs(actual - expected) < 0.1, `${actual} is not ${expected}`);
  near(box.left, left);
  near(box.cell, strip / 7);
  near(box.right, left + width);
}

journey(
  'the day strip follows the window; a wide window sets the list beside the class, and other tabs in a phone-like column',
  async ({ page, open }) => {
    await openScheduleAsGuest(page, open);
    await assertColumn(page, 0, 412);

    await page.setViewportSize({ width: 360, height: 740 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="day-0"]')!.getBoundingClientRect().width < 55,
    );
    await assertColumn(page, 0, 360);
    // Tomorrow still lies in view and can be chosen.
    await shown(page, 'day-1').click();
    await page.getByText('fredag 6. mars 2026').waitFor();

    await page.setViewportSize({ width: 1900, height: 1000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="day-0"]')!.getBoundingClientRect().width > 60,
    );
    // The list and the class side by side, 1280 wide in the middle of 1900, the list two fifths.
    await assertColumn(page, 310, 1280, 512);
    // A tab without a list to choose from keeps a phone-like column: 520 wide, in the middle.
    await page.getByRole('tab', { name: 'Nyheter' }).click();
    const news = page.getByRole('heading', { name: 'Nyheter' }).filter({ visible: true });
    await news.waitFor();
    const bar = await news.evaluate((heading) => {
      let up = heading;
      while (up.parentElement && up.parentElement.getBoundingClientRect().width < 1000) up = up.parentElement;
      const box = up.getBoundingClientRect();
      return { left: box.left, width: box.width };
    });
    assert.deepEqual(bar, { left: 690, width: 520 });
  },
  { now: NOW },
);

journey(
  'after a first visit the app opens without a network, shows its offline view, and comes back',
  async ({ page, context, open }) => {
    await openScheduleAsGuest(page, open);
    // Installable: the manifest names the client and its colour.
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
      return (await fetch(link.href)).json();
    });
    assert.equal(manifest.name, 'Demo Trening');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#1d6fa5');
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await context.setOffline(true);
    await page.reload();
    await page.getByText('Du er ikke på nett').waitFor();
    // The page from the worker's cache, named by the shell, then by the offline view or the schedule.
    assert.match(
      await page.title(),
      /^(Booking|Du er ikke på nett( – Demo Trening)?|Timeplan – Demo Trening)$/,
    );

    // Back on the network: a start that failed offline is started again with the error view's button.
    await context.setOffline(false);
    const schedule = page.getByText('torsdag 5. mars 2026');
    const restart = page.getByText('Start på nytt');
    await schedule.or(restart).waitFor();
    if (await restart.isVisible()) await restart.click();
    await schedule.waitFor();
  },
  { now: NOW },
);
