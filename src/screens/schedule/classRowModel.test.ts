import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import { MINE_GREEN } from '@/kit/colours';
import type { ClassRecord } from '@/model/records';

import { ENDED, classRowView, instructorLine, tint } from './classRowModel';

extend([a11yPlugin]);

const row = (userStatus: string | undefined, bookable: boolean, available: number | undefined) =>
  classRowView({ id: 1, userStatus, bookable, available });

describe('the right side of a class row', () => {
  it.each<[string | undefined, boolean, number | undefined, object]>([
    ['booked', true, 5, { mine: true, mineText: 'Påmeldt', box: undefined, alarm: false }],
    ['booked', false, -2, { mine: true, mineText: 'Påmeldt', box: undefined, alarm: false }],
    ['waitlist', true, 0, { mine: true, mineText: 'På venteliste', box: undefined, alarm: false }],
    ['waitlist', true, -3, { mine: true, mineText: 'På venteliste', box: undefined, alarm: true }],
    [undefined, true, 3, { mine: false, box: { count: 3, label: 'Ledig' }, alarm: false }],
    [undefined, true, 0, { mine: false, box: { count: 0, label: 'Venteliste' }, alarm: false }],
    [undefined, true, -4, { mine: false, box: { count: 4, label: 'Venteliste' }, alarm: true }],
    [undefined, false, 0, { mine: false, box: { label: 'Stengt' }, alarm: false }],
    [undefined, false, 6, { mine: false, box: { label: 'Stengt' }, alarm: false }],
    [undefined, false, -1, { mine: false, box: { label: 'Stengt' }, alarm: true }],
    [undefined, true, undefined, { mine: false, box: undefined, alarm: false }],
    [undefined, false, undefined, { mine: false, box: undefined, alarm: false }],
  ])('%s, bookable %p, available %p', (status, bookable, available, expected) => {
    expect(row(status, bookable, available)).toEqual(expect.objectContaining(expected));
  });
});

describe('a class that cannot be booked tells why', () => {
  it.each([
    ['ended', 'Passert'],
    ['running', 'Pågår'],
    ['coming', 'Stengt'],
    [undefined, 'Stengt'],
  ] as const)('%s: %s', (timing, label) => {
    const view = classRowView({ id: 1, bookable: false, available: 13 }, timing);
    expect(view.box).toEqual({ label });
  });

  // The service's flag is of when it answered: once begun or ended a class is no longer open.
  it.each([
    [undefined, { count: 2, label: 'Ledig' }],
    ['coming', { count: 2, label: 'Ledig' }],
    ['running', { label: 'Pågår' }],
    ['ended', { label: 'Passert' }],
  ] as const)('a class the service called bookable, %s, reads %j', (timing, box) => {
    expect(classRowView({ id: 1, bookable: true, available: 2 }, timing).box).toEqual(box);
  });
});

// A dimmed row says why in words, whatever else it shows, so the grey is never the only sign.
describe('an ended class', () => {
  it.each<[string, Partial<ClassRecord>, object]>([
    ['with free places', { bookable: true, available: 4 }, { label: 'Passert' }],
    ['closed, without a count', { bookable: false }, { label: 'Passert' }],
    ['booked by the member', { userStatus: 'booked', bookable: true, available: 4 }, { label: 'Passert' }],
    ['with the member waiting', { userStatus: 'waitlist', available: -2 }, { label: 'Passert' }],
  ])('%s is dimmed and reads Passert', (_name, fields, box) => {
    const view = classRowView({ id: 1, ...fields }, 'ended');
    expect(view).toEqual(expect.objectContaining({ ended: true, box }));
  });

  it.each(['running', 'coming', undefined] as const)('one %s is not dimmed', (timing) => {
    expect(classRowView({ id: 1, bookable: true, userStatus: 'booked' }, timing).ended).toBe(false);
  });

  it('keeps its texts at 4.5:1, the time also on the band of the darkest class colour', () => {
    for (const text of [ENDED.text, ENDED.infoText, ENDED.label, MINE_GREEN])
      expect(colord(text).contrast(ENDED.background)).toBeGreaterThanOrEqual(4.5);
    // black at the band's opacity over the grey
    const { r, g, b } = colord(ENDED.background).toRgb();
    const [dr, dg, db] = [r, g, b].map((c) => Math.round(c * (1 - ENDED.band)));
    const onGrey = colord({ r: dr, g: dg, b: db });
    expect(colord(ENDED.text).contrast(onGrey)).toBeGreaterThanOrEqual(4.5);
    expect(colord(ENDED.chevron).contrast(ENDED.background)).toBeGreaterThanOrEqual(3);
  });
});

describe("the member's place on a waiting list", () => {
  it.each([
    [{ userPosition: 2 }, 'Nr. 2 på venteliste'],
    [{ userPosition: 1 }, 'Nr. 1 på venteliste'],
    [{ userPosition: null }, 'På venteliste'],
    [{ userPosition: 0 }, 'På venteliste'],
    [undefined, 'På venteliste'],
  ])('%j reads %s', (waitlist, text) => {
    const view = classRowView({
      id: 1,
      userStatus: 'waitlist',
      bookable: true,
      available: -3,
      waitlist,
    } as ClassRecord);
    expect(view.mineText).toBe(text);
  });
});

describe('the time band colour', () => {
  it.each([
    ['#e4572e', 0.5, 'rgba(228, 87, 46, 0.5)'],
    ['#2e4057', 0.7, 'rgba(46, 64, 87, 0.7)'],
    ['rgb(10, 20, 30)', 0.5, 'rgba(10, 20, 30, 0.5)'],
    ['#0af', 0.5, 'rgba(0, 170, 255, 0.5)'],
    ['#e4572e80', 0.5, 'rgba(228, 87, 46, 0.5)'],
    ['hsl(0, 100%, 50%)', 0.5, 'rgba(255, 0, 0, 0.5)'],
    ['rgb(10, 20)', 0.5, 'rgba(170, 170, 170, 0.5)'],
    ['#12', 0.5, 'rgba(170, 170, 170, 0.5)'],
    ['not a colour', 0.5, 'rgba(170, 170, 170, 0.5)'],
    [undefined, 0.7, 'rgba(170, 170, 170, 0.7)'],
  ])('%p at %p is %s', (color, opacity, rgba) => {
    expect(tint(color, opacity)).toBe(rgba);
  });
});

describe('the instructor line', () => {
  it.each([
    [[{ id: 1, name: 'Kari' }], 'Kari'],
    [
      [
        { id: 1, name: 'Kari' },
        { id: 2, name: 'Ola' },
      ],
      'Kari +1',
    ],
    [[{ id: 1, name: 'Kari' }, { id: 2 }, { id: 3 }], 'Kari +2'],
    [
      [
        { id: 1, name: '' },
        { id: 2, name: 'Ola' },
      ],
      undefined,
    ],
    [[], undefined],
    [undefined, undefined],
  ])('%j gives %p', (instructors, line) => {
    expect(instructorLine({ id: 1, instructors })).toBe(line);
  });
});
