/*
 * Runs the app in a browser through the ways into and out of a log-in: the overlay on a first
 * start, password recovery, and the studio and company selectors. Each journey starts from a
 * studio id in storage and then acts as a user would, finding things by the texts and roles on
 * screen. The recovery journeys also read the expected digits and code from the local service's
 * controls. Values that are read only once, such as counts and addresses, come after a wait for
 * something that shows the screen has settled.
 */
import assert from 'node:assert/strict';

import { checkScreen, journey } from './harness';
import { logIn, openLogin } from './steps';

/**
 * A studio but no log-in token, so the app starts at Sentrum with the login overlay open.
 */
const STUDIO_1 = { studioId: '1' };

journey(
  'the first start offers the login; "Gå videre uten å logge inn" closes it, a later opening reads "Lukk"',
  async ({ page, open }) => {
    await open({ storage: STUDIO_1 });
    await page.getByTestId('overlay-login').waitFor();
    await checkScreen(page, 'the login overlay on a first start');
    await page.getByText('Gå videre uten å logge inn', { exact: true }).click();
    // "detached" asks for the overlay to be gone from the DOM; one that is merely hidden would
    // time out here.
    await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
    await page.getByText('Demo Trening - Sentrum').first().waitFor();

    await openLogin(page);
    // The click itself checks the wording: if the reopened overlay still had the first start's
    // text, no exact "Lukk" would be found.
    await page.getByText('Lukk', { exact: true }).click();
    await page.getByTestId('overlay-login').waitFor({ state: 'detached' });

    // Without a stored token a new run is a first start again.
    await page.reload();
    await page.getByText('Gå videre uten å logge inn', { exact: true }).waitFor();
  },
);

journey(
  'Enter in the username moves to the password and Enter there logs in; the picture covers the overlay',
  async ({ page, open }) => {
    await open({ storage: STUDIO_1 });
    const overlay = page.getByTestId('overlay-login');
    await overlay.waitFor();
    const [whole, picture] = [
      await overlay.boundingBox(),
      await page.getByTestId('login-splash').boundingBox(),
    ];
    // boundingBox gives null for an element that is not visible, so both must exist before their
    // edges are compared.
    assert.ok(whole && picture);
    // One pixel of rounding is allowed at the top and bottom: for an overlay from 0 to 800, a
    // picture ending at 799 passes and one ending at 798 fails.
    assert.ok(
      picture.y <= whole.y + 1 && picture.y + picture.height >= whole.y + whole.height - 1,
      'no band below',
    );

    await page.getByTestId('login-username').fill('91234567');
    await page.getByTestId('login-username').press('Enter');
    // Enter in the username must not submit or close the form. The count is read without waiting,
    // so the overlay has to be there still.
    assert.equal(await overlay.count(), 1);
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    assert.equal(await focused(), 'login-password');
    // Unlike fill, keyboard.type sends its keys to whatever has focus, so the password lands in
    // its field only if Enter really moved the focus.
    await page.keyboard.type('trening123');
    await page.keyboard.press('Enter');
    await overlay.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: /Min side/ }).click();
    // The overlay also goes away for a guest, so the member card is what shows that Enter logged
    // in.
    await page.getByTestId('member-card').waitFor();
  },
);

journey('a wrong password shows the service text and the form stays', async ({ page, open }) => {
  await open({ storage: STUDIO_1 });
  await page.getByTestId('login-username').fill('91234567');
  await page.getByTestId('login-password').fill('feil-passord');
  await page.getByRole('button', { name: 'Logg inn', exact: true }).click();
  await page.getByText('Feil brukernavn eller passord.').waitFor();
  await checkScreen(page, 'the login overlay with an error');
  // The failed attempt must leave the typed username in place; a form built afresh would read as
  // empty.
  assert.equal(await page.getByTestId('login-username').inputValue(), '91234567');
});

journey(
  'the demo member logs in, the profile shows the member, and a reload keeps the log-in',
  async ({ page, open }) => {
    await open({ storage: STUDIO_1 });
    await logIn(page);
    await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
    await page.getByRole('tab').filter({ hasText: 'Min side' }).click();
    await page.getByText('Ola Nordmann').waitFor();
    await page.getByText('Historikk').waitFor();

    // The reload opens the profile again, its address being kept.
    await page.reload();
    await page.getByText('Ola Nordmann').waitFor();
    assert.equal(new URL(page.url()).pathname, '/min-side');
    // a validated stored token: no login offered
    await page.waitForTimeout(500);
    // count() does not wait, so without the pause above, an overlay that opens late would be
    // missed and zero would pass too early.
    assert.equal(await page.getByTestId('overlay-login').count(), 0);
  },
);

journey(
  'a forgotten password is replaced in four steps, and the new one logs in',
  async ({ page, service, open }) => {
    await open({ storage: STUDIO_1 });
    await page.getByText('Glemt passord?', { exact: true }).click();
    await page.getByText('Skriv inn mobilnummeret som er registrert', { exact: false }).waitFor();
    await checkScreen(page, 'the recovery: username');
    await page.getByTestId('login-username').fill('91234567');
    await page.getByText('Be om nytt passord', { exact: true }).click();

    await page.getByText('Skriv inn tallene fra bildet.').waitFor();
    await checkScreen(page, 'the recovery: picture digits');
    // Read only once the picture step shows, when the username has been sent. The code is taken in
    // the same read, so it has to stay valid after the digits are sent.
    const { captcha, code } = await service.control.recovery();
    await page.getByPlaceholder('Tall fra bilde').fill(captcha);
    await page.getByText('Send inn', { exact: true }).click();

    await page.getByText('Skriv inn engangskoden du fikk på SMS').waitFor();
    await checkScreen(page, 'the recovery: one-time code');
    await page.getByPlaceholder('Engangskode').fill(code);
    await page.getByText('Send kode', { exact: true }).click();

    await page.getByText('Velg nytt passord').waitFor();
    await checkScreen(page, 'the recovery: new password');
    await page.getByPlaceholder('Nytt passord').fill('nyttpassord1');
    await page.getByText('Lagre nytt passord', { exact: true }).click();

    await page.getByText('Du har nå endret passord!', { exact: false }).waitFor();
    await checkScreen(page, 'the recovery: done');
    await page.getByText('Gå til innlogging', { exact: true }).click();
    // the username typed in the recovery is kept for the log-in
    assert.equal(await page.getByTestId('login-username').inputValue(), '91234567');
    // The success text alone would not prove the change; logging in with the new password does.
    await logIn(page, '91234567', 'nyttpassord1');
  },
);

journey(
  'the picture step names its purpose, and gives a new picture on request and after wrong digits',
  async ({ page, service, open }) => {
    await open({ storage: STUDIO_1 });
    await page.getByText('Glemt passord?', { exact: true }).click();
    await page.getByTestId('login-username').fill('91234567');
    await page.getByText('Be om nytt passord', { exact: true }).click();
    // The browser's picture element carries the text alternative.
    const picture = page.getByAltText(/^Kontrollbilde med tall\. Skriv tallene i feltet under/);
    // Presence in the DOM is enough here, whether or not the element counts as visible.
    await picture.waitFor({ state: 'attached' });
    const source = () => picture.getAttribute('src');
    const shown = [await source()];
    // Waits until the source differs from the last one recorded, then records it. The function
    // runs inside the page and cannot see `shown`, so the old source is handed over as an
    // argument.
    const nextPicture = async () => {
      await page.waitForFunction(
        (before) => document.querySelector('img[alt^="Kontrollbilde"]')?.getAttribute('src') !== before,
        shown.at(-1),
      );
      shown.push(await source());
    };

    await page.getByRole('button', { name: 'Nytt bilde', exact: true }).click();
    await nextPicture();
    await checkScreen(page, 'the recovery: a new picture');

    const { captcha } = await service.control.recovery();
    const field = page.getByPlaceholder('Tall fra bilde');
    // Picks digits that are sure to be wrong: "0000" normally, but "1111" when the picture itself
    // says "0000".
    await field.fill(captcha === '0000' ? '1111' : '0000');
    await page.getByText('Send inn', { exact: true }).click();
    await page.getByText('Feil tall fra bildet.').waitFor();
    // No button is pressed this time: the wrong answer alone must bring a new picture.
    await nextPicture();
    assert.equal(await field.inputValue(), '', 'the field after wrong digits');
    // nextPicture compares only with the picture just before, so a return to the first one (A, B,
    // A) would pass there but leaves two in the set.
    assert.equal(new Set(shown).size, 3, 'three pictures');
    await checkScreen(page, 'the recovery: wrong digits');

    // The digits are read again because those from before belong to the replaced picture.
    await field.fill((await service.control.recovery()).captcha);
    await page.getByText('Send inn', { exact: true }).click();
    await page.getByText('Skriv inn engangskoden du fikk på SMS').waitFor();
  },
);

journey('choosing "Demo Trening Vest" changes the schedule and survives a reload', async ({ page, open }) => {
  await open({ storage: STUDIO_1 });
  await page.getByText('Gå videre uten å logge inn', { exact: true }).click();
  await page.getByText('Demo Trening - Sentrum').first().waitFor();

  await page.getByRole('button', { name: 'Velg senter' }).click();
  await page.getByText('Velg senter', { exact: true }).waitFor();
  await checkScreen(page, 'the studio selector');
  await page.getByText('Demo Trening Vest', { exact: true }).click();
  await page.getByTestId('overlay-selector').waitFor({ state: 'detached' });
  // The selector writes the name without a hyphen and the schedule with one, so this text cannot
  // be the selector's own row.
  await page.getByText('Demo Trening - Vest').first().waitFor();

  await page.reload();
  await page.getByText('Gå videre uten å logge inn', { exact: true }).click();
  await page.getByText('Demo Trening - Vest').first().waitFor();
  // Checked after Vest has appeared, so that zero does not merely mean the schedule is still
  // empty.
  assert.equal(await page.getByText('Demo Trening - Sentrum').count(), 0);
});

journey(
  'the login overlay\'s "Endre" opens the studio selector, which hands back to the log-in',
  async ({ page, open }) => {
    await open({ storage: { studioId: '20' } });
    await page.getByText('Brimvola Test A', { exact: true }).waitFor();
    await page.getByText('Endre', { exact: true }).click();

    // closing the selector hands back
    await page.getByText('Velg senter', { exact: true }).waitFor();
    // Looked for inside the selector, since the login overlay can have a "Lukk" of its own.
    await page.getByTestId('overlay-selector').getByRole('button', { name: 'Lukk' }).click();
    await page.getByTestId('overlay-login').waitFor();
    // Closing without a choice must leave the studio as it was.
    await page.getByText('Brimvola Test A', { exact: true }).waitFor();

    // and so does a choice; Test B runs a booking service of its own, with only itself in its chain
    await page.getByText('Endre', { exact: true }).click();
    await page.getByText('Brimvola Test B', { exact: true }).click();
    await page.getByTestId('overlay-login').waitFor();
    await logIn(page, '93456789');
    await page.getByText('Brimvola - Test B').first().waitFor();
  },
  { build: 'brimvola' },
);

journey(
  'switching company to "Fjord Helse" logs out, starts on that chain and asks for an e-mail',
  async ({ page, open }) => {
    await open({ storage: { studioId: '20' } });
    await logIn(page, '93456789');
    await page.getByText('Brimvola - Test A').first().waitFor();

    await page.getByRole('button', { name: 'Velg senter' }).click();
    // The company selector is reached from within the studio selector, so that one has to be
    // opened first.
    await page.getByRole('button', { name: 'Velg firma' }).click();
    await page.getByText('Velg firma', { exact: true }).waitFor();
    await checkScreen(page, 'the company selector');
    await page.getByText('Fjord Helse', { exact: true }).click();

    // logged out: the new chain asks for its own kind of username
    // the placeholder follows the new chain's settings once they are in
    await page.getByPlaceholder('Epost', { exact: true }).waitFor();
    // The type is read once, so it relies on the wait for the placeholder to know that the new
    // settings are in.
    assert.equal(await page.getByTestId('login-username').getAttribute('type'), 'email');

    await page.reload();
    // The e-mail field coming back without a new choice shows that the company was kept over the
    // reload.
    await page.getByPlaceholder('Epost', { exact: true }).waitFor();
    await logIn(page, 'kari@example.com');
  },
  { build: 'brimvola' },
);
