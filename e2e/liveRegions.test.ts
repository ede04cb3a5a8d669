// Status messages reach a screen reader without taking the focus: each appears inside a live region
// that was on the page before it, so the change is read out.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { checkScreen, journey } from './harness';
import { logIn, openPersonalDetails } from './steps';

// A Thursday morning: tomorrow is a whole day ahead.
const NOW = '2026-03-05T10:00:00';
/**
 * The delay keeps the texts of a request under way, such as "Sjekker...", on the screen long
 * enough to be found. Without it the answer could replace them before `announced` looks.
 */
const SLOW = { kind: 'latency', ms: 1500 } as const;

/** Marks the live regions inside `container` as they are now, before a message comes. */
const markRegions = (container: Locator) =>
  container.evaluate((root) =>
    root.querySelectorAll('[aria-live]').forEach((region) => region.setAttribute('data-journey-region', '')),
  );

/** The politeness of the live region that holds the text, and whether that region was there before. */
async function announced(page: Page, text: string) {
  // The text has to match one element in full. `waitFor` throws when two elements match, so a
  // message shown twice fails here and not in the comparison.
  const shown = page.getByText(text, { exact: true });
  await shown.waitFor();
  return shown.evaluate((element) => {
    // `closest` starts at the element itself, so a text that carries `aria-live` on its own node
    // counts too. With no region around it, the result is `live: undefined, before: false`.
    const region = element.closest('[aria-live]');
    // The mark is read from the same region as the politeness. A region that mounted together with
    // its message never got the mark and gives `before: false`, even when it is polite.
    return { live: region?.getAttribute('aria-live'), before: !!region?.hasAttribute('data-journey-region') };
  });
}

/**
 * Both halves must hold: an "assertive" region fails, and so does a polite one that came with its
 * text.
 */
const POLITE = { live: 'polite', before: true };

// The order in both halves is: wait for the overlay, mark its regions, set the fault, then click.
// Marking after the click could mark a region that came with the message, and the check would pass
// for the wrong reason.
journey(
  'the login\'s "Sjekker..." and its error, "Booker..." and a booking error are read out as they come',
  async ({ page, service, open }) => {
    await open({ storage: { studioId: '1' } });
    const login = page.getByTestId('overlay-login');
    await login.waitFor();
    await markRegions(login);
    // Good for one request, so the refused attempt uses it up and the `logIn` further down meets
    // no delay.
    await service.control.fault({ endpoint: 'User/login', times: 1, action: SLOW });
    await page.getByTestId('login-username').fill('91234567');
    await page.getByTestId('login-password').fill('feil-passord');
    await login.getByRole('button', { name: 'Logg inn', exact: true }).click();
    assert.deepEqual(await announced(page, 'Sjekker...'), POLITE, '"Sjekker..."');
    assert.deepEqual(await announced(page, 'Feil brukernavn eller passord.'), POLITE, 'the login error');
    await checkScreen(page, 'the login with its error');
    // Starts from the login still open with its error, so the fields are filled over the refused
    // values.
    await logIn(page);

    await page.getByTestId('day-1').filter({ visible: true }).click();
    await page.getByText('fredag 6. mars 2026').waitFor();
    await page.getByTestId('class-100200').filter({ visible: true }).click();
    await page.getByTestId('book-button').filter({ visible: true }).click();
    const dialog = page.getByTestId('overlay-booking');
    await dialog.waitFor();
    // The marks set on the login say nothing about this dialog, whose regions need their own
    // before "Bekreft booking" is pressed.
    await markRegions(dialog);
    // Both faults are set before the single click below, which has to show "Booker..." first and
    // the refusal after it.
    for (const action of [
      SLOW,
      { kind: 'envelope', error: 'limit', errorMessage: 'Du har nådd grensen for bookinger.' } as const,
    ])
      await service.control.fault({ endpoint: 'Schedule/addBooking', times: 1, action });
    await dialog.getByRole('button', { name: 'Bekreft booking', exact: true }).click();
    assert.deepEqual(await announced(page, 'Booker...'), POLITE, '"Booker..."');
    assert.deepEqual(
      await announced(page, 'Du har nådd grensen for bookinger.'),
      POLITE,
      'the booking error',
    );
    await checkScreen(page, 'the booking dialog with its error');
  },
  { now: NOW },
);

/** The ids the field's `aria-describedby` names, and whether it is marked invalid. */
const tiedTo = (field: Locator) =>
  field.evaluate((input) => ({
    describedBy: (input.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent),
    invalid: input.getAttribute('aria-invalid') === 'true',
  }));

// The first half checks where the refusal stands and which fields point to it, the second that the
// recovery's next step is announced in the same overlay.
journey(
  "the log-in's refusal stands under its fields and is tied to them; the recovery's next step is read out",
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    const login = page.getByTestId('overlay-login');
    await login.waitFor();
    await markRegions(login);
    const username = page.getByTestId('login-username');
    const password = page.getByTestId('login-password');
    // The starting point, so the ties found later come from the refusal. A missing
    // `aria-describedby` becomes '', which splits to [''], and the filter leaves [].
    assert.deepEqual(await tiedTo(password), { describedBy: [], invalid: false }, 'before a refusal');
    await username.fill('91234567');
    await password.fill('feil-passord');
    await login.getByRole('button', { name: 'Logg inn', exact: true }).click();
    const refusal = 'Feil brukernavn eller passord.';
    assert.deepEqual(await announced(page, refusal), POLITE, 'the refusal');
    // The refusal does not say which of the two is wrong, so both fields are invalid and both
    // point to it. An id that names no element would give `undefined` in the list and fail.
    for (const field of [username, password])
      assert.deepEqual(await tiedTo(field), { describedBy: [refusal], invalid: true });
    const under = (await page.getByText(refusal, { exact: true }).boundingBox())!;
    const passwordBox = (await password.boundingBox())!;
    const logInBox = (await login.getByRole('button', { name: 'Logg inn', exact: true }).boundingBox())!;
    // `y` grows downwards. With the password at y 300 and 48 high, and the button at y 400, a
    // refusal 20 high has to start between 348 and 380.
    assert.ok(
      under.y >= passwordBox.y + passwordBox.height && under.y + under.height <= logInBox.y,
      `the refusal between the password and "Logg inn": ${JSON.stringify({ under, passwordBox, logInBox })}`,
    );
    await checkScreen(page, 'the login with its refusal under the fields');

    await login.getByRole('button', { name: 'Glemt passord?', exact: true }).click();
    await login.getByRole('button', { name: 'Be om nytt passord', exact: true }).waitFor();
    // Marks again once the recovery is shown, since a region that came with it was not there for
    // the first pass.
    await markRegions(login);
    await username.fill('91234567');
    await login.getByRole('button', { name: 'Be om nytt passord', exact: true }).click();
    assert.deepEqual(await announced(page, 'Skriv inn tallene fra bildet.'), POLITE, 'step 2');
  },
  { now: NOW },
);

journey(
  'saving the personal details: "Lagrer..." and the refusal are read out, the refusal tied to the field it names',
  async ({ page, service, open }) => {
    await open({ storage: { studioId: '1' } });
    await logIn(page);
    await openPersonalDetails(page);
    const email = page.getByLabel('Epost');
    await email.waitFor();
    // Picks the `main` that holds the email field, so the marks go to this screen even if another
    // one is mounted too.
    const screen = page.locator('main').filter({ has: email });
    await markRegions(screen);
    await service.control.fault({ endpoint: 'User/update', times: 1, action: SLOW });
    await email.fill('ikke-en-adresse');
    await page.getByRole('button', { name: 'Lagre', exact: true }).click();
    assert.deepEqual(await announced(page, 'Lagrer...'), POLITE, '"Lagrer..."');
    // Found by a part of its text. The full wording is read from the page afterwards and used as
    // the exact text to look for.
    const refusal = page.getByRole('alert').filter({ hasText: 'Endringene ble ikke lagret' });
    await refusal.waitFor();
    const text = (await refusal.textContent())!;
    // The refusal must name the field it is about, which is what makes the different `invalid`
    // values below right.
    assert.match(text, /e-post/i);
    assert.deepEqual(await announced(page, text), POLITE, 'the refusal');
    assert.deepEqual(await tiedTo(email), { describedBy: [text], invalid: true });
    // The first name shares the description but is not invalid: only the field that the refusal
    // names is marked.
    assert.deepEqual(await tiedTo(page.getByLabel('Fornavn')), { describedBy: [text], invalid: false });
    await checkScreen(page, 'the personal details with a refusal');
  },
  { now: NOW },
);

journey(
  "a day's load failure and the offline notice are read out as they come",
  async ({ page, context, service, open }) => {
    await open({ storage: { studioId: '1' } });
    await page.getByText('Gå videre uten å logge inn').click();
    await page.getByTestId('class-100100').filter({ visible: true }).waitFor();
    await markRegions(page.locator('body'));
    // Set after a class is on the screen, so the load at the start has succeeded and the failure
    // falls on the day picked next.
    await service.control.fault({
      endpoint: 'Schedule/getSchedule',
      times: 1,
      action: { kind: 'status', status: 500 },
    });
    await page.getByTestId('day-13').click();
    assert.deepEqual(
      await announced(page, 'Fikk ikke hentet timene for denne dagen.'),
      POLITE,
      'the day failure',
    );

    // A second pass, for regions that mounted since the first. It has to come before the
    // connection is cut, as the notice follows from that.
    await markRegions(page.locator('body'));
    await context.setOffline(true);
    const notice = page.getByTestId('stale-notice');
    // Only the start of the notice is fixed here; the whole text is read because `announced`
    // matches exactly.
    const text = (await notice.getByText(/^Du er ikke på nett/).textContent())!;
    assert.deepEqual(await announced(page, text), POLITE, 'the offline notice');
    await context.setOffline(false);
  },
  { now: NOW },
);
