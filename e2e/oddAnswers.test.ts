// Slow and odd answers: an answer that lacks what the app acts on, a log-in cut off by the network, a
// place won while offline, a start without a network. Each ends with what the service holds shown
// and said. (A request answered after the time limit is a case of the fault tables: LATE.)
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SETTLED_MS, UNKNOWN } from './faultTable';
import { journey } from './harness';
import { OLA, serviceAs } from './serviceApi';
import { logIn, openPersonalDetails } from './steps';

const NOW = '2026-03-05T10:00:00';
const TOMORROW = '2026-03-06';
const within = { timeout: SETTLED_MS };

type Api = Awaited<ReturnType<typeof serviceAs>>;
type WireClass = { id: number; bookable?: boolean; available?: number; userStatus?: string | null };

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const dialog = (page: Page) => page.getByTestId('overlay-booking');
const alert = (page: Page) => page.getByRole('alertdialog');

async function tomorrowsClasses(api: Api): Promise<WireClass[]> {
  const { days } = await api.send(`Schedule/getSchedule?from=${TOMORROW}&to=${TOMORROW}&sid=1`);
  return days[0].classes;
}

const heldBy = async (api: Api, id: number) =>
  (await tomorrowsClasses(api)).find((c) => c.id === id)?.userStatus ?? null;

/** Logged in, on the details of tomorrow's class that `pick` chooses. */
async function toClass(
  { page, open }: { page: Page; open: (o: { storage: Record<string, string> }) => Promise<void> },
  id: number,
) {
  await open({ storage: { studioId: '1', addCalendarEvent: 'false' } });
  await logIn(page);
  await page.getByTestId('day-1').click();
  await shown(page, `class-${id}`).click();
}

// Answered 200, but without the class as it now stands: the answer is no success, and the schedule
// read back says what the service holds.
for (const [name, after, body, booked] of [
  ['no class, after the service booked', true, {}, true],
  ['a class record of its id alone, after the service booked', true, 'partial', true],
  ['no class, and the service booked nothing', false, {}, false],
] as const) {
  journey(
    `a booking answered with ${name}: the app says and shows what the service holds`,
    async (j) => {
      const api = await serviceAs(j.service.url, NOW);
      const free = (await tomorrowsClasses(api)).find((c) => c.bookable && (c.available ?? 0) > 0)!;
      await toClass(j, free.id);
      const { page } = j;
      await shown(page, 'book-button').getByText('Book time').click();
      await j.service.control.fault({
        endpoint: 'Schedule/addBooking',
        times: 1,
        after,
        action: { kind: 'status', status: 200, body: body === 'partial' ? { class: { id: free.id } } : body },
      });
      await dialog(page).getByRole('button', { name: 'Bekreft booking', exact: true }).click();
      if (booked) {
        await dialog(page).waitFor({ state: 'detached', ...within });
        await page.getByText('Timen ble booket!', { exact: true }).first().waitFor();
        await shown(page, 'book-button').getByText('Avbestill').waitFor();
      } else {
        const error = dialog(page).getByTestId('booking-error');
        await error.getByText('Ugyldig svar fra tjenesten. Timen ble ikke booket.').waitFor(within);
        await dialog(page).getByRole('button', { name: 'Lukk' }).click();
        await shown(page, 'book-button').getByText('Book time').waitFor();
      }
      assert.equal(await heldBy(api, free.id), booked ? 'booked' : null);
      // The class keeps its whole record: its start and length, not the answer's part of it.
      const details = await page.locator('body').innerText();
      assert.doesNotMatch(details, /Starter\s*\n?\s*,|Varighet\s*\n?\s*0 minutter/);
    },
    { now: NOW, timeoutMs: 60_000 },
  );
}

journey(
  'a log-in answered without a member token and record is refused: the overlay says so, nothing is stored',
  async ({ page, service, open }) => {
    await open({ storage: { studioId: '1' } });
    await service.control.fault({
      endpoint: 'User/login',
      times: 1,
      action: { kind: 'status', status: 200, body: { authToken: 12345, user: null } },
    });
    await page.getByTestId('login-username').fill(OLA.username);
    await page.getByTestId('login-password').fill(OLA.password);
    const overlay = page.getByTestId('overlay-login');
    await overlay.getByRole('button', { name: 'Logg inn', exact: true }).click();
    await overlay
      .getByRole('alert')
      .getByText('Tjenesten sendte et ugyldig svar, så du er ikke logget inn. Prøv igjen om litt.')
      .waitFor(within);
    assert.deepEqual(
      await page.evaluate(() => [localStorage.getItem('userToken'), localStorage.getItem('userId')]),
      [null, null],
    );
    // The next try is answered as usual and logs in.
    await overlay.getByRole('button', { name: 'Logg inn', exact: true }).click();
    await overlay.waitFor({ state: 'detached', timeout: 15_000 });
    assert.notEqual(await page.evaluate(() => localStorage.getItem('userToken')), null);
  },
  { now: NOW },
);

journey(
  'a log-in cut off by the network going: the overlay stays open and says the member is not logged in',
  async ({ page, context, open }) => {
    await open({ storage: { studioId: '1' } });
    await page.getByTestId('login-username').fill(OLA.username);
    await page.getByTestId('login-password').fill(OLA.password);
    await page.route('**/webapp/api/User/login?*', async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    const overlay = page.getByTestId('overlay-login');
    await overlay.getByRole('button', { name: 'Logg inn', exact: true }).click();
    await overlay
      .getByRole('alert')
      .getByText('Fikk ikke kontakt med tjenesten. Du er ikke logget inn. Prøv igjen.')
      .waitFor(within);
    assert.equal(await page.evaluate(() => localStorage.getItem('userToken')), null);
    await page.unroute('**/webapp/api/User/login?*');
    await context.setOffline(false);
    await overlay.getByRole('button', { name: 'Logg inn', exact: true }).click();
    await overlay.waitFor({ state: 'detached', timeout: 15_000 });
  },
  { now: NOW },
);

journey(
  'a place won from the waiting list while offline is told once back online, and the button follows',
  async (j) => {
    const { page, context, service } = j;
    const api = await serviceAs(service.url, NOW);
    // Full, with nobody waiting: the member becomes the first in the queue.
    const full = (await tomorrowsClasses(api)).find((c) => c.bookable && c.available === 0)!;
    await toClass(j, full.id);
    await shown(page, 'book-button').getByText('Sett på venteliste').click();
    await dialog(page).getByRole('button', { name: 'Sett meg på venteliste' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await shown(page, 'book-button').getByText('Fjern fra venteliste').waitFor();

    await context.setOffline(true);
    await page
      .getByText(/^Du er ikke på nett/)
      .first()
      .waitFor();
    assert.equal(await service.control.leaveClass(full.id), 1001);
    await context.setOffline(false);

    await alert(page)
      .getByText(/^Du har fått plass på /)
      .waitFor(within);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await shown(page, 'book-button').getByText('Avbestill').waitFor();
    assert.equal(await shown(page, 'book-button').getByText('Fjern fra venteliste').count(), 0);
  },
  { now: NOW },
);

journey(
  'saving the personal details answered after the time limit: not known at first, then told it was saved',
  async ({ page, service, open }) => {
    await open({ storage: { studioId: '1' } });
    await logIn(page);
    await openPersonalDetails(page);
    await page.getByLabel('Fornavn').fill('Ola Kåre');
    await service.control.fault({
      endpoint: 'User/update',
      times: 1,
      action: { kind: 'latency', ms: SETTLED_MS - 3_000 },
    });
    await page.getByText('Lagre').click();
    await page.getByText(UNKNOWN).filter({ visible: true }).waitFor(within);
    assert.equal(await page.getByText(/Endringene ble ikke lagret/).count(), 0);
    // The re-check 10 s on finds the texts saved: the screen goes back, the card shows the name.
    await page.getByText('Logg ut').waitFor({ timeout: SETTLED_MS + 15_000 });
    assert.equal((await serviceAs(service.url, NOW)).user.firstname, 'Ola Kåre');
  },
  { now: NOW },
);

journey(
  'after a visit, a start without a network asks for nothing it cannot have: no error in the console',
  async ({ page, context, open }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await open({ storage: { studioId: '1' } });
    await page.getByText('Gå videre uten å logge inn').click();
    await page.waitForFunction(() => localStorage.getItem('scheduleSnapshot') !== null);
    // The worker keeps every file of the app before it takes over: slow on a busy machine.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 40_000 });
    const online = errors.length;

    await context.setOffline(true);
    await page.reload();
    await page.getByText('Du er ikke på nett – timeplanen er fra kl. 10:00').waitFor();
    // What the start does later: its idle work, the parts loaded on demand.
    await page.waitForTimeout(3_000);
    // The requests to the service fail without a network, which the browser logs as such; nothing else.
    const others = errors.slice(online).filter((e) => !/net::ERR_INTERNET_DISCONNECTED/.test(e));
    assert.deepEqual(others, []);

    // Back online, the worker is registered as before.
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  },
  { now: NOW, timeoutMs: 90_000 },
);
