// With the keyboard alone: focus is never left on <body> after a step that replaces or disables the
// focused control, and Escape closes the open overlay as its close button does.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkScreen, journey } from './harness';
import { focused, logIn, tabTo, type Focused } from './steps';

/**
 * Both the service's and the browser's clocks start here, so day-0 is Thursday 5 March and day-1
 * is "fredag 6. mars 2026", the date the last journey waits for.
 */
const NOW = '2026-03-05T10:00:00';
const STUDIO_1 = { studioId: '1' };

/**
 * Builds a matcher for tabTo and focusSettlesOn. The name must match in full, so button('Logg
 * inn') passes over a button whose name merely contains those words.
 */
const button = (name: string) => (f: Focused) => f.role === 'button' && f.name === name;

/** Waits until focus is on what `wanted` accepts, and fails with where it is instead. */
async function focusSettlesOn(page: Page, wanted: (f: Focused) => boolean, what: string): Promise<void> {
  // Up to 40 reads with 50 ms between them, so about two seconds for the app to move the focus
  // after a render. The first match ends the wait; whether the focus stays there afterwards is not
  // looked at.
  for (let tries = 0; tries < 40; tries++) {
    if (wanted(await focused(page))) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`focus is not on ${what} but on ${JSON.stringify(await focused(page))}`);
}

// One unbroken session in which every action is a key press. Each section starts from the screen
// and focus the one before it left, so sections can't be reordered or dropped on their own.
journey(
  'with the keyboard alone, the recovery steps, a wrong answer and "Avbryt" keep the focus, and Escape closes each overlay',
  async ({ page, service, open }) => {
    await open({ storage: STUDIO_1 });
    await page.getByTestId('overlay-login').waitFor();

    // Escape on the first start's log-in goes on without logging in, as its button does.
    await tabTo(page, (f) => f.testId === 'login-username', 'the username');
    // From the first key press on, the harness counts the member as having acted, so every later
    // checkScreen also fails if focus is on <body>.
    await page.keyboard.press('Escape');
    await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
    await focusSettlesOn(page, (f) => f.role === 'heading' && !f.inDialog, "the schedule's heading");
    await checkScreen(page, 'the schedule after Escape');
    // One main landmark, the shown tab, and the tab bar as navigation.
    assert.equal(await page.getByRole('main').count(), 1);
    // Finding day-0 inside the landmark shows that it wraps the schedule and not some other tab's
    // content.
    await page.getByRole('main').getByTestId('day-0').waitFor();
    assert.equal(await page.getByRole('navigation').getByRole('tab').count(), 5);

    // The filter: a switch, then "Fjern filter", which goes away with the filter it cleared.
    await tabTo(page, button('Filtrer'), '"Filtrer"');
    await page.keyboard.press('Enter');
    await page.getByTestId('schedule-filter').waitFor();
    // Each section's switches are one group named by the section's heading.
    await page.getByRole('heading', { name: 'PLASSER:' }).waitFor();
    const places = page.getByRole('group', { name: 'PLASSER:' }).getByRole('switch');
    // The comparison covers the number of switches as well as the label: a switch from another
    // section inside this group would make the list longer and fail.
    assert.deepEqual(await places.allInnerTexts(), ['Bare timer med ledige plasser']);
    await tabTo(page, (f) => f.role === 'switch', 'a switch');
    await page.keyboard.press(' ');
    await tabTo(page, button('Fjern filter'), '"Fjern filter"');
    await page.keyboard.press('Enter');
    // A browser drops focus to <body> when the focused element is removed, so the app has to place
    // it itself. Waiting for the removal first matters: the button is in the dialog too, and would
    // satisfy the next check while still there.
    await page.getByRole('button', { name: 'Fjern filter' }).waitFor({ state: 'detached' });
    await focusSettlesOn(page, (f) => f.inDialog, 'the filter');
    await checkScreen(page, 'the filter after "Fjern filter"');
    await page.keyboard.press('Escape');
    await page.getByTestId('schedule-filter').waitFor({ state: 'detached' });
    await focusSettlesOn(page, button('Filtrer'), '"Filtrer", which opened it');

    // The recovery from "Min side".
    await tabTo(page, (f) => f.role === 'tab' && f.name === 'Min side', 'the "Min side" tab');
    await page.keyboard.press('Enter');
    await tabTo(page, button('Logg inn'), '"Logg inn" on "Min side"');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Logg inn' }).waitFor();
    await tabTo(page, button('Glemt passord?'), '"Glemt passord?"');
    await page.keyboard.press('Enter');
    await focusSettlesOn(
      page,
      (f) => f.role === 'heading' && f.name === 'Glemt passord',
      'the recovery heading',
    );
    await checkScreen(page, 'the recovery: username, from the keyboard');
    await page.getByRole('dialog', { name: 'Glemt passord' }).waitFor();

    // The recovery's username field has the same test id as the log-in form's.
    await tabTo(page, (f) => f.testId === 'login-username', 'the username');
    await page.keyboard.type('91234567');
    await tabTo(page, button('Be om nytt passord'), '"Be om nytt passord"');
    await page.keyboard.press('Enter');
    await page.getByText('Skriv inn tallene fra bildet.').waitFor();
    // Excluding buttons means that focus still on the button just pressed, or moved to another
    // one, does not pass.
    await focusSettlesOn(page, (f) => f.inDialog && f.role !== 'button', 'the picture step');
    await checkScreen(page, 'the recovery: picture digits, from the keyboard');

    const { captcha } = await service.control.recovery();
    await tabTo(page, (f) => f.name === 'Tall fra bilde', 'the digits field');
    // Wrong whatever the picture shows: for a captcha of 4821 it types 0000, and for 0000 it types
    // 1111.
    await page.keyboard.type(captcha === '0000' ? '1111' : '0000');
    await tabTo(page, button('Send inn'), '"Send inn"');
    await page.keyboard.press('Enter');
    // Alerts without text are skipped, so an empty one already in the page does not end the wait.
    // first() is there because a locator matching several elements would make waitFor throw.
    await page.getByRole('alert').filter({ hasText: /\S/ }).first().waitFor();
    await focusSettlesOn(page, (f) => f.inDialog, 'the recovery after a wrong answer');
    await checkScreen(page, 'the recovery after a wrong answer');

    await tabTo(page, button('Avbryt'), '"Avbryt"');
    await page.keyboard.press('Enter');
    // The username field is found in both steps, so the password field is the one that tells that
    // the log-in form is back.
    await page.getByTestId('login-password').waitFor();
    await focusSettlesOn(page, (f) => f.inDialog, 'the log-in form');
    await checkScreen(page, 'the log-in after "Avbryt"');

    // Escape leaves the log-in opened from "Min side" for its "Logg inn" button.
    await page.keyboard.press('Escape');
    await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
    // Also a precondition for what follows: the next Enter is pressed without tabbing anywhere, so
    // it reopens the log-in only if focus is on this button.
    await focusSettlesOn(page, button('Logg inn'), '"Logg inn" on "Min side"');

    // Logging in with Enter: the button that opened the log-in is gone, focus goes to the screen.
    await page.keyboard.press('Enter');
    await page.getByTestId('overlay-login').waitFor();
    await tabTo(page, (f) => f.testId === 'login-username', 'the username');
    // Selects whatever the field may still hold from earlier, so that typing replaces it instead
    // of adding to it.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('91234567');
    await tabTo(page, (f) => f.testId === 'login-password', 'the password');
    await page.keyboard.type('trening123');
    await page.keyboard.press('Enter');
    await page.getByTestId('overlay-login').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('member-card').waitFor();
    await focusSettlesOn(page, (f) => f.role === 'heading', "the profile's heading");
    // The harness runs checkScreen once more when the body returns, so this wait also lets the
    // profile fill in before that.
    await page.getByRole('heading', { name: 'Historikk' }).waitFor();
  },
  { now: NOW },
);

journey(
  'Escape closes the studio selector and the booking dialog, and the focus goes back',
  async ({ page, open }) => {
    await open({ storage: STUDIO_1 });
    await logIn(page);
    await focusSettlesOn(page, (f) => f.role === 'heading', "the schedule's heading");

    await tabTo(page, button('Velg senter'), '"Velg senter"');
    await page.keyboard.press('Enter');
    await page.getByTestId('overlay-selector').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('overlay-selector').waitFor({ state: 'detached' });
    await focusSettlesOn(page, button('Velg senter'), '"Velg senter", which opened it');

    await page.getByTestId('day-1').click();
    // Shows that the chosen day's classes are listed before Tab goes looking for one.
    await page.getByTestId('class-100200').waitFor();
    // The name must hold a number followed by the whole word "Ledig": "12 Ledig" is accepted,
    // while "Ledig" without a number or "12 Ledige" is not.
    await tabTo(page, (f) => f.testId.startsWith('class-') && /\d+\s+Ledig\b/.test(f.name), 'a free class');
    await page.keyboard.press('Enter');
    await tabTo(page, (f) => f.testId === 'book-button', '"Book time"');
    await page.keyboard.press('Enter');
    await page.getByTestId('overlay-booking').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('overlay-booking').waitFor({ state: 'detached' });
    await focusSettlesOn(page, (f) => f.testId === 'book-button', '"Book time", which opened it');
  },
  { now: NOW },
);

// Clicks and fill() lead up to each situation here; the step whose focus is checked is an Enter on
// a focused button.
journey(
  'with the keyboard alone, a refused booking and a refused save put focus on their error, "Nei takk" and a news story on a heading',
  async ({ page, service, open }) => {
    await open({ storage: STUDIO_1 });
    await logIn(page);

    // A refused booking: the text says why, where the disabled button was.
    await page.getByTestId('day-1').filter({ visible: true }).click();
    // The class is clicked only once the date has changed, so that it is picked from Friday's
    // list.
    await page.getByText('fredag 6. mars 2026').waitFor();
    await page.getByTestId('class-100200').filter({ visible: true }).click();
    await page.getByTestId('book-button').filter({ visible: true }).click();
    const dialog = page.getByTestId('overlay-booking');
    // Set before the booking is confirmed and used up by one call, so the first attempt is refused
    // and the second, further down, goes through.
    await service.control.fault({
      endpoint: 'Schedule/addBooking',
      times: 1,
      action: { kind: 'envelope', error: 'limit', errorMessage: 'Du har nådd grensen for bookinger.' },
    });
    await dialog.getByRole('button', { name: 'Bekreft booking', exact: true }).focus();
    await page.keyboard.press('Enter');
    await focusSettlesOn(page, (f) => f.testId === 'booking-error', 'the booking error');

    // A booking, then "Nei takk" on the calendar file: focus on the details' heading.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('book-button').filter({ visible: true }).click();
    await dialog.getByRole('button', { name: 'Bekreft booking', exact: true }).focus();
    await page.keyboard.press('Enter');
    // The offer comes with the successful booking. No separate wait is needed, since focus() waits
    // for its button to appear.
    const offer = page.getByTestId('calendar-offer');
    await offer.getByRole('button', { name: 'Nei takk', exact: true }).focus();
    await page.keyboard.press('Enter');
    await offer.waitFor({ state: 'detached' });
    await focusSettlesOn(page, (f) => f.role === 'heading' && f.name !== '', 'a heading');

    // A refused save of the personal details.
    await page.getByRole('tab', { name: /Min side/ }).click();
    await page.getByLabel('Innstillinger').click();
    await page.getByText('Navn og e-postadresse').click();
    // Without an @ this can't be an email address, which is what gets the save refused.
    await page.getByLabel('Epost').fill('ikke-en-adresse');
    await page.getByRole('button', { name: 'Lagre', exact: true }).focus();
    await page.keyboard.press('Enter');
    // Only the start of the message is compared, so the reason after it may be worded freely.
    await focusSettlesOn(
      page,
      (f) => f.role === 'alert' && f.name.startsWith('Endringene ble ikke lagret'),
      'the refusal',
    );

    // A news story opens with focus on its title.
    await page.getByRole('tab', { name: /Nyheter/ }).click();
    const story = page.getByRole('button', { name: /NYE TIMER I JANUAR/ }).filter({ visible: true });
    await story.focus();
    await page.keyboard.press('Enter');
    // The address must end in a story's number before focus is read; otherwise a heading on the
    // list left behind could satisfy the check.
    await page.waitForURL(/\/nyheter\/\d+$/);
    await focusSettlesOn(page, (f) => f.role === 'heading' && f.name !== '', "the story's title");
    await checkScreen(page, 'a news story opened from the keyboard');
  },
  { now: NOW },
);
