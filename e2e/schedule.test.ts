import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';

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

journey(
  'with a mouse, the buttons beside the chosen day turn the strip a week at a time, and a swipe still does',
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    await page.getByText('Gå videre uten å logge inn').click();
    await page.getByTestId('class-100100').filter({ visible: true }).waitFor();
    const width = page.viewportSize()!.width;
    // Whether a day's cell lies inside the window: the strip shows one week of the four.
    const inView = async (offset: number) => {
      const box = (await page.getByTestId(`day-${offset}`).boundingBox())!;
      return box.x >= 0 && box.x + box.width <= width;
    };
    const previous = page.getByRole('button', { name: 'Forrige uke', exact: true });
    const next = page.getByRole('button', { name: 'Neste uke', exact: true });
    for (const button of [previous, next]) {
      const box = (await button.boundingBox())!;
      assert.ok(box.width >= 44 && box.height >= 44, JSON.stringify(box));
    }
    // Thursday: this week holds today and Monday three days back; next Monday is four days ahead.
    assert.deepEqual([await inView(0), await inView(4)], [true, false]);
    assert.equal(await previous.getAttribute('aria-disabled'), 'true');

    await next.click();
    await assertEventually(async () => [await inView(0), await inView(4)], [false, true], 'a week on');
    await next.click();
    await next.click();
    await assertEventually(async () => inView(18), true, 'the fourth week');
    assert.equal(await next.getAttribute('aria-disabled'), 'true');
    // From the keyboard, the button that turns off at the last week hands focus to the other one.
    await previous.click();
    await assertEventually(async () => inView(11), true, 'the third week');
    await next.focus();
    await page.keyboard.press('Enter');
    await assertEventually(async () => inView(18), true, 'the fourth week from the keyboard');
    assert.equal(
      await previous.evaluate((b) => b === document.activeElement),
      true,
      'focus on "Forrige uke"',
    );
    // Turning the weeks chooses no day.
    await page.getByText('torsdag 5. mars 2026').waitFor();

    await previous.click();
    await assertEventually(async () => inView(11), true, 'back to the third week');
    await checkScreen(page, 'the day strip turned by its buttons');

    // A sideways scroll of the strip (a swipe's end) turns it too, and the buttons follow.
    await page.getByTestId('day-0').evaluate((cell) => {
      let strip: HTMLElement | null = cell.parentElement;
      while (strip && strip.scrollWidth <= strip.clientWidth) strip = strip.parentElement;
      strip!.scrollTo({ left: 0 });
    });
    await assertEventually(async () => previous.getAttribute('aria-disabled'), 'true', 'after the swipe');
    assert.equal(await inView(0), true);
  },
  { now: NOW },
);

/** Waits until `read` gives `wanted`, for up to 3 s (the strip scrolls smoothly). */
async function assertEventually<T>(read: () => Promise<T>, wanted: T, what: string) {
  const until = Date.now() + 3000;
  let last: T = await read();
  while (!isDeepStrictEqual(last, wanted) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  assert.deepEqual(last, wanted, what);
}

/** Each row of the shown list, in its order, with where it lies against the list's visible part. */
async function rowsAgainstList(page: Page) {
  await visibleRows(page).first().waitFor();
  return page.evaluate(() => {
    const rows = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="class-"]')).filter(
      (row) => row.offsetParent !== null,
    );
    let list: HTMLElement | null = rows[0] ?? null;
    while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) list = list.parentElement;
    const top = list!.getBoundingClientRect().top;
    return {
      scrolled: list!.scrollTop,
      rows: rows.map((row) => {
        const box = row.getBoundingClientRect();
        return {
          text: row.innerText,
          above: box.bottom <= top + 1,
          atTop: Math.abs(box.top - top) <= 1,
          background: getComputedStyle(row).backgroundColor,
        };
      }),
    };
  });
}

journey(
  'mid-morning today opens at the first class still to end, the ended ones dimmed a scroll up; tomorrow opens at its top',
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    await page.getByText('Gå videre uten å logge inn').click();
    await page.getByText('torsdag 5. mars 2026').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid^="class-"]') !== null);
    // The list is moved once it is laid out; wait until it has been.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLElement>('div')).some((d) => d.scrollTop > 0),
    );
    const today = await rowsAgainstList(page);
    // The ends by the rows' own texts (start and length) against the clock at 10:00.
    const endsBy10 = today.rows.map((row) => {
      const [h, m] = /(\d{2}):(\d{2})/.exec(row.text)!.slice(1).map(Number);
      return h * 60 + m + Number(/(\d+) min/.exec(row.text)![1]) <= 10 * 60;
    });
    const firstOpen = endsBy10.indexOf(false);
    assert.ok(firstOpen > 0, 'some of the morning has ended');
    assert.ok(
      endsBy10.slice(firstOpen).every((ended) => !ended),
      'in order of their ends',
    );
    assert.ok(today.rows[firstOpen].atTop, 'the first class still to end is at the top of the list');
    for (const [i, row] of today.rows.entries()) {
      const ended: boolean = i < firstOpen;
      assert.equal(row.text.includes('Passert'), ended, `${row.text.split('\n')[0]}: marked`);
      assert.equal(row.above, ended, `${row.text.split('\n')[0]}: above the list's top`);
      // Dimmed by a grey, beside the word: never white, never the member's green.
      assert.equal(row.background !== 'rgb(255, 255, 255)', ended, `${row.text.split('\n')[0]}: dimmed`);
    }

    // Scrolled up, the dimmed rows keep their texts readable.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, -2000);
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="class-"]')).some(
        (row) => row.innerText.includes('06:30') && row.getBoundingClientRect().top > 0,
      ),
    );
    await checkScreen(page, "today's ended classes");

    await page.getByTestId('day-1').click();
    await page.getByText('fredag 6. mars 2026').waitFor();
    const tomorrow = await rowsAgainstList(page);
    // At the very top, under the list's refresh button.
    assert.equal(tomorrow.scrolled, 0, 'tomorrow opens at its top');
    assert.ok(tomorrow.rows.every((row) => !row.text.includes('Passert')));
  },
  { now: NOW },
);
