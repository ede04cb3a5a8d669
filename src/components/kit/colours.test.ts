import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import {
  ALARM_RED,
  BOOKING_BLUE,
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
