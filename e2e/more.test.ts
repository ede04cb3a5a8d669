/*
 * Follows the "Mer" tab's entries into the web page each one opens, as a visitor who goes on
 * without logging in. Every journey opens the app, passes the log-in, picks an entry and then
 * looks inside the frame titled "Nettside". Two of them also take the frame's address apart, once
 * with a studio stored and once with none. No state is shared between them; the studio comes from
 * the storage given to `open`.
 */
import assert from 'node:assert/strict';

import { checkScreen, journey } from './harness';

journey(
  '"Mer" opens "Booking-regler" from the service with the token and the studio in its address',
  async ({ page, service, open }) => {
    await open({ storage: { studioId: '1' } });
    await page.getByText('Gå videre uten å logge inn').click();
    await page.getByRole('tab', { name: /Mer/ }).click();

    // the booking rules first, then the service's entries
    await page.getByText('Ofte stilte spørsmål').waitFor();
    await checkScreen(page, 'the "Mer" menu');
    // A row is named by its words alone: the symbol drawn before them ("§") is decoration.
    for (const name of ['Booking-regler', 'Ofte stilte spørsmål', 'Priser'])
      await page.getByRole('button', { name, exact: true }).waitFor();
    // Clicked after the rows are checked, as the menu gives way to the page it opens.
    await page.getByText('Booking-regler').click();

    const frame = page.locator('iframe[title="Nettside"]');
    // A frame without `src` gives '', which `URL` refuses, so a missing address fails here at
    // once.
    const address = new URL((await frame.getAttribute('src')) ?? '');
    assert.equal(address.pathname, '/demo/webapp/api/App/getHelp');
    assert.ok(address.searchParams.get('token'), 'a token in the address');
    assert.equal(address.searchParams.get('sid'), '1');
    await page.frameLocator('iframe[title="Nettside"]').getByText('Demo Trening Sentrum').first().waitFor();
    await checkScreen(page, 'the booking rules page');

    const requests = await service.control.requests();
    // The address alone shows only what was asked for; the service's own record shows that the
    // request arrived with the studio.
    assert.ok(requests.some((r) => r.endpoint === 'App/getHelp' && r.query.sid === '1'));
  },
);

journey('a menu entry opens its page with its own name in the header', async ({ page, open }) => {
  await open({ storage: { studioId: '1' } });
  await page.getByText('Gå videre uten å logge inn').click();
  await page.getByRole('tab', { name: /Mer/ }).click();
  await page.getByText('Åpningstider').click();
  // the entry's params carry a title of their own; the entry's name wins
  await page.frameLocator('iframe[title="Nettside"]').getByText('Mandag–fredag: 06–22').waitFor();
  // The title from the params may stand nowhere on the page. The frame's text was awaited first,
  // so the page is already open when this is counted.
  assert.equal(await page.getByText('Når er vi åpne?').count(), 0);
  await page.getByTestId('header-bar').getByText('Åpningstider', { exact: true }).waitFor();
});

journey(
  '"Booking-regler" opens on the page\'s own site before a studio is chosen',
  async ({ page, service, open }) => {
    await open();
    await page.getByText('Gå videre uten å logge inn').click();
    const selector = page.getByTestId('overlay-selector');
    await selector.waitFor();
    // Closes the studio selector without a choice, which leaves the app with no studio when the
    // entry is opened.
    await selector.getByRole('button', { name: 'Lukk' }).click();
    await page.getByRole('tab', { name: /Mer/ }).click();
    await page.getByText('Booking-regler').click();

    const frame = page.locator('iframe[title="Nettside"]');
    await frame.waitFor();
    const address = new URL((await frame.getAttribute('src')) ?? '');
    // With no studio to go by, the address must still lie on the origin that the app was served
    // from.
    assert.equal(address.origin, new URL(service.url).origin);
    assert.equal(address.pathname, '/demo/webapp/api/App/getHelp');
    assert.equal(await page.getByText('Denne adressen kan ikke åpnes i appen.').count(), 0);
    // Any character that is not a space will do: the page must have some content, whatever it says
    // without a studio.
    await page.frameLocator('iframe[title="Nettside"]').locator('body').getByText(/\S/).first().waitFor();
  },
);
