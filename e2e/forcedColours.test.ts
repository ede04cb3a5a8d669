// Windows high contrast (forced colours): the browser drops the app's fills and paints texts and
// borders in the system's colours. Every control and state must still show, read from the pixels
// drawn, not from the styles asked for.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { checkScreen, journey } from './harness';

const NOW = '2026-03-05T10:00:00';
const SHOTS = path.resolve(__dirname, '..', '.tmp', 'e2e-forced-colours');

type Box = { x: number; y: number; width: number; height: number };
type Rgb = [number, number, number];

/** The pixels of a part of the screen as drawn, row by row. */
async function pixels(page: Page, clip: Box): Promise<{ width: number; at: (x: number, y: number) => Rgb }> {
  const png = await page.screenshot({ clip });
  const { width, data } = await page.evaluate(async (base64) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [picture.width, picture.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    return {
      width: picture.width,
      data: Array.from(context.getImageData(0, 0, picture.width, picture.height).data),
    };
  }, png.toString('base64'));
  const scale = width / clip.width;
  return {
    width,
    at: (x, y) => {
      const i = (Math.round(y * scale) * width + Math.round(x * scale)) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

const distance = (a: Rgb, b: Rgb) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));
const differs = (a: Rgb, b: Rgb) => distance(a, b) > 60;

const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  assert.ok(box, 'not on the screen');
  return box;
};

/** How many points of a box differ from its top left corner, which lies outside the rounded shape. */
async function inked(page: Page, box: Box): Promise<number> {
  const shot = await pixels(page, box);
  const background = shot.at(0, 0);
  let count = 0;
  for (let y = 0; y < box.height; y += 1)
    for (let x = 0; x < box.width; x += 1) if (differs(shot.at(x, y), background)) count += 1;
  return count;
}

/** The colour of a box's darkest point against the page: the colour of its text. */
async function inkOf(page: Page, box: Box): Promise<Rgb> {
  const shot = await pixels(page, box);
  const background = shot.at(0, 0);
  let ink = background;
  for (let y = 0; y < box.height; y += 1)
    for (let x = 0; x < box.width; x += 1) {
      const here = shot.at(x, y);
      if (distance(here, background) > distance(ink, background)) ink = here;
    }
  return ink;
}

journey(
  'in forced colours the switches, the chosen day, past days and the selected tab stay visible',
  async ({ page, open }) => {
    mkdirSync(SHOTS, { recursive: true });
    await page.emulateMedia({ forcedColors: 'active' });
    await open({ storage: { studioId: '1' } });
    await page.getByText('Gå videre uten å logge inn').click();
    await page.getByTestId('overlay-login').waitFor({ state: 'detached' });
    await page.getByText('torsdag 5. mars 2026').waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'schedule.png') });
    await checkScreen(page, 'the schedule in forced colours');

    // The chosen day's disc has an edge of its own; the day beside it has none.
    const disc = async (offset: number) => {
      const number = page
        .getByTestId(`day-${offset}`)
        .filter({ visible: true })
        .locator('div[dir="auto"]')
        .last();
      return boxOf(number.locator('..'));
    };
    const edge = async (box: Box) => {
      const shot = await pixels(page, { x: box.x - 2, y: box.y, width: box.width + 4, height: box.height });
      return differs(shot.at(3, box.height / 2), shot.at(0, box.height / 2));
    };
    assert.deepEqual(
      [await edge(await disc(0)), await edge(await disc(1))],
      [true, false],
      'chosen day, next day',
    );

    // A past day's number is drawn in another colour than a coming day's.
    const past = await inkOf(page, await disc(-1));
    const coming = await inkOf(page, await disc(1));
    assert.ok(differs(past, coming), `past day ${past.join()}, coming day ${coming.join()}`);

    // The selected tab is marked along its top; the others are not.
    const tops = await page.getByRole('tab').evaluateAll((tabs) =>
      tabs.map((tab) => {
        const { x, y, width } = tab.getBoundingClientRect();
        return { x, y, width, selected: tab.getAttribute('aria-selected') === 'true' };
      }),
    );
    const marked = [];
    for (const tab of tops) {
      const shot = await pixels(page, { x: tab.x, y: tab.y, width: tab.width, height: 6 });
      marked.push({
        selected: tab.selected,
        marked: differs(shot.at(tab.width / 2, 1), shot.at(tab.width / 2, 5)),
      });
    }
    assert.ok(marked.length >= 4, JSON.stringify(marked));
    assert.deepEqual(
      marked.map((t) => t.marked),
      marked.map((t) => t.selected),
      'tabs marked along the top',
    );

    // Each switch of the filter has a visible track, and on and off look different.
    await page.getByRole('button', { name: 'Filtrer', exact: true }).click();
    const evenings = page.getByRole('switch', { name: 'Kveld (fra kl. 17)' });
    await evenings.waitFor();
    await checkScreen(page, 'the schedule filter in forced colours');
    const tracks = page.getByTestId('switch-track').filter({ visible: true });
    const count = await tracks.count();
    assert.ok(count >= 2, `${count} switches`);
    for (let i = 0; i < count; i += 1) {
      await tracks.nth(i).scrollIntoViewIfNeeded();
      const drawn = await inked(page, await boxOf(tracks.nth(i)));
      assert.ok(drawn > 60, `switch ${i}: ${drawn} points drawn`);
    }
    await evenings.scrollIntoViewIfNeeded();
    const track = await boxOf(evenings.getByTestId('switch-track'));
    const off = await pixels(page, track);
    await page.screenshot({ path: path.join(SHOTS, 'filter-off.png') });
    await evenings.click();
    await page.waitForFunction(() => document.querySelector('[role="switch"][aria-checked="true"]') !== null);
    await page.screenshot({ path: path.join(SHOTS, 'filter-on.png') });
    const on = await pixels(page, track);
    let changed = 0;
    for (let y = 0; y < track.height; y += 1)
      for (let x = 0; x < track.width; x += 1) if (differs(on.at(x, y), off.at(x, y))) changed += 1;
    assert.ok(changed > track.width * track.height * 0.2, `${changed} points changed between off and on`);
  },
  { now: NOW },
);
