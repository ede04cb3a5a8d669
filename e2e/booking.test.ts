/*
 * Plays a member's dealings with classes in a real browser: browsing days, booking, cancelling,
 * the waiting list, a refusal, and the way to an instructor. The journeys share small helpers that
 * pass the login, open tomorrow and pick a row by what it reads, so most of them depend on the
 * service's data holding a class of the wanted kind rather than on a fixed id. What the app shows
 * is the main evidence; the service's request log and its fault control are used where the screen
 * alone cannot tell or cause the case. Waiting comes before counting, since a count is taken at
 * once.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { checkScreen, journey } from './harness';
import { serviceAs } from './serviceApi';
import { logIn } from './steps';

// A Thursday morning: today's first classes have ended, tomorrow is a whole day ahead.
const NOW = '2026-03-05T10:00:00';
// The browser asks for no calendar access: the stored studio is all a journey needs.
const CALENDAR_ALLOWED = { studioId: '1' };

/**
 * Waits until the overlay has left the page, so that the next click cannot land on it.
 */
async function skipLogin(page: Page) {
  await page.getByText('Gå videre uten å logge inn').click();
  await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
}

/**
 * Days are numbered from today, so day-1 is 6 March when the clock stands at 5 March. The screen
 * check inside means the journeys that come this way check the schedule as well.
 */
async function openTomorrow(page: Page) {
  await page.getByTestId('day-1').click();
  await page.getByText('fredag 6. mars 2026').waitFor();
  await checkScreen(page, 'the schedule');
}

/** The first row of the shown day whose right side reads the text, and its class id. */
async function rowWith(page: Page, text: string, count?: string) {
  // hasText finds the text anywhere in the row, but the count must be the whole text of an
  // element: "0" does not match a row that reads "10".
  let rows = page.locator('[data-testid^="class-"]').filter({ visible: true, hasText: text });
  if (count !== undefined) rows = rows.filter({ has: page.getByText(count, { exact: true }) });
  const row = rows.first();
  await row.waitFor();
  // "class-100200" gives "100200". The id is needed because a locator searches anew at each use:
  // once the class is booked its row no longer reads "Ledig", and the same locator would point at
  // another class.
  const id = (await row.getAttribute('data-testid'))!.slice('class-'.length);
  return { row, id };
}

const calendarOffer = (page: Page) => page.getByTestId('calendar-offer');

/**
 * Looks only inside the overlay, because the screen behind it stays in the page and may hold
 * similar wording. The exact name keeps "Avbestill time" apart from a longer or shorter label.
 */
const dialogButton = (page: Page, name: string) =>
  page.getByTestId('overlay-booking').getByRole('button', { name, exact: true });
/**
 * Uses a constant declared further down; that works because the body runs only when a journey
 * calls it, after the whole module has been set up.
 */
const bookButton = (page: Page) => shown(page, 'book-button');
// Screens further down the stack stay in the page, hidden: only what shows counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * A hidden screen in the stack can have a back button too, and a click on two matches would fail.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Tilbake' }).filter({ visible: true });

// The confirmation's colour tells booking from cancelling: the booking blue, the cancelling magenta.
const BOOKING_BLUE = 'rgb(2, 127, 162)';
const CANCEL_MAGENTA = 'rgb(214, 2, 103)';
/**
 * The browser reports computed colours as "rgb(r, g, b)" with spaces, so the constants must be
 * written in that form to compare equal.
 */
const background = (button: Locator) => button.evaluate((el) => getComputedStyle(el).backgroundColor);

journey(
  'browsing to tomorrow, and to a day of the third week that is loaded when chosen',
  async ({ page, service, open }) => {
    await open({ storage: { studioId: '1' } });
    await skipLogin(page);
    await page.getByText('torsdag 5. mars 2026').waitFor();

    await openTomorrow(page);
    await page.getByTestId('class-100200').waitFor();

    // The start has already asked for some days, so the journey compares counts instead of
    // expecting one request in all.
    const before = (await service.control.requests()).filter((r) => r.endpoint === 'Schedule/getSchedule');
    // Wednesday 18 March lies on the third page of the strip.
    await page.getByTestId('day-13').click();
    // Thirteen days after 5 March is 18 March. The wait for the class row comes before the second
    // count, so the answer has arrived by then.
    await page.getByText('onsdag 18. mars 2026').waitFor();
    await page.getByTestId('class-101400').waitFor();
    const after = (await service.control.requests()).filter((r) => r.endpoint === 'Schedule/getSchedule');
    // One request more, starting at the chosen day: the day was not loaded before, and choosing it
    // did not ask twice.
    assert.equal(after.length, before.length + 1);
    assert.equal(after.at(-1)!.query.from, '2026-03-18');
  },
  { now: NOW },
);

journey(
  'a guest books a class with free places after logging in, sees it everywhere, and cancels it',
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    await skipLogin(page);
    await openTomorrow(page);
    const { row, id } = await rowWith(page, 'Ledig');
    await row.click();

    // The locator follows the button through its changes of text: "Book time" before the booking,
    // "Avbestill" after it.
    const button = bookButton(page);
    await button.getByText('Book time').waitFor();
    await checkScreen(page, "a class's details");
    await button.click();
    // The press on the booking button is not repeated after the login; the dialog must open by
    // itself and carry on with the class the guest chose.
    await logIn(page);
    await dialogButton(page, 'Bekreft booking').waitFor();
    await checkScreen(page, 'the booking dialog');
    assert.equal(await background(dialogButton(page, 'Bekreft booking')), BOOKING_BLUE);
    await dialogButton(page, 'Bekreft booking').click();
    await page.getByText('Timen ble booket!').waitFor();
    await page.getByText('Du har plass på timen.').waitFor();
    await button.getByText('Avbestill').waitFor();
    // The browser has no calendar: it offers the class as a file instead.
    await calendarOffer(page).getByText('Legg i kalender').waitFor();
    await checkScreen(page, 'a booked class with the calendar offer');
    // Declining the offer here is what makes the last check meaningful: with no file taken,
    // cancelling must not bring up an offer to remove it.
    await calendarOffer(page).getByText('Nei takk').click();

    await back(page).click();
    // The row is found by its id, as its text has changed from "Ledig" to "Påmeldt".
    await shown(page, `class-${id}`).getByText('Påmeldt').waitFor();

    await shown(page, `class-${id}`).click();
    await bookButton(page).click();
    await dialogButton(page, 'Avbestill time').waitFor();
    await checkScreen(page, 'the cancelling dialog');
    assert.equal(await background(dialogButton(page, 'Avbestill time')), CANCEL_MAGENTA);
    await dialogButton(page, 'Avbestill time').click();
    await page.getByText('Timen ble avbestilt!').waitFor();
    await bookButton(page).getByText('Book time').waitFor();
    // No file was taken, so there is nothing to take out of a calendar.
    assert.equal(await calendarOffer(page).count(), 0);
  },
  { now: NOW },
);

journey(
  'a member joins the waiting list of a full class and leaves it',
  async ({ page, open }) => {
    await open({ storage: CALENDAR_ALLOWED });
    await logIn(page);
    await openTomorrow(page);
    // The count "0" picks a class with nobody waiting, which is why the member is expected as
    // number 1 below.
    const { row } = await rowWith(page, 'Venteliste', '0');
    await row.click();

    await bookButton(page).getByText('Sett på venteliste').click();
    assert.equal(await background(dialogButton(page, 'Sett meg på venteliste')), BOOKING_BLUE);
    await dialogButton(page, 'Sett meg på venteliste').click();
    await page.getByText('Du står på ventelisten som nummer 1.').waitFor();
    await page.getByText('Du er nummer 1 på venteliste.').waitFor();
    await checkScreen(page, 'a class with the member on its waiting list');

    await bookButton(page).getByText('Fjern fra venteliste').click();
    assert.equal(await background(dialogButton(page, 'Fjern fra venteliste')), CANCEL_MAGENTA);
    await dialogButton(page, 'Fjern fra venteliste').click();
    await page.getByText('Du er fjernet fra ventelisten.').waitFor();
    // The button's return to its first text marks the end of the change; only then can the count
    // of 0 below show that the place in the queue is gone.
    await bookButton(page).getByText('Sett på venteliste').waitFor();
    assert.equal(await page.getByText('Du er nummer 1 på venteliste.').count(), 0);
  },
  { now: NOW },
);

journey(
  'a closed class cannot be booked, and an ended one shows its history',
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    await skipLogin(page);
    await openTomorrow(page);
    await (await rowWith(page, 'Stengt')).row.click();
    await page.getByText('Timen er stengt for booking.').waitFor();
    await checkScreen(page, 'a closed class');
    // Read only after the notice has appeared, since before the details have loaded the count
    // would be 0 for any class.
    assert.equal(await bookButton(page).count(), 0);

    await back(page).click();
    await shown(page, 'day-0').click();
    // Today's first class ended before ten.
    // In the list it reads as passed, not as closed.
    await shown(page, 'class-100100').getByText('Passert').waitFor();
    await shown(page, 'class-100100').click();
    await page.getByText('Tidspunktet har passert - viser historiske data.').waitFor();
    await checkScreen(page, 'an ended class');
    assert.equal(await bookButton(page).count(), 0);
  },
  { now: NOW },
);

journey(
  'a booking the service refuses shows its text in red and the dialog stays open',
  async ({ page, service, open }) => {
    // The fault names only the booking request, so the login and the schedule work as usual and
    // the refusal comes at the confirmation.
    await service.control.fault({
      endpoint: 'Schedule/addBooking',
      action: { kind: 'envelope', error: 'limit', errorMessage: 'Du har nådd grensen for bookinger.' },
    });
    await open({ storage: CALENDAR_ALLOWED });
    await logIn(page);
    await openTomorrow(page);
    await (await rowWith(page, 'Ledig')).row.click();
    await bookButton(page).click();
    await page.getByText('Bekreft booking').click();

    const error = page.getByTestId('booking-error');
    await error.getByText('Du har nådd grensen for bookinger.').waitFor();
    await checkScreen(page, 'the booking dialog with an error');
    const colour = await error.evaluate((el) => getComputedStyle(el).color);
    assert.equal(colour, 'rgb(209, 31, 28)');
    // The count of 1 shows that the dialog survived the refusal, and the enabled button below that
    // the member can try again without leaving it.
    assert.equal(await page.getByTestId('overlay-booking').count(), 1);
    assert.equal(await calendarOffer(page).count(), 0);
    assert.equal(await page.getByText('Bekreft booking').isEnabled(), true);
  },
  { now: NOW },
);

journey(
  "from a class to its instructor, and on to one of the instructor's other classes",
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    await skipLogin(page);
    await openTomorrow(page);
    await (await rowWith(page, 'Ledig')).row.click();

    const instructorRow = page.getByText('Instruktør:').filter({ visible: true }).first();
    await instructorRow.waitFor();
    // The label and the name are separate texts under one parent, so the step up reads both and
    // removing the label leaves the name.
    const name = (await instructorRow.locator('xpath=..').innerText()).replace('Instruktør:', '').trim();
    await instructorRow.click();
    await page.getByText('Andre timer med samme instruktør').waitFor();
    await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
    await checkScreen(page, 'the instructor screen');

    // The first visible row belongs to the instructor's list; the schedule's rows are still in the
    // page but hidden, and without the filter one of them could be taken.
    const other = page.locator('[data-testid^="class-"]').filter({ visible: true }).first();
    await other.click();
    await page.getByText('INFORMASJON').filter({ visible: true }).waitFor();
    // The same name on the new class proves that the list holds this instructor's classes, not
    // just any.
    await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
  },
  { now: NOW },
);

journey(
  'a class whose instructor is not decided yet reads "(ikke bestemt enda)", with no instructor page to open',
  async ({ page, service, open }) => {
    const api = await serviceAs(service.url, NOW);
    const { days } = await api.send('Schedule/getSchedule?from=2026-03-06&to=2026-03-06&sid=1');
    type Listed = { id: number; studio?: { id?: number }; instructors?: { name?: string }[] };
    // Asks the service itself, since the id of such a class is not fixed. An instructor must be
    // listed, exactly one, with the name missing or empty; a class with no instructors at all is a
    // different case.
    const undecided = (days[0].classes as Listed[]).find(
      (c) => c.studio?.id === 1 && c.instructors?.length === 1 && !c.instructors[0].name,
    );
    // Stops with a clear reason if the data has no such class, instead of a time-out on a row that
    // does not exist.
    assert.ok(undecided, 'tomorrow at Sentrum has a class whose instructor is not named');

    await open({ storage: { studioId: '1' } });
    await skipLogin(page);
    await openTomorrow(page);
    await shown(page, `class-${undecided.id}`).click();
    const name = page.getByText('(ikke bestemt enda)', { exact: true }).filter({ visible: true });
    await name.waitFor();
    await checkScreen(page, 'a class without a named instructor');
    const pressable = page.getByRole('button').filter({ visible: true, hasText: 'Instruktør:' });
    assert.equal(await pressable.count(), 0, 'no instructor row to press');

    // Presses the text itself, although it is no button, to show that a press there leads nowhere.
    await name.click();
    // Still on the class: no instructor page comes up.
    await page.waitForTimeout(500);
    assert.equal(
      await page.getByText('Andre timer med samme instruktør').filter({ visible: true }).count(),
      0,
    );
    await name.waitFor();
  },
  { now: NOW },
);
