// A member's day beyond the fault table: a log-in that ends while the app is open, and what follows.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkScreen, journey } from './harness';
import { serviceAs } from './serviceApi';
import { logIn } from './steps';

// A Thursday morning: tomorrow is a whole day ahead.
const NOW = '2026-03-05T10:00:00';
const STUDIO_1 = { studioId: '1' };

/**
 * Clicks and waits throw when a locator matches two elements. The filter leaves out a hidden
 * element with the same test id, such as one on a screen that stays mounted.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const dialogButton = (page: Page, name: string) =>
  page.getByTestId('overlay-booking').getByRole('button', { name, exact: true });

// The tokens end between opening the class and booking it, so the first "Bekreft booking" is
// refused and the second, after the new log-in, is the one that books.
journey(
  'a log-in that ends while a class is open: the log-in is offered with the reason, and the booking follows it once',
  async ({ page, service, open }) => {
    await open({ storage: STUDIO_1 });
    await logIn(page);
    await page.getByTestId('day-1').click();
    await page.getByText('fredag 6. mars 2026').waitFor();
    // Takes the first class that shows "Ledig" and not a fixed one, so the booking is not stopped
    // by a full class.
    const row = page.locator('[data-testid^="class-"]').filter({ visible: true, hasText: 'Ledig' }).first();
    // What follows the prefix is the class id: "class-100200" gives "100200". It is kept for the
    // count at the end.
    const id = (await row.getAttribute('data-testid'))!.slice('class-'.length);
    await row.click();

    // Ends the tokens at the service only. The page is told nothing and finds out when its next
    // request is refused.
    await service.control.expireTokens();
    await shown(page, 'book-button').getByText('Book time').click();
    await dialogButton(page, 'Bekreft booking').click();

    // The log-in comes over the dialog, with the reason and not the service's own words.
    const overlay = page.getByTestId('overlay-login');
    await overlay.getByText('Innloggingen din er utløpt. Logg inn igjen.').waitFor();
    // `count` does not wait, so it has to follow the wait for the reason above; earlier it could
    // read 0 merely because nothing had been drawn yet.
    assert.equal(await page.getByText('Ugyldig eller utløpt token.').count(), 0);
    await checkScreen(page, 'the log-in offered again after it ended');

    await logIn(page);
    // Back where the member was: the same class, its booking offered again.
    await dialogButton(page, 'Bekreft booking').click();
    await page.getByText('Timen ble booket!').waitFor();
    await shown(page, 'book-button').getByText('Avbestill').waitFor();

    // Asks the service itself, so the count does not rest on what the page believes it booked.
    const { send } = await serviceAs(service.url, NOW);
    const { bookings } = (await send('User/getBookings')) as { bookings: { class?: { id: unknown } }[] };
    // The id from the service is of unknown type and is compared as a string. A length of 0 would
    // mean that the booking was lost, 2 that the refused attempt was sent again beside the new
    // one.
    assert.equal(bookings.filter((b) => String(b.class?.id) === id).length, 1, 'booked once');

    // The log-in ended as a log-out does: after a reload the member is still the new log-in's.
    await page.reload();
    // The reload drops what the page held in memory, so the name on the card has to come from a
    // log-in that was stored.
    await page.getByRole('tab').filter({ hasText: 'Min side' }).click();
    await page.getByTestId('member-card').getByText('Ola Nordmann').waitFor();
  },
  { now: NOW },
);

journey(
  'a refresh that fails after the start keeps the schedule shown, says so there, and the next one clears it',
  async ({ page, service, open }) => {
    await open({ storage: STUDIO_1 });
    await logIn(page);
    // A locator is looked up anew at each use, so the later waits on `row` check the schedule as
    // it stands then, not an element found before the refresh.
    const row = page.locator('[data-testid^="class-"]').filter({ visible: true }).first();
    await row.waitFor();
    // Set once the schedule is shown, so the first load is spared. It lasts for one request, which
    // lets "Prøv igjen" succeed.
    await service.control.fault({
      endpoint: 'Schedule/getSchedule',
      times: 1,
      action: { kind: 'status', status: 500, bodyType: 'text', body: 'oops' },
    });
    await page.getByRole('button', { name: 'Oppdater' }).filter({ visible: true }).click();

    const failed = page.getByTestId('load-failed').filter({ visible: true });
    await failed.getByText('Fikk ikke hentet timene for denne dagen.').waitFor();
    // The failure belongs in the notice over the schedule; the general error text must not appear
    // as well.
    assert.equal(await page.getByText('Det oppsto en feil:').count(), 0);
    await row.waitFor();
    assert.equal(await page.getByRole('tab').count(), 5, 'the tab bar stays');
    await checkScreen(page, 'a failed refresh over the schedule');

    await failed.getByRole('button', { name: 'Prøv igjen' }).click();
    // The locator matches visible notices only, so this waits until none is left on the screen.
    await failed.waitFor({ state: 'detached' });
    await row.waitFor();
  },
  { now: NOW },
);

journey(
  'two tabs: a log-out in one logs the other out at once, and a log-in in one logs the other in',
  async ({ page, context, service, open }) => {
    await open({ storage: STUDIO_1 });
    await logIn(page);
    // A page of the same context shares `localStorage` with the first, as a second tab in one
    // browser does.
    const other = await context.newPage();
    await other.goto(`${service.url}/min-side`);
    const card = (tab: Page) => tab.getByTestId('member-card').filter({ visible: true });
    await card(other).getByText('Ola Nordmann').waitFor();

    await page.getByRole('tab').filter({ hasText: 'Min side' }).click();
    await page.getByLabel('Innstillinger').click();
    await page.getByText('Logg ut').click();
    await page.getByText('Logg inn for å se bookede timer m.m.').waitFor();
    // No reload: the other tab follows.
    await other.getByText('Logg inn for å se bookede timer m.m.').waitFor();
    // Read after the logged-out text has appeared in this tab, since `count` takes the page as it
    // is at that moment.
    assert.equal(await card(other).count(), 0);
    // Both tabs have the same origin, so the keys seen from this one are those of the first as
    // well. Having no such key is fine: then there is nothing to search.
    const stored = await other.evaluate(() => Object.keys(localStorage).filter((k) => /snapshot/i.test(k)));
    for (const key of stored) {
      const text = await other.evaluate((k) => localStorage.getItem(k) ?? '', key);
      assert.ok(!text.includes('Nordmann'), `no member data left in ${key}`);
    }

    // This time the log-in happens in the second tab, so following is tested in both directions.
    await other.getByRole('button', { name: 'Logg inn', exact: true }).click();
    await logIn(other);
    await card(other).getByText('Ola Nordmann').waitFor();
    // Nothing was done in the first tab since its log-out, so its card can only come from the
    // other tab's log-in.
    await card(page).getByText('Ola Nordmann').waitFor();
    await other.close();
  },
  { now: NOW },
);

journey(
  'offline, "Min side" shows the member\'s stored bookings with the notice instead of loading for good',
  async ({ page, context, service, open }) => {
    await open({ storage: STUDIO_1 });
    await logIn(page);
    const { send } = await serviceAs(service.url, NOW);
    const { bookings } = (await send('User/getBookings')) as { bookings: { class?: { name?: string } }[] };
    await page.getByRole('tab').filter({ hasText: 'Min side' }).click();
    // The name comes from the service's own answer, and the same name must be found before and
    // after the connection is cut.
    const first = bookings.find((b) => b.class?.name)!.class!.name!;
    await page.getByText(first.toUpperCase()).filter({ visible: true }).first().waitFor();
    // Waits until the stored copy holds at least one booking: `"bookings":[{` matches a filled
    // list, while `"bookings":[]` does not. Cutting the connection sooner could leave nothing to
    // show.
    await page.waitForFunction(() =>
      (localStorage.getItem('scheduleSnapshot') ?? '').includes('"bookings":[{'),
    );
    // The page itself comes from the service worker's cache once it runs the page.
    await page.evaluate(() => navigator.serviceWorker.ready);
    // `ready` says only that a worker is active. `controller` stays null until that worker handles
    // this page's requests.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // Cut before the reload, so both the page and the bookings have to come from what the browser
    // has stored.
    await context.setOffline(true);
    await page.reload();
    await page.getByText(/^Du er ikke på nett/).waitFor();
    await page.getByText(first.toUpperCase()).filter({ visible: true }).first().waitFor();
    // Checked once a stored booking is visible, when no loading text may be left beside it.
    assert.equal(await page.getByText('Laster...').filter({ visible: true }).count(), 0);
    await checkScreen(page, '"Min side" offline from the stored bookings');
    await context.setOffline(false);
  },
  { now: NOW },
);

journey(
  'a browser that calls itself offline while the service answers: the answers decide, and booking is on',
  async ({ page, context, open }) => {
    // Before the app's code: the browser's own flag says offline, and stays so.
    await context.addInitScript({
      content: "Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });",
    });
    // Has to come after `addInitScript`, which affects only pages loaded from then on.
    await open({ storage: STUDIO_1 });
    await page.getByText('Gå videre uten å logge inn').click();
    await page.getByTestId('day-1').click();
    await page.getByText('fredag 6. mars 2026').waitFor();
    await page.locator('[data-testid^="class-"]').filter({ visible: true, hasText: 'Ledig' }).first().click();
    const button = shown(page, 'book-button');
    await button.getByText('Book time').waitFor();
    // An absent attribute reads as null and passes; only "true" means the button is off.
    assert.notEqual(await button.getAttribute('aria-disabled'), 'true');
    // The offline notice must stay away too, although `navigator.onLine` is false throughout.
    assert.equal(await page.getByText(/^Du er ikke på nett/).count(), 0);
  },
  { now: NOW },
);
