/*
 * Follows a member from the waiting list to a place in the class, and checks that the app tells of
 * it once and keeps "Min side" and the stored calendar events in step. Both journeys join through
 * `joinWaitingList`, then let `service.control.leaveClass` free a place behind the app's back. The
 * app learns of such changes only when it refreshes, so a return to the foreground or a press on
 * "Oppdater" has to follow before anything is expected on screen.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTokenProof } from '../server/auth';
import { DEMO_APP_SECRET } from '../server/service';
import { journey } from './harness';
import { logIn } from './steps';

/**
 * Carries no zone, so `new Date(NOW)` reads it as local time of the test process.
 */
const NOW = '2026-03-05T10:00:00';

/**
 * The same class can have a row on the schedule and one on "Min side"; the filter picks the one on
 * the screen in front.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
// The web build keeps each booking's calendar event for its .ics file under this key.
const calendarTitles = (page: Page) =>
  page.evaluate(() =>
    Object.values(
      JSON.parse(localStorage.getItem('bookingCalendarFiles') ?? '{}') as Record<
        string,
        { event: { title: string } }
      >,
    ).map((kept) => kept.event.title),
  );

/** The app leaves the foreground and comes back, which refreshes its data. */
async function backToForeground(page: Page) {
  // Both states are needed in this order: the app has to see itself hidden before it can come
  // back.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // `visibilityState` is a read-only getter on the prototype, so an own property is laid over
      // it. Without `configurable` the second pass could not redefine it and would throw.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      // Laying over the property raises no event by itself, so the app would notice nothing
      // without this one.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Ola on another device: cancels his booking of the class. */
async function cancelElsewhere(url: string, classId: string) {
  const api = `${url}/demo/webapp/api/`;
  // The proof is made for a day, here the UTC date of `NOW`. Ten in the morning leaves room on
  // both sides: in Oslo it is 09:00Z, still 5 March.
  const proof = appTokenProof(DEMO_APP_SECRET, new Date(NOW).toISOString().slice(0, 10));
  const { token } = await (await fetch(`${api}User/appToken?secret=${proof}`)).json();
  const post = (endpoint: string, t: string, body: object) =>
    fetch(`${api}${endpoint}?token=${encodeURIComponent(t)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  // Two tokens in turn: the app token only opens the log-in, and the `authToken` it returns is the
  // one that cancels, sent both in the address and in the body.
  const { authToken } = await post('User/login', token, { username: '91234567', password: 'trening123' });
  const answer = await post('Schedule/cancelBooking', authToken, {
    classId: Number(classId),
    token: authToken,
  });
  // Stops here if the service refused; otherwise the journey would fail only later, waiting for a
  // row that never goes away.
  assert.equal(answer.error, undefined);
}

/** Puts the member on the waiting list of tomorrow's first full class; its id and name. */
async function joinWaitingList(page: Page) {
  await page.getByTestId('day-1').click();
  await page.getByText('fredag 6. mars 2026').waitFor();
  // A row offering the waiting list with a "0" standing alone; `exact` keeps "10" out. The steps
  // below count on the member becoming number 1.
  const full = page
    .locator('[data-testid^="class-"]')
    .filter({ visible: true, hasText: 'Venteliste' })
    .filter({ has: page.getByText('0', { exact: true }) })
    .first();
  // "class-100200" gives "100200". Id and name are read before the click, which leaves the list.
  const id = (await full.getAttribute('data-testid'))!.slice('class-'.length);
  // Takes the first line made up only of capitals and spaces, at least three long: "YOGA FLOW"
  // would do, "17:00" or "Venteliste" would not. The line is returned untrimmed, so callers trim
  // it.
  const name = (await full.innerText()).split('\n').find((line) => /^[A-ZÆØÅ ]{3,}$/.test(line.trim()))!;
  await full.click();
  await shown(page, 'book-button').getByText('Sett på venteliste').click();
  await page.getByTestId('overlay-booking').getByRole('button', { name: 'Sett meg på venteliste' }).click();
  await page.getByText('Du er nummer 1 på venteliste.').waitFor();
  return { id, name };
}

journey(
  'a place won from the waiting list is told once, shows everywhere, and a cancellation elsewhere clears the calendar',
  async ({ page, open, service }) => {
    await open({ storage: { studioId: '1' } });
    await logIn(page);
    const { id, name } = await joinWaitingList(page);
    await page.getByRole('button', { name: 'Tilbake' }).filter({ visible: true }).click();
    await shown(page, `class-${id}`).getByText('Nr. 1 på venteliste').waitFor();
    await page.getByRole('tab').filter({ hasText: 'Min side' }).click();
    // On "Min side" the row carries its date.
    const onProfile = shown(page, `class-${id}`).filter({ hasText: 'fre 06.03' });
    await onProfile.getByText('Nr. 1 på venteliste').waitFor();

    // Changes the service alone; the app still shows the waiting place until the refresh below.
    assert.equal(await service.control.leaveClass(Number(id)), 1001);
    await backToForeground(page);
    const told = page.getByText(/^Du har fått plass på /);
    await told.waitFor();
    // The `i` flag is needed because the name was read in capitals, while the message may write it
    // otherwise.
    assert.match(
      await told.innerText(),
      new RegExp(`^Du har fått plass på ${name.trim()}, fredag 6\\. mars 2026 kl\\. \\d\\d:\\d\\d\\.$`, 'i'),
    );
    await page.getByRole('button', { name: 'OK' }).click();
    await onProfile.getByText('Påmeldt').waitFor();
    // Exactly one event: winning the place must add the class to the calendar, and not twice.
    assert.deepEqual(
      (await calendarTitles(page)).map((t) => t.toUpperCase()),
      [name.trim()],
    );

    // Another return to the foreground says nothing again.
    await backToForeground(page);
    // `count()` does not wait, so a repeated message gets half a second to appear before its
    // absence is taken as proof.
    await page.waitForTimeout(500);
    assert.equal(await told.count(), 0);

    await cancelElsewhere(service.url, id);
    await backToForeground(page);
    await onProfile.waitFor({ state: 'detached' });
    // Polled, since the store may be written after the row has gone. The key must remain with an
    // empty object; if it were removed, `getItem` would give null and this would time out.
    await page.waitForFunction(() => localStorage.getItem('bookingCalendarFiles') === '{}');
  },
  { now: NOW },
);

journey(
  'joining a waiting list offers no calendar file; a place won is told at the next refresh, with the app open, and "Min side" shows it',
  async ({ page, open, service }) => {
    await open({ storage: { studioId: '1' } });
    await logIn(page);
    const { id } = await joinWaitingList(page);
    // A waiting place is no appointment: nothing to put in a calendar yet.
    assert.equal(await page.getByText('Vil du ha timen i kalenderen din?').count(), 0);
    // An absent key also reads as an empty list here, so it does not matter whether the store was
    // ever written.
    assert.deepEqual(await calendarTitles(page), []);
    await page.getByRole('button', { name: 'Tilbake' }).filter({ visible: true }).click();
    await page.getByRole('tab').filter({ hasText: 'Min side' }).click();
    const onProfile = shown(page, `class-${id}`).filter({ hasText: 'fre 06.03' });
    await onProfile.getByText('Nr. 1 på venteliste').waitFor();

    assert.equal(await service.control.leaveClass(Number(id)), 1001);
    // No trip to the background: the schedule's own refresh reads the bookings too.
    await page.getByRole('tab').filter({ hasText: 'Timeplan' }).click();
    // This press alone must bring the news, so `backToForeground` is not used in this journey.
    await page.getByRole('button', { name: 'Oppdater' }).filter({ visible: true }).click();
    await page.getByText(/^Du har fått plass på /).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await shown(page, `class-${id}`).getByText('Påmeldt').first().waitFor();
    await page.getByRole('tab').filter({ hasText: 'Min side' }).click();
    await onProfile.getByText('Påmeldt').waitFor();
  },
  { now: NOW },
);
