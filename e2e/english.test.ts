// A browser whose language is English: the app's own texts, dates and plurals in English; the choice
// of language in the settings, remembered.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkScreen, journey } from './harness';
import { logIn } from './steps';

// A Thursday morning: tomorrow is a whole day ahead.
const NOW = '2026-03-05T10:00:00';
/**
 * Shared by all the journeys here: the fixed clock makes the dates predictable, and the locale is
 * what first puts the app in English.
 */
const ENGLISH = { now: NOW, locale: 'en-US' };

/**
 * A screen can stay in the document under the one on top, so a test id alone could match an
 * element that is not on view.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab').filter({ hasText: name });

async function skipLogin(page: Page) {
  await page.getByText('Continue without logging in').click();
  await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
}

/**
 * The undefined arguments leave the member as in a plain logIn(page); only the button text to look
 * for differs.
 */
const logInInEnglish = (page: Page) => logIn(page, undefined, undefined, 'Log in');

journey(
  'the schedule in English: tabs, the day, and the rows',
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    await skipLogin(page);
    await page.getByText('Thursday, March 5, 2026').waitFor();
    for (const name of ['Schedule', 'News', 'My page', 'More']) await tab(page, name).waitFor();
    await page.getByTestId('day-1').click();
    await page.getByText('Friday, March 6, 2026').waitFor();
    await shown(page, 'class-100200').waitFor();
    await page
      .locator('[data-testid^="class-"]')
      .filter({ visible: true, hasText: 'Free' })
      .first()
      .waitFor();
    // No Norwegian text of the app's own is left on the screen.
    const text = await page.locator('body').innerText();
    // Runs after a row with "Free" has appeared, since a schedule without rows would have no
    // "Ledig" to find. The match is case-sensitive and also catches longer words, such as
    // "Ledige".
    for (const word of ['Timeplan', 'Ledig', 'Min side', 'Nyheter', 'Velg dag'])
      assert.ok(!text.includes(word), `"${word}" is on the English schedule`);
    await checkScreen(page, 'the schedule in English');
  },
  ENGLISH,
);

journey(
  'a booking in English, from the row to the message',
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    await skipLogin(page);
    await page.getByTestId('day-1').click();
    await page.getByText('Friday, March 6, 2026').waitFor();
    // Takes the first row with places, whichever class it is, so the journey does not depend on
    // one class being free.
    await page.locator('[data-testid^="class-"]').filter({ visible: true, hasText: 'Free' }).first().click();
    // A locator is looked up anew at each use, so this one finds the button both as "Book class"
    // and, after the booking, as "Cancel".
    const button = shown(page, 'book-button');
    await button.getByText('Book class').waitFor();
    await page
      .getByText(/^\d+ minutes$/)
      .first()
      .waitFor();
    await checkScreen(page, "a class's details in English");
    await button.click();
    // A guest who presses the booking button gets the login first; the booking dialog follows
    // without a second press.
    await logInInEnglish(page);
    const confirm = page
      .getByTestId('overlay-booking')
      .getByRole('button', { name: 'Confirm booking', exact: true });
    await confirm.waitFor();
    await checkScreen(page, 'the booking dialog in English');
    await confirm.click();
    await page.getByText('The class was booked!').waitFor();
    await page.getByText('You have a place in the class.').waitFor();
    await button.getByText('Cancel').waitFor();
  },
  ENGLISH,
);

journey(
  '"Min side" in English, and the language chosen in the settings, remembered and followed by a second tab',
  async ({ page, context, service, open }) => {
    await open({ storage: { studioId: '1' } });
    await skipLogin(page);
    await tab(page, 'My page').click();
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await logInInEnglish(page);
    // The demo member's past class, its date in the browser's English.
    await page.getByText('History').waitFor();
    // Slashes tell this from a Norwegian date with dots. The pattern takes any digits, so it does
    // not check that the month comes first.
    await page
      .getByText(/^\d\d\/\d\d\/\d{4}$/)
      .first()
      .waitFor();
    await checkScreen(page, 'Min side in English');

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Edit profile and settings').first().waitFor();
    // Each language is named in itself, so the radio is still called "Norsk" after the switch.
    const norsk = page.getByRole('radio', { name: 'Norsk' });
    const english = page.getByRole('radio', { name: 'English' });
    // Nothing has been chosen yet, so this mark follows from the browser's language.
    assert.equal(await english.getAttribute('aria-checked'), 'true');
    await checkScreen(page, 'the settings in English');
    // A page in the same context shares the storage. It must be up in English before the choice is
    // made; opened later, it would simply start in Norwegian and show nothing about following a
    // change.
    const other = await context.newPage();
    await other.goto(`${service.url}/`);
    await tab(other, 'Schedule').waitFor();
    await norsk.click();
    // The other tab follows without a reload.
    await tab(other, 'Timeplan').waitFor();
    await other.close();
    // The same screen, now in Norwegian.
    await page.getByText('Rediger profil og innstillinger').first().waitFor();
    assert.equal(await page.getByRole('radio', { name: 'Norsk' }).getAttribute('aria-checked'), 'true');

    // The browser still asks for English, so Norwegian after the reload can only come from the
    // remembered choice. The member stays logged in, so no login has to be skipped.
    await page.reload();
    await tab(page, 'Min side').waitFor();
    await tab(page, 'Min side').click();
    await page.getByText('Historikk').waitFor();
  },
  ENGLISH,
);
