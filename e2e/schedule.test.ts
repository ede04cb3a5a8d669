import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkScreen, journey } from './harness';

// A Thursday morning, with tomorrow a whole day ahead.
const NOW = '2026-03-05T10:00:00';

const visibleRows = (page: Page) => page.locator('[data-testid^="class-"]').filter({ visible: true });

/** The start times of the shown day's rows, in minutes after midnight. */
async function startTimes(page: Page): Promise<number[]> {
  await visibleRows(page).first().waitFor();
  return (await visibleRows(page).allInnerTexts()).map((text) => {
    const [h, m] = /(\d{2}):(\d{2})/.exec(text)!.slice(1).map(Number);
    return h * 60 + m;
  });
}

journey(
  'the filter, opened from the header, shows only evening classes and is still on after a new start',
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    await page.getByText('Gå videre uten å logge inn').click();
    await page.getByTestId('day-1').click();
    await page.getByText('fredag 6. mars 2026').waitFor();
    const all = await startTimes(page);
    assert.ok(all.some((m) => m < 17 * 60) && all.some((m) => m >= 17 * 60));

    await page.getByRole('button', { name: 'Filtrer', exact: true }).click();
    const evenings = page.getByRole('switch', { name: 'Kveld (fra kl. 17)' });
    await evenings.waitFor();
    await checkScreen(page, 'the schedule filter');
    // The filter lies over the whole window: its own header, not the schedule's, is what shows on top.
    // (Hit testing passes over the inert page behind a layer, so it is let back in for the test.)
    const close = page.getByTestId('schedule-filter').getByRole('button', { name: 'Lukk' });
    const at = (await close.boundingBox())!;
    const onTop = await page.evaluate(
      ({ x, y }) => {
        const shut = Array.from(document.querySelectorAll('[inert]'));
        shut.forEach((element) => element.removeAttribute('inert'));
        const hit = document.elementFromPoint(x, y);
        shut.forEach((element) => element.setAttribute('inert', ''));
        return !!hit?.closest('[data-testid="schedule-filter"]');
      },
      { x: at.x + at.width / 2, y: at.y + at.height / 2 },
    );
    assert.ok(onTop, "the filter's close button is on top");
    // The whole row is the switch's target.
    assert.ok((await evenings.boundingBox())!.height >= 44);
    // From the keyboard the space bar turns a switch on and off again.
    const mornings = page.getByRole('switch', { name: 'Morgen (før kl. 12)' });
    await mornings.focus();
    await page.keyboard.press('Space');
    await page.getByRole('switch', { name: 'Morgen (før kl. 12)', checked: true }).waitFor();
    await page.keyboard.press('Space');
    await page.getByRole('switch', { name: 'Morgen (før kl. 12)', checked: false }).waitFor();
    await evenings.click();
    await page.getByTestId('schedule-filter').getByRole('button', { name: 'Lukk' }).click();
    const evening = all.filter((m) => m >= 17 * 60);
    await page.getByText(`Filter: Kveld – ${evening.length} av ${all.length} timer`).waitFor();
    assert.deepEqual(await startTimes(page), evening);
    await page.getByRole('button', { name: 'Filtrer (filter på)' }).waitFor();

    // A new start at the same studio: the filter is remembered.
    await page.reload();
    await page.getByText('Gå videre uten å logge inn').click();
    await page.getByTestId('day-1').click();
    await page.getByText(`Filter: Kveld – ${evening.length} av ${all.length} timer`).waitFor();
    assert.deepEqual(await startTimes(page), evening);

    await page.getByRole('button', { name: 'Fjern filter' }).click();
    await page.getByTestId('filter-bar').waitFor({ state: 'detached' });
    assert.deepEqual(await startTimes(page), all);
  },
  { now: NOW },
);
