// Steps that many journeys share.
import type { Page } from 'playwright-core';

import { checkScreen } from './harness';

/** With the login overlay showing: fills the form, logs in, and waits until the overlay is gone. */
export async function logIn(page: Page, username = '91234567', password = 'trening123'): Promise<void> {
  const usernameField = page.getByTestId('login-username');
  await usernameField.waitFor();
  await checkScreen(page, 'the login overlay');
  await usernameField.fill(username);
  await page.getByTestId('login-password').fill(password);
  // The overlay's own button: the profile's "Logg inn" may lie underneath.
  await page.getByTestId('overlay-login').getByRole('button', { name: 'Logg inn', exact: true }).click();
  await usernameField.waitFor({ state: 'detached', timeout: 15_000 });
}

/** Opens the login overlay from the "Min side" tab's log-in button, as a member who is not logged in. */
export async function openLogin(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: 'Min side' }).click();
  await page.getByRole('button', { name: 'Logg inn', exact: true }).click();
  await page.getByTestId('overlay-login').waitFor();
  await checkScreen(page, 'the login overlay');
}
