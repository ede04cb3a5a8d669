/*
 * Drives the member's page and the screens reached from it: bookings, settings, personal details
 * and the log-in with its recovery. Where a journey needs coming bookings, it makes them straight
 * at the service before the app logs in, so the page has them from its first load. Changes made in
 * the app are checked on the screen and, for names and cancellations, at the service as well. No
 * journey here fixes the time, so dates are counted from the current clock.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { checkScreen, journey } from './harness';
import { serviceAs } from './serviceApi';
import { logIn } from './steps';

/** Books Ola on tomorrow's first class at Sentrum that has room; returns its id and name. */
async function bookTomorrow(url: string): Promise<{ id: number; name: string }> {
  // Needs a class with room tomorrow: if `find` comes back empty, reading `free.id` throws and the
  // journey stops here.
  const api = await serviceAs(url);
  const tomorrow = new Date(Date.now() + 86_400_000);
  // Built from local date parts, as `toISOString` would give the UTC date, which can be a day off
  // near midnight. Months count from 0, hence the + 1: 6 March 2026 has month 2 and gives
  // 2026-03-06.
  const date = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  const { days } = await api.send(`Schedule/getSchedule?from=${date}&to=${date}&sid=1`);
  // A class without an `available` count is treated as full.
  const free = days[0].classes.find(
    (c: { bookable?: boolean; available?: number }) => c.bookable && (c.available ?? 0) > 0,
  );
  // A refusal comes back as an `error` field in the answer, so it is checked here, with the whole
  // answer as the message.
  const answer = await api.send('Schedule/addBooking', { classId: free.id });
  assert.equal(answer.error, undefined, JSON.stringify(answer));
  return free;
}

async function openLoggedIn(page: Page, open: (o: { storage: Record<string, string> }) => Promise<void>) {
  await open({ storage: { studioId: '1' } });
  await logIn(page);
  await page.getByRole('tab', { name: /Min side/ }).click();
  await page.getByTestId('member-card').waitFor();
  await checkScreen(page, "the member's page");
}

journey(
  'a member with one coming class and one past booking sees both lists',
  async ({ page, service, open }) => {
    // Booked before the log-in, so that the lists are already complete when the member's page
    // first loads.
    const coming = await bookTomorrow(service.url);
    await openLoggedIn(page, open);
    await page.getByText('Aktive bookinger').waitFor();
    await page.getByText('Historikk').waitFor();
    await page.getByText('Ola Nordmann').waitFor();
    // the coming class under the active heading, yesterday's under the history
    await page.getByTestId(`class-${coming.id}`).waitFor();
    // The text of the card's parent element, which takes in both lists, so positions in this one
    // string give the order on the page.
    const rows = await page.getByTestId('member-card').locator('xpath=..').innerText();
    // The rows show class names in capitals. A name that isn't found has index -1, which the first
    // comparison below rejects, as the heading before it has an index of at least 0.
    const heading = coming.name.toUpperCase();
    assert.ok(rows.indexOf('Aktive bookinger') < rows.indexOf(heading), rows);
    assert.ok(rows.indexOf(heading) < rows.indexOf('Historikk'), rows);
    // Searched from the history heading on, so a coming class can't satisfy it. `[\s\S]*` lets the
    // place stand on a later line than the time.
    assert.match(
      rows.slice(rows.indexOf('Historikk')),
      /\d\d\.\d\d\.\d{4}\s+18:00[\s\S]*Demo Trening Sentrum/,
    );
    assert.equal(await page.getByText('Du har ingen registrerte timer.').count(), 0);
  },
);

journey('the calendar switch turned off stays off after a reload', async ({ page, open }) => {
  await openLoggedIn(page, open);
  await page.getByLabel('Innstillinger').click();
  const calendar = page.getByRole('switch', { name: 'Legg inn kalenderhendelse ved booking' });
  await calendar.waitFor();
  await checkScreen(page, 'the settings');
  // The switch must start on; from off, the click below would turn it on and the journey would
  // test the wrong direction.
  assert.equal(await calendar.isChecked(), true);
  await calendar.click();
  // The reload must wait for the stored value, or it could start before the choice is kept.
  await page.waitForFunction(() => localStorage.getItem('addCalendarEvent') === 'false');

  await page.reload();
  await page.getByRole('tab', { name: /Min side/ }).click();
  await page.getByLabel('Innstillinger').click();
  assert.equal(
    await page.getByRole('switch', { name: 'Legg inn kalenderhendelse ved booking' }).isChecked(),
    false,
  );
});

journey('"Logg ut" returns to "Min side", which invites to log in', async ({ page, open }) => {
  await openLoggedIn(page, open);
  await page.getByLabel('Innstillinger').click();
  await page.getByText('Logg ut').click();
  await page.getByText('Logg inn for å se bookede timer m.m.').waitFor();
  // The invitation alone isn't enough: the card with the member's data must be gone from the
  // document, not merely hidden.
  assert.equal(await page.getByTestId('member-card').count(), 0);
});

// A second press while saving, as a double tap gives, starts nothing: one save, one step back.
for (const [presses, press] of [
  ['one press', (save: Locator) => save.click()],
  ['two quick presses', (save: Locator) => save.dblclick()],
] as const) {
  journey(
    `editing the name with ${presses} of "Lagre" saves once, goes back once, and shows it on the card and at the service`,
    async ({ page, service, open }) => {
      await openLoggedIn(page, open);
      await page.getByLabel('Innstillinger').click();
      await page.getByText('Navn og e-postadresse').click();
      await page.getByLabel('Fornavn').waitFor();
      await checkScreen(page, 'the personal details');
      await page.getByLabel('Fornavn').fill('Ola Kåre');
      await page.getByLabel('Etternavn').fill('Nordmann-Berg');
      // Counted from the service's own request log, so a second save shows even if the screen
      // gives no sign of it.
      const updates = async () =>
        (await service.control.requests()).filter((r) => r.endpoint === 'User/update').length;
      const before = await updates();
      // `exact` keeps the name from matching longer labels that contain "Lagre". With two presses,
      // `dblclick` sends both clicks in quick succession.
      await press(page.getByRole('button', { name: 'Lagre', exact: true }));

      // back on the settings, and no further
      await page.getByText('Logg ut').waitFor();
      // Compared with the count taken just before the press: from 0 earlier updates, one save
      // gives 1, while a save for each of two presses would give 2.
      assert.equal(await updates(), before + 1);
      assert.equal(await page.getByText('Logg ut').isVisible(), true);
      // One step back too many would land on the member's page, where this card is visible.
      assert.equal(await page.getByTestId('member-card').isVisible(), false);
      await page.getByLabel('Tilbake').last().click();
      await page.getByText('Ola Kåre Nordmann-Berg').waitFor();

      // Asked of the service anew, since the card could show the typed name without it having been
      // saved.
      const again = await serviceAs(service.url);
      assert.equal(again.user.firstname, 'Ola Kåre');
      assert.equal(again.user.lastname, 'Nordmann-Berg');
    },
  );
}

journey(
  'opening the coming class and cancelling it ends on "Min side" without it',
  async ({ page, service, open }) => {
    const coming = await bookTomorrow(service.url);
    await openLoggedIn(page, open);
    await page.getByTestId(`class-${coming.id}`).click();

    // Without `exact` this would also match "Avbestill time", the text pressed next.
    await page.getByText('Avbestill', { exact: true }).click();
    await page.getByText('Avbestill time', { exact: true }).last().click();

    await page.getByTestId('member-card').waitFor();
    await page.getByText('Historikk').waitFor();
    // Waits for the heading to leave the page's text, as the list may still be on screen when the
    // card appears.
    await page.waitForFunction(() => !document.body.innerText.includes('Aktive bookinger'));
    const api = await serviceAs(service.url);
    const { bookings } = await api.send('User/getBookings');
    // The member starts with one past booking and `bookTomorrow` added one, so a cancellation that
    // reached the service leaves 1 of 2.
    assert.equal(bookings.length, 1, 'only the past booking is left');
  },
);

journey(
  'every coming booking shows in full above the history, the latest first',
  async ({ page, service, open }) => {
    const api = await serviceAs(service.url);
    const first = await bookTomorrow(service.url);
    // A second class a day after the first gives the two a known order by start, whatever hour
    // each begins.
    const inTwoDays = new Date(Date.now() + 2 * 86_400_000);
    const date = `${inTwoDays.getFullYear()}-${String(inTwoDays.getMonth() + 1).padStart(2, '0')}-${String(inTwoDays.getDate()).padStart(2, '0')}`;
    const { days } = await api.send(`Schedule/getSchedule?from=${date}&to=${date}&sid=1`);
    const second = days[0].classes.find(
      (c: { bookable?: boolean; available?: number }) => c.bookable && (c.available ?? 0) > 0,
    );
    assert.equal((await api.send('Schedule/addBooking', { classId: second.id })).error, undefined);
    // Tennisbane Bane 1 in three days at 12:00
    const court = await api.send('ResourceBooking/addBooking', { id: 5003012 });
    assert.equal(court.error, undefined, JSON.stringify(court));
    await openLoggedIn(page, open);
    await page.getByText('Aktive bookinger').waitFor();

    // `boundingBox` gives null for an element that isn't visible, and reading `y` from it below
    // then fails the journey.
    const box = async (row: ReturnType<Page['getByTestId']>) => (await row.boundingBox())!;
    const rows = [
      page.getByTestId(`class-${first.id}`),
      page.getByTestId(`class-${second.id}`),
      page.getByRole('button').filter({ hasText: 'Tennisbane - Bane 1' }),
    ];
    const boxes = await Promise.all(rows.map(box));
    const history = await box(page.getByText('Historikk'));
    // the service lists them by start; the page shows the reverse, each row whole, none hidden in the list
    assert.ok(boxes[2].y < boxes[1].y && boxes[1].y < boxes[0].y, JSON.stringify(boxes));
    // The bottom edge of each row may pass the top of the history heading by at most half a pixel,
    // to allow for fractional layout. A row at 300 with height 60 ends at 360 and passes with the
    // heading at 359.6, but not at 359.
    for (const b of boxes) assert.ok(b.y + b.height <= history.y + 0.5, JSON.stringify({ b, history }));
  },
);

// What each field holds, so that the browser and password managers can fill it.
const purposes = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('input'))
      .filter((input) => !input.closest('[inert]'))
      .map((input) => [input.getAttribute('aria-label'), input.getAttribute('autocomplete')]),
  );

journey(
  'the log-in, the recovery and the personal details name the purpose of their fields',
  async ({ page, service, open }) => {
    await open({ storage: { studioId: '1' } });
    // `purposes` reads the fields at once without waiting, so each reading in this journey comes
    // after a wait for a field of its step.
    await page.getByTestId('login-username').waitFor();
    assert.deepEqual(await purposes(page), [
      ['Mobilnummer', 'username'],
      ['Passord', 'current-password'],
    ]);
    await page.getByText('Glemt passord?', { exact: true }).click();
    await page.getByTestId('login-username').fill('91234567');
    await page.getByText('Be om nytt passord', { exact: true }).click();
    // The service holds the recovery once the app's request has come: the picture step tells.
    await page.getByPlaceholder('Tall fra bilde').waitFor();
    // The picture's digits and the one-time code are fetched from the service's test control, as
    // the journey has no other way to learn them.
    const { captcha, code } = await service.control.recovery();
    await page.getByPlaceholder('Tall fra bilde').fill(captcha);
    await page.getByText('Send inn', { exact: true }).click();
    await page.getByPlaceholder('Engangskode').waitFor();
    // The whole list is compared, so fields of earlier steps must be gone or inert by now, not
    // just the new one present.
    assert.deepEqual(await purposes(page), [['Engangskode', 'one-time-code']]);
    await page.getByPlaceholder('Engangskode').fill(code);
    await page.getByText('Send kode', { exact: true }).click();
    await page.getByPlaceholder('Nytt passord').waitFor();
    assert.deepEqual(await purposes(page), [['Nytt passord', 'new-password']]);
    // Leaves before a new password is sent in, so the log-in that follows still goes by the old
    // one.
    await page.getByText('Avbryt', { exact: true }).click();
    await logIn(page);

    await page.getByRole('tab', { name: /Min side/ }).click();
    await page.getByLabel('Innstillinger').click();
    await page.getByText('Navn og e-postadresse').click();
    await page.getByLabel('Fornavn').waitFor();
    assert.deepEqual(await purposes(page), [
      ['Fornavn', 'given-name'],
      ['Etternavn', 'family-name'],
      ['Epost', 'email'],
    ]);
  },
);
