// Status messages reach a screen reader without taking the focus: each appears inside a live region
// that was on the page before it, so the change is read out.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { checkScreen, journey } from './harness';
import { logIn } from './steps';

// A Thursday morning: tomorrow is a whole day ahead.
const NOW = '2026-03-05T10:00:00';
const SLOW = { kind: 'latency', ms: 1500 } as const;

/** Marks the live regions inside `container` as they are now, before a message comes. */
const markRegions = (container: Locator) =>
  container.evaluate((root) =>
    root.querySelectorAll('[aria-live]').forEach((region) => region.setAttribute('data-journey-region', '')),
  );

/** The politeness of the live region that holds the text, and whether that region was there before. */
async function announced(page: Page, text: string) {
  const shown = page.getByText(text, { exact: true });
  await shown.waitFor();
  return shown.evaluate((element) => {
    const region = element.closest('[aria-live]');
    return { live: region?.getAttribute('aria-live'), before: !!region?.hasAttribute('data-journey-region') };
  });
}

const POLITE = { live: 'polite', before: true };

journey(
  'the login\'s "Sjekker..." and its error, "Booker..." and a booking error are read out as they come',
  async ({ page, service, open }) => {
    await open({ storage: { studioId: '1' } });
    const login = page.getByTestId('overlay-login');
    await login.waitFor();
    await markRegions(login);
    await service.control.fault({ endpoint: 'User/login', times: 1, action: SLOW });
    await page.getByTestId('login-username').fill('91234567');
    await page.getByTestId('login-password').fill('feil-passord');
    await login.getByRole('button', { name: 'Logg inn', exact: true }).click();
    assert.deepEqual(await announced(page, 'Sjekker...'), POLITE, '"Sjekker..."');
    assert.deepEqual(await announced(page, 'Feil brukernavn eller passord.'), POLITE, 'the login error');
    await checkScreen(page, 'the login with its error');
    await logIn(page);

    await page.getByTestId('day-1').filter({ visible: true }).click();
    await page.getByText('fredag 6. mars 2026').waitFor();
    await page.getByTestId('class-100200').filter({ visible: true }).click();
    await page.getByTestId('book-button').filter({ visible: true }).click();
    const dialog = page.getByTestId('overlay-booking');
    await dialog.waitFor();
    await markRegions(dialog);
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
