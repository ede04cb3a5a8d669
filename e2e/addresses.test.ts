// The app's addresses in the browser: back and forward, reloads and shared links.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey } from './harness';
import { serviceAs } from './serviceApi';
import { logIn } from './steps';

// A Thursday morning; class 100200 is one of tomorrow's.
const NOW = '2026-03-05T10:00:00';
const TOMORROW = 'fredag 6. mars 2026';

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const path = (page: Page) => new URL(page.url()).pathname;
/** The details screen of a class: its booking button under the class's name. */
const details = (page: Page) => shown(page, 'book-button');

async function skipLogin(page: Page) {
  await page.getByText('Gå videre uten å logge inn').click();
  await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
}

journey(
  "back and forward move between the app's screens, and a reload opens the class again",
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    await skipLogin(page);
    await page.getByText('torsdag 5. mars 2026').waitFor();
    assert.equal(path(page), '/timeplan');

    // The chosen day is in the address, in place: no history entry per day.
    await shown(page, 'day-1').click();
    await page.getByText(TOMORROW).waitFor();
    await page.waitForURL('**/timeplan/2026-03-06');
    await shown(page, 'class-100200').click();
    await details(page).waitFor();
    assert.equal(path(page), '/time/100200');
    await page.getByRole('tab', { name: /Nyheter/ }).click();
    await page.waitForURL('**/nyheter');

    await page.goBack();
    await page.waitForURL('**/time/100200');
    await details(page).waitFor();
    await page.goBack();
    await page.waitForURL('**/timeplan/2026-03-06');
    await shown(page, 'class-100200').waitFor();
    // Forward returns to the class, within the running app: no new start, no login.
    await page.goForward();
    await page.waitForURL('**/time/100200');
    await details(page).waitFor();
    assert.equal(await page.getByTestId('overlay-login').count(), 0);

    // A reload starts the app again, at the class; the guest is offered the login first.
    await page.reload();
    await skipLogin(page);
    await details(page).waitFor();
    assert.equal(path(page), '/time/100200');
    // Its stack has the schedule under it.
    await page.getByRole('button', { name: 'Tilbake' }).filter({ visible: true }).click();
    await page.waitForURL('**/timeplan');

    // An address with a day opens the schedule on that day.
    await page.goto(page.url().replace(/\/timeplan.*$/, '/timeplan/2026-03-06'));
    await skipLogin(page);
    await page.getByText(TOMORROW).waitFor();
    await shown(page, 'class-100200').waitFor();
    assert.equal(path(page), '/timeplan/2026-03-06');
  },
  { now: NOW },
);

journey(
  'a shared address opens its screen for a guest after the login, and for a member at once',
  async ({ page, context, service, open }) => {
    await open({ storage: { studioId: '1' }, path: '/time/100200' });
    await skipLogin(page);
    await details(page).getByText('Book time').waitFor();
    assert.equal(path(page), '/time/100200');

    // A screen for members: the login comes first.
    await page.goto(`${service.url}/min-side/innstillinger`);
    await page.getByTestId('overlay-login').waitFor();
    await logIn(page);
    await page.getByText('Legg inn kalenderhendelse').filter({ visible: true }).waitFor();
    assert.equal(path(page), '/min-side/innstillinger');

    // Logged in, a shared address opens straight away, in a new tab too.
    const tab = await context.newPage();
    await tab.goto(`${service.url}/time/100200`);
    await details(tab).getByText('Book time').waitFor();
    assert.equal(await tab.getByTestId('overlay-login').count(), 0);
    await tab.close();
  },
  { now: NOW },
);

journey(
  'a shared address of a class weeks ahead, beyond the days a start loads, opens that class',
  async ({ page, service, open }) => {
    const { send } = await serviceAs(service.url, NOW);
    const far = '2026-03-23';
    const day = (await send(`Schedule/getSchedule?from=${far}&to=${far}`)).days[0];
    const wanted = day.classes.find((c: { studio: { id: number } }) => c.studio.id === 1);
    assert.ok(wanted, `studio 1 has a class on ${far}`);

    await open({ storage: { studioId: '1' }, path: `/time/${wanted.id}` });
    await skipLogin(page);
    await details(page).waitFor();
    await page.getByText(wanted.name).filter({ visible: true }).first().waitFor();
    assert.equal(path(page), `/time/${wanted.id}`);
    assert.equal(await page.getByText('Fant ikke siden').count(), 0);
  },
  { now: NOW },
);

/** The page that says an address names nothing: its heading has focus, the address stays. */
async function notFoundAt(page: Page, address: string) {
  await shown(page, 'not-found').waitFor();
  const heading = page.getByRole('heading', { name: 'Fant ikke siden' }).filter({ visible: true });
  assert.equal(await heading.evaluate((h) => h === document.activeElement), true, 'focus on the heading');
  assert.equal(path(page), address);
  assert.match(await page.title(), /^Fant ikke siden/);
}

journey(
  'an address that names nothing says so where it was opened, with a way to the schedule',
  async ({ page, service, open }) => {
    await open({ storage: { studioId: '1' }, path: '/time/999999' });
    await skipLogin(page);
    await notFoundAt(page, '/time/999999');
    await page.getByRole('button', { name: 'Gå til timeplanen' }).click();
    await page.getByText('torsdag 5. mars 2026').waitFor();
    await page.waitForURL('**/timeplan');

    // A path the app has no screen for, and a story the centre does not have; a reload says it again.
    for (const address of ['/finnes/ikke', '/nyheter/424242']) {
      await page.goto(`${service.url}${address}`);
      await skipLogin(page);
      await notFoundAt(page, address);
      await page.reload();
      await skipLogin(page);
      await notFoundAt(page, address);
    }
    // The header's back arrow leads to the schedule too.
    await page.getByRole('button', { name: 'Tilbake' }).filter({ visible: true }).click();
    await page.getByText('torsdag 5. mars 2026').waitFor();
  },
  { now: NOW },
);

journey(
  "a guest who opens a member's settings or personal details by address is told the page is not there",
  async ({ page, service, open }) => {
    await open({ storage: { studioId: '1' } });
    for (const [address, shownToMembers] of [
      ['/min-side/innstillinger', 'Logg ut'],
      ['/min-side/personalia', 'Lagre'],
    ]) {
      await page.goto(`${service.url}${address}`);
      // The login is offered first; the guest goes on without it.
      await skipLogin(page);
      await notFoundAt(page, address);
      assert.equal(
        await page.getByText(shownToMembers, { exact: true }).filter({ visible: true }).count(),
        0,
      );
    }
  },
  { now: NOW },
);
