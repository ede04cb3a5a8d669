// Targets a finger or a pointer must hit, measured where the member meets them: each is at least
// 44 × 44 CSS px.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { journey } from './harness';
import { logIn } from './steps';

// A Thursday morning: tomorrow is a whole day ahead.
const NOW = '2026-03-05T10:00:00';
/**
 * The check is strictly "less than", so a target of exactly 44 passes.
 */
const MIN = 44;

journey(
  'the switches, "Lukk", "Les mer", the gear, "Book time", "Avbestill" and the dialog buttons are 44 × 44',
  async ({ page, service, open }) => {
    // Sizes are gathered first and judged together at the end, so one run reports all targets that
    // are too small, not just the first.
    const measured: { target: string; width: number; height: number }[] = [];
    // Waits for the one visible match, notes its size and returns it, so that the caller can click
    // the very element it measured. Two visible matches make `waitFor()` throw.
    const measure = async (target: string, locator: Locator) => {
      const shown = locator.filter({ visible: true });
      await shown.waitFor();
      // `boundingBox()` gives null for an element that is not visible; the wait above is what
      // makes the `!` hold.
      const box = (await shown.boundingBox())!;
      // Rounded to whole pixels: 43.6 counts as 44 and passes, 43.4 becomes 43 and fails.
      measured.push({ target, width: Math.round(box.width), height: Math.round(box.height) });
      return shown;
    };
    // `within` tells apart buttons of the same name, such as the "Lukk" of the booking dialog and
    // that of the snack bar.
    const button = (name: string, within: Locator | typeof page = page) =>
      within.getByRole('button', { name, exact: true });

    // The alert is there to bring up a dialog with an "OK" to measure. It is sent once, so the
    // start can go on after it.
    await service.control.fault({
      endpoint: 'Chain/gyms',
      times: 1,
      action: {
        kind: 'sysCmd',
        sysCmd: { type: 'alert', title: 'Viktig melding', message: 'Stengt i dag.' },
      },
    });
    await open({ storage: { studioId: '1' } });
    await (await measure('dialog "OK"', button('OK'))).click();
    await logIn(page);

    await page.getByTestId('day-1').filter({ visible: true }).click();
    await page.getByText('fredag 6. mars 2026').waitFor();
    await page.getByTestId('class-100200').filter({ visible: true }).click();
    // Found by test id because its text changes: "Book time" now, "Avbestill" once the class is
    // booked.
    const bookButton = page.getByTestId('book-button');
    await (await measure('"Book time"', bookButton)).click();

    const dialog = page.getByTestId('overlay-booking');
    await measure('booking dialog "Lukk"', button('Lukk', dialog));
    await (await measure('"Bekreft booking"', button('Bekreft booking', dialog))).click();
    await page.getByText('Timen ble booket!').waitFor();
    await measure('snack bar "Lukk"', button('Lukk'));
    const offer = page.getByTestId('calendar-offer');
    await measure('calendar offer "Legg i kalender"', button('Legg i kalender', offer));
    await (await measure('calendar offer "Nei takk"', button('Nei takk', offer))).click();
    // Waits for the new text, or the size noted as "Avbestill" could still be that of "Book time".
    await bookButton.filter({ visible: true }).getByText('Avbestill').waitFor();
    await measure('"Avbestill"', bookButton);

    await page.getByRole('tab', { name: /Min side/ }).click();
    await (await measure('settings gear', page.getByRole('button', { name: 'Innstillinger' }))).click();
    await measure(
      'settings calendar switch',
      page.getByRole('switch', { name: /Legg inn kalenderhendelse/ }),
    );

    await page.getByRole('tab', { name: /Nyheter/ }).click();
    await page.getByText('NYE TIMER I JANUAR').click();
    await measure('"Les mer"', page.getByRole('link', { name: 'Les mer' }));

    assert.deepEqual(
      measured.filter((m) => m.width < MIN || m.height < MIN),
      [],
      `targets under ${MIN} × ${MIN}:\n${measured.map((m) => `${m.target}: ${m.width} × ${m.height}`).join('\n')}`,
    );
    // Each `measure` call adds one entry, so this number must follow when a target is added or
    // removed.
    assert.equal(measured.length, 11);
  },
  { now: NOW },
);
