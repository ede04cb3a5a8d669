import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import {
  ALARM_RED,
  BOOKING_BLUE,
  CHEVRON_GREY,
  ERROR_RED,
  FREE_GREEN,
  HINT_GREY,
  LABEL_GREY,
  MINE_GREEN,
  UNBOOK_MAGENTA,
} from './colours';

extend([a11yPlugin]);

const WHITE = '#ffffff';
const PAGE_GREY = '#f6f6f6';
const DIALOG_GREY = '#ededed';
const NOTICE_GREY = '#eeeeee';
const MINE_BACKGROUND = '#e5f5e5';
const PRESSED_GREY = '#eeeeee';

// Every status colour as text on each background it is drawn on (white text on the buttons and the
// chosen day for the blue), and the old colour whose hue it keeps.
describe('status colours read as normal-sized text', () => {
  it.each([
    ['booking blue, text and buttons', BOOKING_BLUE, '#02a7d6', [WHITE]],
    ['cancel magenta', UNBOOK_MAGENTA, '#d60267', [WHITE]],
    ['free places', FREE_GREEN, '#7ec036', [WHITE]],
    ['waiting lists and closed', ALARM_RED, '#e95d5b', [WHITE]],
    ['error texts', ERROR_RED, '#e95d5b', [WHITE, NOTICE_GREY, DIALOG_GREY]],
    ["the member's own place", MINE_GREEN, '#448844', [MINE_BACKGROUND]],
    ['loading and empty texts', HINT_GREY, '#aaaaaa', [WHITE, PAGE_GREY]],
    ['labels', LABEL_GREY, '#777777', [WHITE, PAGE_GREY, DIALOG_GREY]],
  ])('%s', (_, colour, old, backgrounds) => {
    for (const background of backgrounds)
      expect(colord(colour).contrast(background)).toBeGreaterThanOrEqual(4.5);
    const [before, after] = [colord(old).toHsl(), colord(colour).toHsl()];
    expect(Math.abs(after.h - before.h)).toBeLessThanOrEqual(1);
    expect(after.s).toBeCloseTo(before.s, -1);
  });
});

// Icons that carry meaning reach 3:1 on what they lie on.
describe('icons read against their rows', () => {
  it.each([
    // the rows' chevrons (#aaaaaa) and the instructor's (#cccccc): white rows, a pressed row's grey
    ['row chevrons', CHEVRON_GREY, ['#aaaaaa', '#cccccc'], [WHITE, PRESSED_GREY]],
  ])('%s', (_, colour, olds, backgrounds) => {
    for (const background of backgrounds)
      expect(colord(colour).contrast(background)).toBeGreaterThanOrEqual(3);
    for (const old of olds) {
      const [before, after] = [colord(old).toHsl(), colord(colour).toHsl()];
      expect([after.h, after.s]).toEqual([before.h, before.s]);
    }
    // darker only as far as needed: a point lighter misses 3:1 somewhere
    const lighter = colord(colour).lighten(0.01);
    expect(Math.min(...backgrounds.map((b) => lighter.contrast(b)))).toBeLessThan(3);
  });
});
