/*
 * Drives the app in a browser by keyboard and checks what assistive technology would find: a login
 * and booking without a mouse, an overlay that shuts out the page behind it, and screens at double
 * text size. Every journey first calls open with storage to start the app, and each later step
 * relies on the screen and focus the step before it left. tabTo moves the focus and focused reads
 * it back, so a wait for the new screen has to come before the next key. Two journeys pin the
 * clock to NOW because they name dates and class 100200.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkScreen, journey } from './harness';
import { cutTexts } from './layout';
import { focused, tabTo, type Focused } from './steps';

// A Thursday morning: tomorrow is a whole day ahead.
const NOW = '2026-03-05T10:00:00';
const STUDIO_1 = { studioId: '1' };

/**
 * Builds a test for tabTo. The whole name must be equal, so "Logg inn" does not stop at "Gå videre
 * uten å logge inn".
 */
const button = (name: string) => (f: Focused) => f.role === 'button' && f.name === name;

journey(
  'a member logs in and books a class with the keyboard alone',
  async ({ page, service, open }) => {
    await open({ storage: { ...STUDIO_1, bookingCalendarPermission: 'authorized' } });
    await page.getByTestId('overlay-login').waitFor();
    assert.equal((await focused(page)).inDialog, true, 'the login overlay takes the focus');

    // Typed keys go to whatever has the focus, so each field must be reached before its text is
    // typed.
    await tabTo(page, (f) => f.testId === 'login-username', 'the username');
    await page.keyboard.type('91234567');
    await tabTo(page, (f) => f.testId === 'login-password', 'the password');
    await page.keyboard.type('trening123');
    await tabTo(page, button('Logg inn'), '"Logg inn"');
    await page.keyboard.press('Enter');
    // The overlay has to be gone from the document before tabbing goes on, or the search for the
    // day strip would start inside the dialog.
    await page.getByTestId('overlay-login').waitFor({ state: 'detached', timeout: 15_000 });

    // The day strip is one stop: the chosen day, today.
    await tabTo(page, (f) => f.role === 'radio', 'the day strip');
    // The name joins the short label and the full date. The checked state is the string 'true',
    // which a strict comparison tells from the boolean.
    assert.deepEqual(await focused(page).then((f) => [f.name, f.checked]), [
      'To 05, torsdag 5. mars 2026',
      'true',
    ]);
    // In the strip an arrow key moves focus and choice together: the 6th is checked without Enter.
    // The wait for the new date comes before the focus is read, since the page changes after the
    // key press returns.
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('chosen-day').filter({ visible: true }).getByText('fredag 6. mars 2026').waitFor();
    assert.deepEqual(await focused(page).then((f) => [f.name, f.checked]), [
      'Fr 06, fredag 6. mars 2026',
      'true',
    ]);
    await page.getByTestId('class-100200').waitFor();
    await checkScreen(page, 'the schedule, from the keyboard');
    // The page speaks Norwegian and names its screen.
    assert.equal(await page.getAttribute('html', 'lang'), 'nb');
    assert.equal(await page.title(), 'Timeplan – Demo Trening');

    // One press leaves the strip; the day's first class is a press or two further.
    const passed: Focused[] = [];
    // The comma expression records each element tabTo asks about and then returns the real test.
    // The class that ends the walk is recorded too, so a limit of 3 leaves room for two others
    // before it.
    await tabTo(page, (f) => (passed.push(f), f.testId.startsWith('class-')), 'a class');
    assert.ok(passed.length <= 3, passed.map((f) => f.name).join(' | '));
    assert.equal(
      passed.filter((f) => f.role === 'radio').length,
      0,
      'no day of the strip after the chosen one',
    );
    // The first class may have no places. A row counts as free when a number stands before the
    // whole word, as in "12 Ledig". A focused row that already matches is kept.
    const name = (await focused(page)).name;
    if (!/\d+\s+Ledig\b/.test(name))
      await tabTo(page, (f) => f.testId.startsWith('class-') && /\d+\s+Ledig\b/.test(f.name), 'a free class');
    // Read before Enter, because the focus moves to the details heading. The test id is needed at
    // the end to find this row again.
    const chosen = await focused(page);
    await page.keyboard.press('Enter');

    // The details put focus on their heading.
    await page.getByTestId('book-button').filter({ visible: true }).waitFor();
    // The button can be visible before the focus has moved, so this polls instead of reading the
    // focus once.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    // The page is named by the class, whose heading has the focus.
    const heading = await page.evaluate(() => (document.activeElement as HTMLElement).innerText);
    // innerText gives the heading as painted, with capitals set by CSS, while the title keeps its
    // own case. The title is therefore put in capitals, where "Demo Trening" becomes "DEMO
    // TRENING".
    assert.equal((await page.title()).toUpperCase(), `${heading} – DEMO TRENING`);
    await tabTo(page, (f) => f.testId === 'book-button', '"Book time"');
    await page.keyboard.press('Enter');

    await page.getByTestId('overlay-booking').waitFor();
    assert.equal((await focused(page)).inDialog, true, 'the booking dialog takes the focus');
    await tabTo(page, button('Bekreft booking'), '"Bekreft booking"');
    await page.keyboard.press('Enter');
    await page.getByText('Du har plass på timen.').filter({ visible: true }).waitFor();

    // The service's own log shows what was sent: exactly one booking, so neither a message without
    // a request nor a doubled request passes.
    const booked = (await service.control.requests()).filter((r) => r.endpoint === 'Schedule/addBooking');
    assert.equal(booked.length, 1);
    await page.getByTestId('book-button').filter({ visible: true }).getByText('Avbestill').waitFor();
    // The row that was chosen, on the schedule below, now reads as booked.
    await page.waitForFunction(
      (testId) =>
        document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.textContent?.includes('Påmeldt'),
      chosen.testId,
    );
  },
  { now: NOW },
);

journey(
  'an overlay hides what lies behind it, holds the focus, and gives it back when it closes',
  async ({ page, open }) => {
    await open({ storage: STUDIO_1 });
    await page.getByTestId('overlay-login').waitFor();
    // Being in the document is enough here, since the rows are expected to be covered by the
    // overlay.
    await page.locator('[data-testid^="class-"]').first().waitFor({ state: 'attached' });
    // All three counts come from one call, so they describe the same moment. Opacity is not
    // inherited, so it is read from the shut-out ancestor; the row's own value would not show that
    // the ancestor is transparent.
    const behind = await page.evaluate(() => {
      const rows = Array.from(document.querySelectorAll('[data-testid^="class-"]'));
      return {
        rows: rows.length,
        shut: rows.filter((row) => row.closest('[inert][aria-hidden="true"]')).length,
        painted: rows.filter(
          (row) =>
            row.closest('[data-shut-out]') &&
            getComputedStyle(row.closest('[data-shut-out]')!).opacity !== '0',
        ).length,
      };
    });
    // Without a row the next check would compare 0 with 0 and pass.
    assert.ok(behind.rows > 0);
    assert.equal(behind.shut, behind.rows, 'every class row behind the overlay is inert and hidden');
    // The log-in covers the window: what lies under it is not painted either.
    assert.equal(behind.painted, 0, 'no class row under the opaque log-in is painted');
    // getByRole leaves out elements hidden from assistive technology, so a count of 0 does not
    // mean that the tabs have left the document.
    assert.equal(await page.getByRole('tab').count(), 0, 'the tabs are out of the accessibility tree');
    await page.getByRole('dialog', { name: 'Logg inn' }).waitFor();

    await tabTo(page, button('Gå videre uten å logge inn'), '"Gå videre uten å logge inn"');
    await page.keyboard.press('Enter');
    await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
    await page.waitForFunction(() => !document.querySelector('[data-shut-out]'));

    // The "Min side" tab: arriving puts focus on its heading.
    await tabTo(page, (f) => f.role === 'tab' && f.name === 'Min side', 'the "Min side" tab');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () =>
        document.activeElement?.getAttribute('role') === 'heading' &&
        (document.activeElement as HTMLElement).innerText === 'Min side',
    );

    await tabTo(page, button('Logg inn'), '"Logg inn" on "Min side"');
    await page.keyboard.press('Enter');
    await page.getByTestId('overlay-login').waitFor();
    assert.equal((await focused(page)).inDialog, true);
    await tabTo(page, button('Lukk'), '"Lukk"');
    await page.keyboard.press('Enter');
    await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
    // The login's own submit button has the same role and name as the button that opened the
    // overlay; inDialog false tells the two apart.
    const back = await focused(page);
    assert.deepEqual([back.role, back.name, back.inDialog], ['button', 'Logg inn', false]);
    // Nothing but a dialog is ever called modal.
    assert.deepEqual(
      await page.evaluate(() =>
        Array.from(document.querySelectorAll('[aria-modal]')).map((element) => element.getAttribute('role')),
      ),
      [],
    );
  },
);

/** The tab titles a line break splits inside a word ("Ressur-ser"), with the labels' font sizes. */
const tabLabels = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      // The label: the text outside the hidden icon.
      const label = Array.from(tab.querySelectorAll<HTMLElement>('div[dir="auto"]')).find(
        (t) => t.textContent?.trim() && !t.closest('[aria-hidden="true"]'),
      )!;
      // Range offsets count characters only inside a text node; on the label element they would
      // count its children.
      const text = label.firstChild!;
      const split: string[] = [];
      // Words are measured one by one: "Min side" gives 0–3 and 4–8, so a line break at the space
      // is not reported, only one inside a word.
      for (const word of (text.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        // A word on two lines has a box on each.
        if (range.getClientRects().length > 1) split.push(word[0]);
      }
      return { title: label.textContent, fontSize: getComputedStyle(label).fontSize, split };
    }),
  );

journey(
  'at 200 % text the login, the schedule and a class keep every text whole',
  async ({ page, open }) => {
    await open({ storage: STUDIO_1 });
    await page.getByTestId('overlay-login').waitFor();
    // The browser's usual 16px root size times the text scale of 2. The other sizes checked in
    // this journey are doubled as well, such as 28px for a 14px field and 24px for a 12px tab
    // title.
    assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize), '32px');
    const fontSize = (testId: string) =>
      page.getByTestId(testId).evaluate((field) => getComputedStyle(field).fontSize);
    assert.equal(await fontSize('login-username'), '28px', 'the fields follow the text size');
    await checkScreen(page, 'the login at 200 %');
    assert.deepEqual(await cutTexts(page), []);

    await page.getByText('Gå videre uten å logge inn').click();
    await page.getByTestId('day-1').click();
    await page.getByText('fredag 6. mars 2026').waitFor();
    const row = page.getByTestId('class-100200');
    await row.waitFor();
    // The anchored pattern finds the element whose whole text is a time. evaluate needs exactly
    // one match, so a row may hold only one such element.
    assert.equal(await row.getByText(/^\d\d:\d\d$/).evaluate((t) => getComputedStyle(t).fontSize), '32px');
    await checkScreen(page, 'the schedule at 200 %');
    assert.deepEqual(await cutTexts(page), []);
    // The tab titles grow to 200 % too, each word on one line.
    assert.deepEqual(
      await tabLabels(page),
      ['Timeplan', 'Ressurser', 'Nyheter', 'Min side', 'Mer'].map((title) => ({
        title,
        fontSize: '24px',
        split: [],
      })),
    );

    await row.click();
    await page.getByTestId('book-button').filter({ visible: true }).waitFor();
    await checkScreen(page, "a class's details at 200 %");
    assert.deepEqual(await cutTexts(page), []);
  },
  { now: NOW, textScale: 2 },
);
