// The narrowest phone window, 320 CSS px, with the browser's text at 200 %: every screen fits the
// width, and no text is cut.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkScreen, journey, setTextScale } from './harness';
import { brokenWords, cutTexts, overflow } from './layout';
import { serviceAs } from './serviceApi';
import { logIn } from './steps';

// A Thursday morning: tomorrow is a whole day ahead.
const NOW = '2026-03-05T10:00:00';
const TOMORROW = '2026-03-06';
/** The narrowest phone window with the browser's text at 200 %. */
const NARROW_LARGE = { now: NOW, textScale: 2, viewport: { width: 320, height: 640 } };

/** Fails unless the screen fits the window with every text whole. */
async function fits(page: Page, screen: string) {
  await checkScreen(page, screen);
  assert.deepEqual(await overflow(page), { wider: 0, clipped: [] }, screen);
  assert.deepEqual(await cutTexts(page), [], screen);
}

/** Fails unless the screen fits and no word on it is broken across two lines. */
async function fitsWithWordsWhole(page: Page, screen: string) {
  await fits(page, screen);
  assert.deepEqual(await brokenWords(page), [], `${screen}: words broken`);
}

const fontSize = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((t) => getComputedStyle(t).fontSize);

/** Each class row shown: its name as drawn, and how far the name runs past its box. */
const rowNames = (page: Page) =>
  page.locator('[data-testid^="class-"]').evaluateAll((rows) =>
    rows
      .filter((row) => (row as HTMLElement).offsetParent && !row.closest('[aria-hidden="true"]'))
      .map((row) => {
        // The time in the band, then the name.
        const name = row.querySelectorAll<HTMLElement>('div[dir="auto"]')[1];
        return { name: name.textContent, past: name.scrollWidth - name.clientWidth };
      }),
  );

journey(
  'at 320 px and 200 % text a dialog, the login, the schedule and a class fit the width, every text whole',
  async ({ page, service, open }) => {
    await service.control.fault({
      endpoint: 'Chain/gyms',
      times: 1,
      action: {
        kind: 'sysCmd',
        sysCmd: { type: 'alert', title: 'Viktig melding', message: 'Senteret stenger kl. 20 i dag.' },
      },
    });
    // An address of a class that is gone: a page says so, with a way to the schedule.
    await open({ storage: { studioId: '1' }, path: '/time/999999' });
    assert.equal(await page.evaluate(() => innerWidth), 320);

    await page.getByText('Senteret stenger kl. 20 i dag.').waitFor();
    await fitsWithWordsWhole(page, 'a dialog');
    assert.equal(
      await fontSize(page, 'Senteret stenger kl. 20 i dag.'),
      '30px',
      'the dialog follows the text size',
    );
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await page.getByTestId('overlay-login').waitFor();
    await fitsWithWordsWhole(page, 'the login');
    const skip = page.getByRole('button', { name: 'Gå videre uten å logge inn' });
    const box = (await skip.boundingBox())!;
    assert.ok(
      box.x >= 0 && box.x + box.width <= 320,
      `"Gå videre uten å logge inn" at ${JSON.stringify(box)}`,
    );
    await skip.click();
    await page.getByTestId('overlay-login').waitFor({ state: 'detached' });

    const notice = 'Adressen du åpnet viser ikke til noe her. Det den viste til, kan være borte.';
    await page.getByText(notice).waitFor();
    assert.deepEqual(
      [await fontSize(page, notice), await fontSize(page, 'Gå til timeplanen')],
      ['32px', '32px'],
      'the page follows the text size',
    );
    await fitsWithWordsWhole(page, 'the page for an address that names nothing');
    await page.getByRole('button', { name: 'Gå til timeplanen', exact: true }).click();
    await page.getByText(notice).waitFor({ state: 'detached' });

    await page.getByTestId('day-1').filter({ visible: true }).click();
    await page.getByText('fredag 6. mars 2026').waitFor();
    const row = page.getByTestId('class-100200').filter({ visible: true });
    await row.waitFor();
    await fitsWithWordsWhole(page, 'the schedule');
    // Every row shown carries its class's whole name, as the service has it.
    const api = await serviceAs(service.url, NOW);
    const { days } = await api.send(`Schedule/getSchedule?from=${TOMORROW}&to=${TOMORROW}&sid=1`);
    const names = new Map<string, string>(
      days[0].classes.map((c: { id: number; name: string }) => [c.name.toUpperCase(), c.name]),
    );
    const shown = await rowNames(page);
    assert.ok(shown.length >= 2, JSON.stringify(shown));
    for (const { name, past } of shown) {
      assert.ok(names.has(name ?? ''), `"${name}" is no class name of the day`);
      assert.equal(past, 0, `"${name}" runs past its box`);
    }

    await row.click();
    await page.getByTestId('book-button').filter({ visible: true }).waitFor();
    await fitsWithWordsWhole(page, "a class's details");
  },
  NARROW_LARGE,
);

journey(
  "at 320 px and 200 % text the chosen day's number stays in its disc, and the member's page and the tab bar lose nothing",
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    await logIn(page);
    await page.getByTestId('day-1').filter({ visible: true }).click();
    await page.getByText('fredag 6. mars 2026').waitFor();
    // The number's box inside its disc's, each day of the shown week.
    const spill = await page.locator('[role="radio"]').evaluateAll((cells) =>
      cells
        .filter((cell) => (cell as HTMLElement).offsetParent)
        .map((cell) => {
          const texts = cell.querySelectorAll<HTMLElement>('div[dir="auto"]');
          const number = texts[texts.length - 1];
          const disc = number.parentElement!.getBoundingClientRect();
          const box = number.getBoundingClientRect();
          const out = Math.max(
            disc.left - box.left,
            box.right - disc.right,
            disc.top - box.top,
            box.bottom - disc.bottom,
          );
          return { day: number.textContent, out: Math.max(0, Math.round(out)) };
        })
        .filter((c) => c.out > 0),
    );
    assert.deepEqual(spill, [], 'numbers past their disc');

    // The icons grow with their labels.
    // Each tab's icon: a hidden glyph, or the one drawn as a picture.
    const icons = await page.getByRole('tab').evaluateAll((tabs) =>
      tabs.map((tab) =>
        Math.max(
          ...Array.from(tab.querySelectorAll<HTMLElement>('*'))
            .filter(
              (e) => e.matches('[aria-hidden="true"]') || getComputedStyle(e).backgroundImage !== 'none',
            )
            .map((icon) => Math.round(icon.getBoundingClientRect().height)),
        ),
      ),
    );
    assert.ok(
      icons.every((h) => h >= 28),
      `tab icons ${JSON.stringify(icons)}`,
    );

    await page.getByRole('tab', { name: /Min side/ }).click();
    await page.getByText('Historikk', { exact: true }).waitFor();
    await page.getByText('Pilates', { exact: true }).filter({ visible: true }).first().waitFor();
    await fitsWithWordsWhole(page, "the member's page with its history");
  },
  NARROW_LARGE,
);

journey(
  'at 320 px and 200 % text words wrap whole, a time range keeps to one line, a framed page grows, and a new text size shows at once',
  async ({ page, open }) => {
    await open({ storage: { studioId: '1' } });
    await page.getByText('Gå videre uten å logge inn').click();
    await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
    await page.getByTestId('day-1').filter({ visible: true }).click();
    await page.getByText('fredag 6. mars 2026').waitFor();
    await page.getByText('SIRKELTRENING', { exact: true }).filter({ visible: true }).first().waitFor();
    await fitsWithWordsWhole(page, 'the schedule');
    await page.getByRole('button', { name: 'Filtrer', exact: true }).click();
    await page.getByRole('switch', { name: /^Ettermiddag/ }).waitFor();
    await fitsWithWordsWhole(page, 'the schedule filter');
    await page.keyboard.press('Escape');
    await page.getByTestId('schedule-filter').waitFor({ state: 'detached' });

    // A court's times of today: the passed ones say so.
    await page.getByRole('tab', { name: /Ressurser/ }).click();
    await page.getByText('Tennisbane').filter({ visible: true }).first().click();
    const timeslots = page.getByTestId('resource-timeslots').filter({ visible: true });
    await timeslots.getByText('Passert').first().waitFor();
    await fitsWithWordsWhole(page, "a court's times");
    const ranges = await timeslots.getByText(/^\d\d:\d\d\s-\s\d\d:\d\d$/).evaluateAll((texts) =>
      texts.map((text) => {
        const range = document.createRange();
        range.selectNodeContents(text);
        const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
        return { text: text.textContent, lines };
      }),
    );
    assert.ok(ranges.length >= 3, JSON.stringify(ranges));
    assert.deepEqual(
      ranges.filter((r) => r.lines !== 1),
      [],
      'time ranges over more than one line',
    );

    await page.getByRole('tab', { name: /Mer/ }).click();
    await page.getByRole('button', { name: /Ofte stilte/ }).waitFor();
    await fitsWithWordsWhole(page, 'the menu');

    // The news: titles and dates whole; an excerpt may end early, as the story holds it whole.
    await page.getByRole('tab', { name: /Nyheter/ }).click();
    await page.getByText('NYE TIMER I JANUAR', { exact: true }).waitFor();
    const cut = await cutTexts(page);
    assert.deepEqual(
      cut.filter((text) => {
        const shown = text.replace(/ \((cut|off the screen)\)$/, '');
        return shown === shown.toUpperCase();
      }),
      [],
      'news titles and dates',
    );
    await page.getByRole('tab', { name: /Mer/ }).click();

    // The service's page in its frame follows the text size as the app does.
    await page.getByRole('button', { name: /Booking-regler/ }).click();
    const framed = page.frameLocator('iframe[title="Nettside"]').locator('p').first();
    await framed.waitFor();
    assert.equal(await framed.evaluate((p) => getComputedStyle(p).fontSize), '32px', 'the framed page');
    await fits(page, 'a framed page');

    // Back at the schedule, the member makes the text standard and then large again, with the app
    // open: the screen follows each time without a reload.
    await page.getByRole('tab', { name: /Timeplan/ }).click();
    const name = page.getByText('STYRKE', { exact: true }).filter({ visible: true }).first();
    await name.waitFor();
    await page.evaluate(() => Object.assign(window, { __sameLoad: true }));
    const sizes = [];
    for (const scale of [1, 2]) {
      await setTextScale(page, scale);
      const wanted = `${14 * scale}px`;
      await page
        .waitForFunction(
          ([text, size]) =>
            Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]')).some(
              (t) => t.offsetParent && t.textContent === text && getComputedStyle(t).fontSize === size,
            ),
          ['STYRKE', wanted] as const,
          { timeout: 5000 },
        )
        .catch(() => undefined);
      sizes.push(await name.evaluate((t) => getComputedStyle(t).fontSize));
    }
    assert.deepEqual(sizes, ['14px', '28px'], "a class's name at standard, then large text");
    assert.equal(
      await page.evaluate(() => (window as { __sameLoad?: boolean }).__sameLoad),
      true,
      'no reload',
    );
    await fitsWithWordsWhole(page, 'the schedule after the text size changed');
  },
  NARROW_LARGE,
);
