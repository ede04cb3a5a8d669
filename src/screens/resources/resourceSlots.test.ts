/*
 * Checks the functions that work out resource types, time slots, single resources and the header
 * title from a state. Each test builds days with the fixtures' slot and day, wraps them in
 * resourceState (studio 1, type 1, day index 0 unless patched) and compares plain results. The
 * clock is the fixed NOW, 08:30 on TODAY, so a slot's timing depends only on the hours given to
 * it.
 */
import { NOW, TODAY, TOMORROW, day, resourceState, slot } from './testFixtures';
import { resourceHeaderTitle, resourceTypesOf, resourcesOf, timeslotsOf } from './resourceSlots';

/**
 * Cuts the hours and minutes out of the full texts: "2026-03-05 10:00:00" gives "10:00".
 */
const times = (list: { from: string; to: string }[]) =>
  list.map((t) => `${t.from.slice(11, 16)}-${t.to.slice(11, 16)}`);

describe('resource types', () => {
  // Studio 1 also has Spinning, which carries no resourceId and is therefore dropped.
  it('are the categories of the member studio that name a resource, in the delivered order', () => {
    expect(resourceTypesOf(resourceState([])).map((c) => c.name)).toEqual(['Tennisbane', 'Squashbane']);
  });

  // Studio 2 exists but offers only Yoga; studio 9 is not among the fixtures, so there are no
  // categories to filter.
  it.each([
    ['a studio without resource categories', { studioId: 2 }],
    ['no studio found', { studioId: 9 }],
  ])('are none for %s', (_name, patch) => {
    expect(resourceTypesOf(resourceState([], patch))).toEqual([]);
  });
});

describe('time slots of the shown day', () => {
  it('keep the order in which each time first occurs, row after row, unsorted', () => {
    // Slot 1 opens the 10:00 group and slot 2 the 11:00 group; slot 3 joins the first, and slot 4
    // opens 09:00 last although it is earliest.
    const days = [day(TODAY, [slot(1, '10:00'), slot(2, '11:00')], [slot(3, '10:00'), slot(4, '09:00')])];
    expect(times(timeslotsOf(resourceState(days), NOW))).toEqual([
      '10:00-11:00',
      '11:00-12:00',
      '09:00-10:00',
    ]);
  });

  it('separate slots with the same start and different ends', () => {
    const days = [day(TODAY, [slot(1, '10:00'), slot(2, '10:00', { to: '10:30' })])];
    expect(times(timeslotsOf(resourceState(days), NOW))).toEqual(['10:00-11:00', '10:00-10:30']);
  });

  // Three courts at 10:00 with the given states; "other" is taken by someone else.
  it.each([
    [['free', 'other', 'free'], 2, false],
    [['other', 'other', 'other'], 0, false],
    [['mine', 'other', 'free'], 1, true],
    [['mine', 'other', 'other'], 0, true],
    [['free', 'free', 'free'], 3, false],
  ])('courts %j give %i free, booked by the member: %s', (states, available, booked) => {
    // The fixture marks the member's own slot as booked too, so it never counts as free: mine,
    // other, free gives 1 available and booked true.
    const courts = states.map((s, i) => slot(i + 1, '10:00', { booked: s === 'other', mine: s === 'mine' }));
    const days = [day(TODAY, courts)];
    expect(timeslotsOf(resourceState(days), NOW)).toEqual([
      { from: `${TODAY} 10:00:00`, to: `${TODAY} 11:00:00`, available, booked, timing: 'coming' },
    ]);
  });

  it.each([
    ['07:00', 'ended'],
    ['NOW', 'running'],
  ])('a slot from %s today is %s and has no free courts', (start, timing) => {
    // NOW stands for the current full hour: 08:30 becomes a slot from 08:00 to 09:00, which is
    // running. The 07:00 slot ended at 08:00.
    const from = start === 'NOW' ? `${String(NOW.getHours()).padStart(2, '0')}:00` : start;
    const days = [
      day(
        TODAY,
        [1, 2, 3].map((i) => slot(i, from, {})),
      ),
    ];
    // None of the three courts is booked, yet the count stays 0 because slots are only counted
    // while their group is still coming.
    expect(timeslotsOf(resourceState(days), NOW)).toEqual([
      expect.objectContaining({ available: 0, timing }),
    ]);
  });

  // By default only slot 1 fits both type and studio. With noStudio the studio check falls away
  // and slots 1, 2 and 3 share one group; slot 4 stays out because its type is 2.
  it.each([
    ['other types and other studios are left out', {}, 1],
    [
      'with the studio chosen by name, every studio of the chain counts',
      { noStudio: true, studioName: 'Demo Trening Sentrum', studioId: undefined },
      3,
    ],
  ])('%s', (_name, patch, available) => {
    const days = [
      day(
        TODAY,
        [slot(1, '10:00'), slot(2, '10:00', { studio: 3 }), slot(3, '10:00', { studio: 2 })],
        [slot(4, '10:00', { type: 2 })],
      ),
    ];
    expect(timeslotsOf(resourceState(days, patch), NOW).map((t) => t.available)).toEqual([available]);
  });

  // The first case finds a studio but no day with today's date; the second stops before any day is
  // looked up.
  it.each([
    ['the shown day is not in the list', [day(TOMORROW, [slot(1, '10:00')])], {}],
    ['no studio is found', [day(TODAY, [slot(1, '10:00')])], { studioId: 9 }],
  ])('are none when %s', (_name, days, patch) => {
    expect(timeslotsOf(resourceState(days, patch), NOW)).toEqual([]);
  });

  it('follow the day index: index 1 shows tomorrow', () => {
    const days = [day(TODAY, [slot(1, '10:00')]), day(TOMORROW, [slot(2, '14:00', { date: TOMORROW })])];
    expect(times(timeslotsOf(resourceState(days, { resourceDayIndex: 1 }), NOW))).toEqual(['14:00-15:00']);
  });
});

describe('resources of one time slot', () => {
  // Against 10:00 to 11:00 at studio 1, slot 2 starts later, slot 4 ends earlier, slot 5 has
  // another type and slot 6 another studio, which leaves 1 and 3.
  const days = [
    day(
      TODAY,
      [slot(1, '10:00'), slot(2, '11:00')],
      [slot(3, '10:00', { booked: true }), slot(4, '10:00', { to: '10:30' })],
      [slot(5, '10:00', { type: 2 }), slot(6, '10:00', { studio: 2 })],
    ),
  ];

  // Slot 3 is taken and still listed: booking state does not filter the single resources.
  it('are the slots of the type and studio with exactly those times, in gathered order', () => {
    const found = resourcesOf(resourceState(days), NOW, `${TODAY} 10:00:00`, `${TODAY} 11:00:00`);
    expect(found.map((s) => s.id)).toEqual([1, 3]);
  });

  // The times are compared as whole texts, so leaving out the seconds is enough to match nothing.
  it('are none when no slot has those times', () => {
    expect(resourcesOf(resourceState(days), NOW, `${TODAY} 10:00`, `${TODAY} 11:00`)).toEqual([]);
  });
});

describe('resource header title', () => {
  // Tomorrow's first row holds squash and its second tennis, so the title shows which slot was
  // read first.
  const twoTypes = [
    day(TODAY, [slot(1, '10:00', { type: 1 })]),
    day(TOMORROW, [slot(2, '07:00', { type: 2, date: TOMORROW })], [slot(3, '07:00', { date: TOMORROW })]),
  ];

  it.each([
    // the first slot's type, whatever type was chosen
    ['the first slot of the day at the index', 1, {}, 'Squashbane'],
    ['of today', 0, { resourceTypeId: 2 }, 'Tennisbane'],
    ['empty past the end of the list', 2, {}, ''],
    ['empty without a studio', 1, { studioId: 9 }, ''],
  ])('is %s', (_name, resourceDayIndex, patch, title) => {
    expect(resourceHeaderTitle(resourceState(twoTypes, { resourceDayIndex, ...patch }))).toBe(title);
  });

  // This differs from the time slots, which look their day up by date.
  it('goes by position in the list, not by date', () => {
    // tomorrow's day first in the list: index 0 takes it although today is not there
    const days = [twoTypes[1], twoTypes[0]];
    expect(resourceHeaderTitle(resourceState(days, { resourceDayIndex: 0 }))).toBe('Squashbane');
  });

  it('is empty for a day without slots', () => {
    expect(resourceHeaderTitle(resourceState([day(TODAY)]))).toBe('');
  });
});
