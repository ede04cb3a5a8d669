import assert from 'node:assert/strict';

import { journey } from './harness';
import { logIn } from './steps';

const STUDIO_1 = { studioId: '1' };

journey(
  'the first start offers the login; "Gå videre uten å logge inn" closes it, and a new run offers it again',
  async ({ page, open }) => {
    await open({ storage: STUDIO_1 });
    await page.getByTestId('overlay-login').waitFor();
    await page.getByText('Gå videre uten å logge inn', { exact: true }).click();
    await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
    await page.getByText('Demo Trening - Sentrum').first().waitFor();

    // Without a stored token a new run is a first start again.
    await page.reload();
    await page.getByText('Gå videre uten å logge inn', { exact: true }).waitFor();
  },
);

journey('a wrong password shows the service text and the form stays', async ({ page, open }) => {
  await open({ storage: STUDIO_1 });
  await page.getByTestId('login-username').fill('91234567');
  await page.getByTestId('login-password').fill('feil-passord');
  await page.getByRole('button', { name: 'Logg inn', exact: true }).click();
  await page.getByText('Feil brukernavn eller passord.').waitFor();
  assert.equal(await page.getByTestId('login-username').inputValue(), '91234567');
});

journey('the demo member logs in and stays logged in after a reload', async ({ page, open }) => {
  await open({ storage: STUDIO_1 });
  await logIn(page);
  await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
  await page.reload();
  await page.getByText('Demo Trening - Sentrum').first().waitFor();
  // a validated stored token: no login offered
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('overlay-login').count(), 0);
});
