/*
 * Drives the app in a browser page through its start, against a service whose answers a journey
 * can delay, refuse or replace. Faults meant for the start are set through `service.control`
 * before `open()`, since the start asks the service once the page runs; the studio-choice case
 * sets its fault after the schedule is up. A stored `studioId` decides what the tabs are: four
 * without it, five with it. The recovery journeys clear the faults first, then press restart or
 * wait for the app's own next try.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SETTLED_MS } from './faultTable';
import { checkScreen, journey, selectedTab, tabTitles, type Journey } from './harness';

const FOUR_TABS = ['Timeplan', 'Nyheter', 'Min side', 'Mer'];
const FIVE_TABS = ['Timeplan', 'Ressurser', 'Nyheter', 'Min side', 'Mer'];
/**
 * `as const` keeps `kind` and `bodyType` as literal types, so that the shared object still fits a
 * fault's action. It is used without `times`, so the refusal also meets the app's retries until
 * `clearFaults()`.
 */
const TOKEN_REFUSED = { kind: 'status', status: 503, bodyType: 'text', body: 'Vedlikehold' } as const;

/** A slow app token: the app's code has loaded long before the start has come as far as the log-in. */
const slowAppToken = (service: Journey['service']) =>
  service.control.fault({ endpoint: 'User/appToken', times: 1, action: { kind: 'latency', ms: 1500 } });

/** Presses "Start på nytt", unless the app has just started again by itself (it tries after a pause). */
async function startOver(page: Page) {
  const restart = page.getByText('Start på nytt');
  // `isVisible()` answers at once, and the button can vanish between that answer and the click if
  // the app restarts by itself. The short timeout and the catch let that pass; the callers then
  // wait for the recovered screen, so a restart that never happened still fails there.
  if (await restart.isVisible()) await restart.click({ timeout: 2_000 }).catch(() => undefined);
}

journey(
  'a first start opens on the log-in, drawn into the page before the code runs, with the four tabs under it once the start is in',
  async ({ page, service, open }) => {
    // Must come before `open()`: the 1500 ms delay on the first token gives the time in which the
    // log-in has to be visible already.
    await slowAppToken(service);
    await open();
    await page.getByTestId('overlay-login').waitFor();
    // `count()` does not wait, so this looks at the very moment the log-in is there.
    assert.equal(await page.getByText('Starter...').count(), 0);
    await checkScreen(page, 'the start-up screen');

    assert.deepEqual(await tabTitles(page), FOUR_TABS);
    // Looked for again after the tabs: the app's own log-in must have taken the drawn one's place,
    // with no "Starter..." in its stead.
    await page.getByTestId('overlay-login').waitFor();
    assert.equal(await page.getByText('Starter...').count(), 0);
  },
);

journey(
  'a tap on the drawn log-in before the app has taken it over is carried out once it has',
  async ({ page, service, open }) => {
    await slowAppToken(service);
    await open();
    await page.getByText('Gå videre uten å logge inn').click();
    // Still the drawn screen: the start has not come as far as the log-in.
    assert.equal(await page.getByTestId('overlay-login').count(), 1);
    // No second tap is made, so the overlay can only go away if the early one was kept and carried
    // out.
    await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
    assert.deepEqual(await tabTitles(page), FOUR_TABS);
  },
);

journey(
  'when the drawing code cannot be loaded, the page says so instead of staying blank',
  async ({ page, open }) => {
    // Registered before `open()`, or the script could load before the route is in place. The `*`
    // covers the part of the file name that varies.
    await page.route('**/pageRoot-*.js', (route) => route.abort('connectionfailed'));
    await open({ storage: { studioId: '1' } });
    await page.getByText('Klarte ikke å laste appen. Last inn siden på nytt.').waitFor();
  },
);

journey('a returning member opens on the chosen studio, with the resources tab', async ({ page, open }) => {
  await open({ storage: { studioId: '1' } });
  // `first()` because `waitFor()` throws when a locator matches more than one element, and the
  // studio's name may stand in several places.
  await page.getByText('Demo Trening - Sentrum').first().waitFor();
  assert.deepEqual(await tabTitles(page, 5), FIVE_TABS);
  await checkScreen(page, 'the schedule of a returning member');
});

journey(
  'a failing studio list shows the error view, and "Start på nytt" recovers',
  async ({ page, service, open }) => {
    // Without `times` the fault stays for the app's own retries too; with a single failure the
    // error view could be gone before it is checked.
    await service.control.fault({
      endpoint: 'Chain/gyms',
      action: { kind: 'envelope', error: 'server_error', errorMessage: 'Tjenesten er nede.' },
    });
    await open({ storage: { studioId: '1' } });
    await page.getByText('Det oppsto en feil:').waitFor();
    await page.getByText('Klarte ikke å hente studioer.').waitFor();
    await checkScreen(page, 'the error view');
    // The studio list failed before the chain's name came.
    assert.equal(await page.title(), 'Det oppsto en feil');
    // The error view stands alone: no tab may lead into an app that has no studio data.
    assert.equal(await page.getByRole('tab').count(), 0);

    // Cleared before the restart, which would otherwise run into the same failing list.
    await service.control.clearFaults();
    await startOver(page);
    assert.deepEqual(await tabTitles(page, 5), FIVE_TABS);
    await page.getByText('Demo Trening - Sentrum').first().waitFor();
  },
);

journey(
  'an app token that cannot be had at the start: once the service answers again the app goes on by itself',
  async ({ page, service, open }) => {
    await service.control.fault({ endpoint: 'User/appToken', action: TOKEN_REFUSED });
    await open({ storage: { studioId: '1' } });
    await page.getByText('Fikk ikke gyldig autoriseringstoken (token-kall feilet)').waitFor();
    // Only after the error has been seen: cleared earlier, the start could succeed without ever
    // showing it.
    await service.control.clearFaults();
    // No press: the next try comes after a pause of a few seconds.
    await page.getByText('Demo Trening - Sentrum').first().waitFor({ timeout: 15_000 });
    assert.deepEqual(await tabTitles(page, 5), FIVE_TABS);
    assert.equal(await page.getByText('Det oppsto en feil:').count(), 0);
  },
);

journey(
  'going offline keeps the schedule readable with a notice, and coming back takes the notice away',
  async ({ page, context, open }) => {
    await open({ storage: { studioId: '1' } });
    await page.getByText('Demo Trening - Sentrum').first().waitFor();
    // The notice names the time of the schedule shown: the schedule must have come before the network
    // goes (the studio's name comes with its configuration, which may come first).
    await page.locator('[data-testid^="class-"]').first().waitFor({ state: 'attached' });

    await context.setOffline(true);
    // The pattern is anchored at both ends and leaves only the digits of the time open, so any
    // other wording of the notice fails.
    await page.getByText(/^Du er ikke på nett – timeplanen er fra kl\. \d\d:\d\d$/).waitFor();
    await checkScreen(page, 'the schedule offline');
    assert.deepEqual(await tabTitles(page, 5), FIVE_TABS);

    await context.setOffline(false);
    await page.getByTestId('stale-notice').waitFor({ state: 'detached' });
    // Coming back online must not move the member to another tab.
    assert.equal(await selectedTab(page), 'Timeplan');
  },
);

// Every request that waits for an app token that cannot be had ends with the token's error: the start,
// and a studio choice, whose selector would otherwise wait for ever.
for (const [when, studio, choose] of [
  ['at the start', 'Demo Trening - Sentrum', undefined],
  [
    'for a studio choice',
    'Demo Trening - Vest',
    async (page: Page) => {
      await page.getByText('Gå videre uten å logge inn', { exact: true }).click();
      await page.getByRole('button', { name: 'Velg senter' }).click();
      // The selector's entry has no hyphen, while the name looked for after the restart is "Demo
      // Trening - Vest"; `exact` keeps the two apart.
      await page.getByText('Demo Trening Vest', { exact: true }).click();
    },
  ],
] as const) {
  journey(
    `an app token that cannot be had ${when} ends the wait with its error, and "Start på nytt" starts over`,
    async ({ page, service, open }) => {
      // A function, so that each case decides when the refusal begins: before `open()` for the
      // start, after the first schedule for the choice.
      const refuse = () => service.control.fault({ endpoint: 'User/appToken', action: TOKEN_REFUSED });
      if (!choose) await refuse();
      await open({ storage: { studioId: '1' } });
      if (choose) {
        // The start must have had its token before the refusal is set, or this case would test the
        // start once more.
        await page.getByText('Demo Trening - Sentrum').first().waitFor();
        await refuse();
        await choose(page);
      }
      await page
        .getByText('Fikk ikke gyldig autoriseringstoken (token-kall feilet)')
        .waitFor({ timeout: SETTLED_MS });
      assert.equal(await page.getByText('Starter...').count(), 0);
      assert.equal(await page.getByTestId('overlay-selector').count(), 0, 'no selector left waiting');
      await checkScreen(page, `the app token's error ${when}`);

      await service.control.clearFaults();
      await startOver(page);
      // For the choice this is "Vest", although `studioId` "1" opened on "Sentrum": the studio
      // chosen before the error must be the one the restart opens.
      await page.getByText(studio).first().waitFor();
      if (!choose) assert.deepEqual(await tabTitles(page, 5), FIVE_TABS);
      assert.equal(await page.getByText('Det oppsto en feil:').count(), 0);
    },
  );
}

journey(
  'an alert from the service shows its heading and text; "OK" closes it',
  async ({ page, service, open }) => {
    // `times: 1` turns only the first answer into the alert; the next request for the studios gets
    // its data, which lets the start go on.
    await service.control.fault({
      endpoint: 'Chain/gyms',
      times: 1,
      action: {
        kind: 'sysCmd',
        sysCmd: { type: 'alert', title: 'Viktig melding', message: 'Senteret stenger kl. 20 i dag.' },
      },
    });
    await open({ storage: { studioId: '1' } });
    await page.getByText('Viktig melding').waitFor();
    await page.getByText('Senteret stenger kl. 20 i dag.').waitFor();
    await checkScreen(page, "the service's alert");
    // By default a name matches as a part of the text in any case, so "OK" would also find a
    // "Book" button; `exact` prevents that.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    assert.equal(await page.getByText('Viktig melding').count(), 0);
    // the start went on past the answer that carried the alert
    await page.getByTestId('overlay-login').waitFor();
  },
);
