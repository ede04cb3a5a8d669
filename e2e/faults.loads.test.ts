// Faults while loading what a screen waits for, while loading the member's data after a log-in, and
// while saving the personal details: no screen is left spinning or disabled, "Prøv igjen" loads
// again, and the app then shows what the service holds.
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import type { Control } from '../server/control';
import { SETTLED_MS, type FaultCase } from './faultTable';
import { checkScreen, journey, REQUEST_LIMIT_MS, tabTitles } from './harness';
import { serviceAs } from './serviceApi';
import { logIn } from './steps';

const NOW = '2026-03-05T10:00:00';
const within = { timeout: SETTLED_MS };
const seen = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const skipLogin = (page: Page) => page.getByText('Gå videre uten å logge inn').click();
/** "Prøv igjen" of the failure band that reads `text`. */
const tryAgainOn = (page: Page, text: string | RegExp) =>
  page
    .getByTestId('load-failed')
    .filter({ visible: true, hasText: text })
    .getByRole('button', { name: 'Prøv igjen' });

type Api = Awaited<ReturnType<typeof serviceAs>>;
// `over`: what an offline case waits for until the browser is back online.
type Where = { page: Page; context: BrowserContext; control: Control; over: Promise<void>[] };

/**
 * Builds an inject function for a fault the service itself plays out. With `times: 1` it is used
 * up by the first matching request, so the one "Prøv igjen" sends gets a normal answer.
 */
const serviceFault =
  (action: Parameters<Control['fault']>[0]['action']): FaultCase['inject'] =>
  ({ control }, endpoint) =>
    control.fault({ endpoint, times: 1, action }).then(() => undefined);

/**
 * Here the browser's route answers in place of the service, which doesn't see the first request at
 * all. `taken` belongs to one inject call, so each journey starts with the fault unused. The
 * pattern needs something after the endpoint, such as a query string.
 */
const routedPage: FaultCase['inject'] = async ({ page }, endpoint) => {
  let taken = false;
  await page.route(`**/webapp/api/${endpoint}?*`, (route) => {
    if (taken) return route.continue();
    taken = true;
    return route.fulfill({
      status: 502,
      contentType: 'text/html',
      body: '<html><h1>502 Bad Gateway</h1></html>',
    });
  });
};

const LOAD_FAULTS: { name: string; inject(where: Where, endpoint: string): Promise<void> }[] = [
  { name: 'a 503', inject: serviceFault({ kind: 'status', status: 503 }) },
  { name: 'a time-out', inject: serviceFault({ kind: 'hang' }) },
  { name: 'an empty body', inject: serviceFault({ kind: 'status', status: 503, bodyType: 'empty' }) },
  { name: "a proxy's HTML page", inject: routedPage },
  {
    name: 'going offline mid-request',
    inject: async ({ page, context, over }, endpoint) => {
      let taken = false;
      let backOnline = () => {};
      // The promise runs its callback at once, so backOnline is the real resolver before the route
      // below can be called.
      over.push(new Promise<void>((resolve) => (backOnline = resolve)));
      await page.route(`**/webapp/api/${endpoint}?*`, async (route) => {
        if (taken) return route.continue();
        // Set before the first await, so that a second request arriving meanwhile goes on to the
        // service instead of starting the fault again.
        taken = true;
        // Offline comes before the abort, so the app meets the failed request while the browser
        // already reports no network.
        await context.setOffline(true);
        await route.abort('internetdisconnected');
        // Back online a moment later: the screen then says what failed.
        await new Promise((resolve) => setTimeout(resolve, 500));
        await context.setOffline(false);
        backOnline();
      });
    },
  },
];

/**
 * A journey uses these in a fixed order: ready, send, reach, then the wait for failedText, the
 * click on "Prøv igjen" and loaded. With atStart the fault goes in ahead of all of them, otherwise
 * between ready and send.
 */
interface Load {
  name: string;
  endpoint: string;
  /** the fault goes in before the app starts, else once `ready` is done */
  atStart: boolean;
  ready?(page: Page): Promise<void>;
  /** the steps that send the request that fails */
  send?(page: Page): Promise<void>;
  /** to the screen; after going offline the login overlay has closed already */
  reach(page: Page, afterOffline: boolean): Promise<void>;
  failedText: string;
  /** after "Prøv igjen": waits until the screen shows what the service holds */
  loaded(page: Page, api: Api): Promise<void>;
}

const LOADS: Load[] = [
  {
    name: 'the news at start',
    endpoint: 'App/getNews',
    atStart: true,
    // After going offline there is no overlay left to skip, and a click on its text would wait
    // until it timed out.
    reach: async (page, afterOffline) => {
      if (!afterOffline) await skipLogin(page);
      await page.getByRole('tab', { name: /Nyheter/ }).click();
    },
    failedText: 'Fikk ikke hentet nyhetene.',
    loaded: async (page, api) => {
      const { news } = await api.send('App/getNews?sid=1');
      // The exact match minds case, so the title is turned into the capitals the screen shows.
      await seen(page, String(news[0].title).toUpperCase()).waitFor();
    },
  },
  {
    name: 'a day of the third week',
    endpoint: 'Schedule/getSchedule',
    atStart: false,
    // The day strip's first days are in; the fault meets the third week's day alone.
    ready: async (page) => {
      await skipLogin(page);
      await page.getByTestId('class-100100').filter({ visible: true }).waitFor();
    },
    // Day 0 is 5 March, so day-13 is 18 March, the date loaded() asks the service for.
    send: (page) => page.getByTestId('day-13').click(),
    reach: async () => {},
    failedText: 'Fikk ikke hentet timene for denne dagen.',
    loaded: async (page, api) => {
      const { days } = await api.send('Schedule/getSchedule?from=2026-03-18&to=2026-03-18&sid=1');
      // The service lists classes of other studios too; the app was opened with studioId '1', so
      // those of studio 1 are the ones to expect.
      const ids: number[] = days[0].classes
        .filter((c: { studio?: { id?: number } }) => c.studio?.id === 1)
        .map((c: { id: number }) => c.id);
      for (const id of ids) await page.getByTestId(`class-${id}`).filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'the resource schedule at start',
    endpoint: 'ResourceBooking/getSchedule',
    atStart: true,
    reach: async (page, afterOffline) => {
      if (!afterOffline) await skipLogin(page);
      await tabTitles(page, 5);
      await page.getByRole('tab', { name: /Ressurser/ }).click();
    },
    failedText: 'Fikk ikke hentet ressursene.',
    loaded: async (page) => {
      await seen(page, 'Tennisbane').waitFor();
      await seen(page, 'Squashbane').waitFor();
    },
  },
  {
    name: "the member's bookings after the log-in",
    endpoint: 'User/getBookings',
    atStart: true,
    // The log-in sets off the request for the bookings, so the fault has to be waiting before it.
    // It also closes the overlay, which is why reach() has nothing to skip.
    send: (page) => logIn(page),
    reach: (page) => page.getByRole('tab', { name: /Min side/ }).click(),
    failedText: 'Fikk ikke hentet bookingene dine.',
    loaded: async (page, api) => {
      const { bookings } = await api.send('User/getBookings');
      // Without bookings at the service, the "no bookings" text would be right and the check below
      // would prove nothing.
      assert.ok(bookings.length > 0);
      await seen(page, 'Historikk').waitFor();
      assert.equal(await seen(page, 'Du har ingen registrerte timer.').count(), 0);
    },
  },
];

for (const load of LOADS) {
  for (const fault of LOAD_FAULTS) {
    journey(
      `${load.name}, ${fault.name}: says so with "Prøv igjen", which loads it`,
      async ({ page, context, service, open }) => {
        const where: Where = { page, context, control: service.control, over: [] };
        if (load.atStart) await fault.inject(where, load.endpoint);
        await open({ storage: { studioId: '1' } });
        await load.ready?.(page);
        if (!load.atStart) await fault.inject(where, load.endpoint);
        await load.send?.(page);
        await Promise.all(where.over);
        const afterOffline = where.over.length > 0;
        await load.reach(page, afterOffline);
        if (afterOffline) {
          // Back online the app may have loaded it again by itself: that too shows what the service holds.
          const api = await serviceAs(service.url, NOW);
          const loadedAgain = load.loaded(page, api).then(
            () => true,
            () => false,
          );
          const failed = seen(page, load.failedText)
            .waitFor(within)
            .then(
              () => true,
              () => false,
            );
          if (await Promise.race([loadedAgain, failed.then((f) => (f ? false : loadedAgain))])) return;
        }
        await seen(page, load.failedText).waitFor(within);
        assert.equal(await seen(page, 'Laster...').count(), 0);
        assert.equal(await page.getByText(/<|Bad Gateway/).count(), 0, 'no raw page shown');
        if (fault.name === 'a 503') await checkScreen(page, `${load.name} failed`);
        // The band of the load that failed: a refresh of the schedule that failed too has its own.
        await tryAgainOn(page, load.failedText).click();
        await load.loaded(page, await serviceAs(service.url, NOW));
        assert.equal(await seen(page, load.failedText).count(), 0);
      },
      { now: NOW, timeoutMs: 90_000 },
    );
  }
}

// The overlay closes as soon as the log-in itself is done, long before the request limit; "Min side"
// shows the bookings loading (never "no bookings") until they come or their load has failed.
const LOGGED_IN_WITHIN = { timeout: 2_500 };
for (const [name, action, failed] of [
  ['are slow', { kind: 'latency', ms: REQUEST_LIMIT_MS - 1_000 }, false],
  ['hang', { kind: 'hang' }, true],
  ['fail', { kind: 'status', status: 503 }, true],
] as const) {
  journey(
    `a log-in whose bookings then ${name} closes the overlay at once; "Min side" shows ${action.kind === 'status' ? '' : 'them loading, then '}${failed ? 'the failure with "Prøv igjen"' : 'the list'}`,
    async ({ page, service, open }) => {
      await open({ storage: { studioId: '1' } });
      await page.getByTestId('login-username').waitFor();
      await service.control.fault({ endpoint: 'User/getBookings', times: 1, action });
      await page.getByTestId('login-username').fill('91234567');
      await page.getByTestId('login-password').fill('trening123');
      await page.getByTestId('overlay-login').getByRole('button', { name: 'Logg inn', exact: true }).click();
      await page.getByTestId('overlay-login').waitFor({ state: 'detached', ...LOGGED_IN_WITHIN });
      await page.getByRole('tab', { name: /Min side/ }).click();
      await page.getByTestId('member-card').waitFor();
      if (action.kind !== 'status') {
        // still on their way
        await seen(page, 'Laster...').waitFor();
        assert.equal(await seen(page, 'Du har ingen registrerte timer.').count(), 0);
        await checkScreen(page, '"Min side" loading');
      }
      if (failed) {
        await seen(page, 'Fikk ikke hentet bookingene dine.').waitFor(within);
        assert.equal(await seen(page, 'Laster...').count(), 0);
        await tryAgainOn(page, 'Fikk ikke hentet bookingene dine.').click();
      }
      await seen(page, 'Historikk').waitFor(within);
      assert.equal(await seen(page, 'Du har ingen registrerte timer.').count(), 0);
    },
    { now: NOW },
  );
}

for (const [name, after, saved] of [
  ['the service saved them but the answer was lost', true, true],
  ['the service never got them', false, false],
] as const) {
  journey(
    `saving the personal details when ${name}: reads the member back, says what holds`,
    async ({ page, service, open }) => {
      await open({ storage: { studioId: '1' } });
      await logIn(page);
      await page.getByRole('tab', { name: /Min side/ }).click();
      await page.getByLabel('Innstillinger').click();
      await page.getByText('Navn og e-postadresse').click();
      await page.getByLabel('Fornavn').fill('Ola Kåre');
      // The app gets no answer in either case. `after` decides whether the service has carried out
      // the update before it hangs, so the app can tell the two apart only by reading the member
      // back.
      await service.control.fault({ endpoint: 'User/update', times: 1, after, action: { kind: 'hang' } });
      await page.getByText('Lagre').click();
      await seen(page, 'Lagrer...').waitFor();
      // "Logg ut" is on the settings screen, which the app returns to after a save; otherwise the
      // form stays and says that the changes were not saved.
      if (saved) await page.getByText('Logg ut').waitFor(within);
      else await seen(page, /^Endringene ble ikke lagret: Tjenesten svarte ikke i tide\./).waitFor(within);
      const member = (await serviceAs(service.url, NOW)).user;
      // Compared with the service's own record, read in a new session, so a screen that claims the
      // wrong outcome is caught in both cases.
      assert.equal(member.firstname === 'Ola Kåre', saved);
    },
    { now: NOW },
  );
}
