// Faults while logging in, in each step of a password recovery and while saving the personal details:
// every case ends in a defined state within the request limit and a few seconds, with a Norwegian text
// when it failed, and what the app shows is what the service holds.
import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { Control } from '../server/control';
import { FAULTS, SETTLED_MS, UNKNOWN, type FaultCase } from './faultTable';
import { journey } from './harness';
import { OLA, passwordHolds, serviceAs } from './serviceApi';
import { logIn, openLogin } from './steps';

const NOW = '2026-03-05T10:00:00';
const STUDIO_1 = { studioId: '1' };
const NEW_PASSWORD = 'nyttpassord1';
const within = { timeout: SETTLED_MS };

const seen = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const overlay = (page: Page) => page.getByTestId('overlay-login');
const back = (page: Page) => page.getByRole('button', { name: 'Tilbake' }).filter({ visible: true });

/** What the app may say of a request without the service's answer, or with its error. */
const FAILED =
  /^(Tjenesten svarte ikke i tide\.|Tjenesten svarte med en feil\.|Tjenesten er ikke tilgjengelig akkurat nå\. Prøv igjen om litt\.|Fikk ikke kontakt med tjenesten\.)/;
const BUSY = /^(Sjekker|Henter data|Vent litt|Laster|Lagrer)\.\.\.$/;

/** Waits for the failure text in `where`: in time, nothing busy left, no raw page shown. */
async function settlesFailed(page: Page, where: Locator, text: RegExp, started: number): Promise<string> {
  await where.getByText(text).waitFor(within);
  assert.ok(Date.now() - started < SETTLED_MS, `settled after ${Date.now() - started} ms`);
  const shown = await where.innerText();
  assert.doesNotMatch(shown, /<|html|gateway|nginx/i, 'no raw page in the text');
  assert.equal(await seen(page, BUSY).count(), 0, 'nothing left busy');
  return shown;
}

/** Offline the overlay closes at once and the app says it is offline; the member is not logged in. */
async function overlaySettlesClosed(page: Page, started: number): Promise<void> {
  await overlay(page).waitFor({ state: 'detached', ...within });
  assert.ok(Date.now() - started < SETTLED_MS, `settled after ${Date.now() - started} ms`);
  await seen(page, /^Du er ikke på nett/)
    .first()
    .waitFor();
}

type Where = { page: Page; context: BrowserContext; control: Control };

/** The fault goes in just before `send`, which starts the request; offline cases come back online. */
async function withFault(where: Where, fault: FaultCase, endpoint: string, send: () => Promise<void>) {
  await fault.inject(where, endpoint);
  const started = Date.now();
  await send();
  return {
    started,
    online: async () => {
      if (fault.offline) await where.context.setOffline(false);
    },
  };
}

// The log-in: after a lost answer the app holds no member token and says it did not log in, whatever
// the service did; the member can try again and is then logged in as the service has it.
for (const fault of FAULTS) {
  journey(
    `the log-in, ${fault.name}: stays logged out with a text, and a new try logs in`,
    async ({ page, context, service, open }) => {
      await open({ storage: STUDIO_1 });
      await page.getByTestId('login-username').fill(OLA.username);
      await page.getByTestId('login-password').fill(OLA.password);
      const logInButton = overlay(page).getByRole('button', { name: 'Logg inn', exact: true });
      const { started, online } = await withFault(
        { page, context, control: service.control },
        fault,
        'User/login',
        () => logInButton.click(),
      );
      // Going offline while the request is out leaves the overlay open: it says how the log-in ended.
      await settlesFailed(page, overlay(page).getByRole('alert'), FAILED, started);
      await online();
      assert.equal(await page.getByTestId('login-username').inputValue(), OLA.username);
      assert.ok(await logInButton.isEnabled(), 'the member can try again');
      await page.getByText('Gå videre uten å logge inn', { exact: true }).click();
      // Nothing claims a log-in: no token is kept, "Min side" offers the log-in, and so does a new run.
      assert.equal(await page.evaluate(() => localStorage.getItem('userToken')), null);
      await page.getByRole('tab', { name: /Min side/ }).click();
      await seen(page, 'Logg inn for å se bookede timer m.m.').waitFor();
      await page.reload();
      await page.getByText('Gå videre uten å logge inn', { exact: true }).waitFor();

      await logIn(page);
      const { user } = await serviceAs(service.url, NOW);
      await page.getByRole('tab', { name: /Min side/ }).click();
      await seen(page, `${user.firstname} ${user.lastname}`).waitFor();
    },
    { now: NOW, timeoutMs: 90_000 },
  );
}

// The recovery's four steps, each found by its text, filled as the member would and sent.
interface Step {
  name: string;
  endpoint: string;
  shows: string;
  fill(page: Page, control: Control): Promise<void>;
  button: string;
}

const STEPS: Step[] = [
  {
    name: 'step 1 (the username)',
    endpoint: 'User/forgotPasswordStep1',
    shows: 'Be om nytt passord',
    fill: (page) => page.getByTestId('login-username').fill(OLA.username),
    button: 'Be om nytt passord',
  },
  {
    name: 'step 2 (the picture digits)',
    endpoint: 'User/forgotPasswordStep2',
    shows: 'Skriv inn tallene fra bildet.',
    fill: async (page, control) =>
      page.getByPlaceholder('Tall fra bilde').fill((await control.recovery()).captcha),
    button: 'Send inn',
  },
  {
    name: 'step 3 (the one-time code)',
    endpoint: 'User/forgotPasswordStep3',
    shows: 'Skriv inn engangskoden du fikk på SMS',
    fill: async (page, control) => page.getByPlaceholder('Engangskode').fill((await control.recovery()).code),
    button: 'Send kode',
  },
  {
    name: 'step 4 (the new password)',
    endpoint: 'User/forgotPasswordStep4',
    shows: 'Velg nytt passord',
    fill: (page) => page.getByPlaceholder('Nytt passord').fill(NEW_PASSWORD),
    button: 'Lagre nytt passord',
  },
];
const DONE_TEXT = /^Du har nå endret passord!/;

const send = (page: Page, step: Step) => page.getByText(step.button, { exact: true }).click();

/** The step the overlay shows now, or 'done'. */
async function shownStep(page: Page): Promise<Step | 'done'> {
  await page
    .getByText(DONE_TEXT)
    .or(page.getByText(STEPS[1].shows, { exact: true }))
    .or(page.getByText(STEPS[2].shows, { exact: true }))
    .or(page.getByText(STEPS[3].shows, { exact: true }))
    .or(page.getByText(STEPS[0].button, { exact: true }))
    .first()
    .waitFor();
  if (await page.getByText(DONE_TEXT).count()) return 'done';
  for (const step of STEPS.slice(1)) if (await seen(page, step.shows).count()) return step;
  return STEPS[0];
}

/**
 * From whatever step the overlay shows, the member goes on to the end: each step shown is filled and
 * sent, a repeat of the same step counting as trying again. Fails when the member gets nowhere.
 */
async function goOn(page: Page, control: Control): Promise<void> {
  for (let sent = 0; sent < 6; sent++) {
    const step = await shownStep(page);
    if (step === 'done') return;
    await step.fill(page, control);
    await send(page, step);
    await seen(page, 'Vent litt...').waitFor({ state: 'detached', ...within });
  }
  throw new Error('the recovery does not come to its end');
}

for (const [index, step] of STEPS.entries()) {
  for (const fault of FAULTS) {
    journey(
      `the recovery's ${step.name}, ${fault.name}: says so, the member goes on to a new password`,
      async ({ page, context, service, open }) => {
        await open({ storage: STUDIO_1 });
        await page.getByText('Glemt passord?', { exact: true }).click();
        for (const before of STEPS.slice(0, index)) {
          await before.fill(page, service.control);
          await send(page, before);
          await seen(page, STEPS[STEPS.indexOf(before) + 1].shows).waitFor();
        }
        await step.fill(page, service.control);
        const { started, online } = await withFault(
          { page, context, control: service.control },
          fault,
          step.endpoint,
          () => send(page, step),
        );
        if (fault.offline) {
          // Offline the overlay closes with the recovery; back online the member starts it again.
          await overlaySettlesClosed(page, started);
          await online();
          await openLogin(page);
          await page.getByText('Glemt passord?', { exact: true }).click();
        } else {
          const shown = await settlesFailed(page, overlay(page).getByRole('alert'), FAILED, started);
          assert.equal(await page.getByText(DONE_TEXT).count(), 0, 'no success shown for a failure');
          if (step.endpoint.endsWith('Step4') && fault.done)
            assert.match(shown, /nye passordet kan være lagret/, 'says the password may have changed');
        }
        if (step.endpoint.endsWith('Step4'))
          assert.equal(await passwordHolds(service.url, NOW, NEW_PASSWORD), fault.done);
        await goOn(page, service.control);
        await page.getByText('Gå til innlogging', { exact: true }).click();
        assert.equal(await page.getByTestId('login-username').inputValue(), OLA.username);
        await logIn(page, OLA.username, NEW_PASSWORD);
        assert.ok(await passwordHolds(service.url, NOW, NEW_PASSWORD));
      },
      { now: NOW, timeoutMs: 120_000 },
    );
  }
}

// The personal details: once the screen has settled it shows what the service holds, saved (back on
// the settings, the card with the new name) or not (the form with a text saying so).
for (const fault of FAULTS) {
  journey(
    `saving the personal details, ${fault.name}: ends as the service holds them`,
    async ({ page, context, service, open }) => {
      await open({ storage: STUDIO_1 });
      await logIn(page);
      await page.getByRole('tab', { name: /Min side/ }).click();
      await page.getByLabel('Innstillinger').click();
      await page.getByText('Navn og e-postadresse').click();
      await page.getByLabel('Fornavn').fill('Ola Kåre');
      const { started, online } = await withFault(
        { page, context, control: service.control },
        fault,
        'User/update',
        () => page.getByText('Lagre', { exact: true }).click(),
      );
      const saved = page.getByText('Logg ut', { exact: true }).filter({ visible: true });
      if (fault.offline) {
        // Offline the app cannot know; it says so, and finds out once back online.
        await settlesFailed(
          page,
          page.locator('body'),
          /^Fikk ikke svar fra tjenesten, så vi vet ikke/,
          started,
        );
        await online();
      } else if (fault.timedOut) {
        // The save may still reach the service: not known at first, and the re-check 10 s on tells.
        await settlesFailed(page, page.locator('body'), UNKNOWN, started);
      } else if (!fault.done) {
        await settlesFailed(page, page.locator('body'), /^Endringene ble ikke lagret: /, started);
      }
      await (fault.done ? saved : seen(page, /^Endringene ble ikke lagret: /)).waitFor({
        timeout: SETTLED_MS + 15_000,
      });
      assert.equal(await seen(page, BUSY).count(), 0, 'nothing left busy');

      const { user } = await serviceAs(service.url, NOW);
      assert.equal(user.firstname === 'Ola Kåre', fault.done, `the service holds ${user.firstname}`);
      if (!fault.done) {
        assert.equal(await page.getByLabel('Fornavn').inputValue(), 'Ola Kåre', 'the form keeps the text');
        await back(page).click();
        await saved.waitFor();
      }
      await back(page).click();
      await page.getByTestId('member-card').getByText(`${user.firstname} ${user.lastname}`).waitFor();
    },
    { now: NOW, timeoutMs: 90_000 },
  );
}
