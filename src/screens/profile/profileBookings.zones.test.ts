// Runs under several device zones (see scripts/test.mjs): the bookings' times are the studio's (Oslo's),
// and where the phone is changes nothing.
import type { BookingRecord } from '@/model/records';

import { bookingTarget, historyTexts, splitBookings } from './profileBookings';

/**
 * Written with a Z, so it is the same instant in every device zone the tests run under; a local
 * date would move with the zone.
 */
const NOW = new Date('2026-03-05T09:00:00Z'); // Thursday 5 March 2026, 10:00 in Oslo
const at = (from: string, id: number, type?: string): BookingRecord => ({
  id,
  type,
  class: { id, from, name: `Klasse ${id}`, studio: { name: 'Sentrum' } },
});

/**
 * One minute either side of now, and now itself. 10:01 in Oslo is 09:01Z, 60 seconds after `NOW`,
 * while 10:00 equals it to the millisecond.
 */
const soon = at('2026-03-05 10:01:00', 1);
const running = at('2026-03-05 09:59:00', 2);
const exactlyNow = at('2026-03-05 10:00:00', 3);

// Both comparisons in `splitBookings` are strict, so an equal start falls in neither list. A
// missing start becomes NaN, which is neither greater nor smaller than anything.
describe('splitting the bookings at now', () => {
  it.each([
    ['one minute ahead', soon, 'active'],
    ['begun a minute ago, still running', running, 'history'],
    ['starting exactly now', exactlyNow, 'neither'],
    ['without a start', { id: 4, class: { id: 4 } }, 'neither'],
  ])('a booking %s is in %s', (_name, booking, where) => {
    const { active, history } = splitBookings([booking], NOW);
    const found = active.includes(booking) ? 'active' : history.includes(booking) ? 'history' : 'neither';
    expect(found).toBe(where);
  });

  it("shows coming bookings in the reverse of the service's order, past ones in its order", () => {
    const [a, b, c] = [
      at('2026-03-06 08:00:00', 11),
      at('2026-03-07 08:00:00', 12),
      at('2026-03-08 08:00:00', 13),
    ];
    const [x, y] = [at('2026-03-01 08:00:00', 21), at('2026-03-04 18:00:00', 22)];
    // Past and coming are mixed in the input, so the result shows that each list keeps or reverses
    // its own order regardless of what lies between.
    const { active, history } = splitBookings([a, x, b, y, c], NOW);
    expect(active).toEqual([c, b, a]);
    expect(history).toEqual([x, y]);
  });

  it('moves a class from active to history as 10:00 in Oslo passes', () => {
    const ten = at('2026-03-05 10:00:00', 5);
    // 08:59:59Z is 09:59:59 in Oslo, a second before the start; the next line looks two seconds
    // later.
    expect(splitBookings([ten], new Date('2026-03-05T08:59:59Z')).active).toEqual([ten]);
    expect(splitBookings([ten], new Date('2026-03-05T09:00:01Z')).history).toEqual([ten]);
  });

  it('treats an absent list as empty', () => {
    expect(splitBookings(undefined, NOW)).toEqual({ active: [], history: [] });
  });
});

describe('opening a booking', () => {
  it.each([
    ['a class one minute ahead', soon, 'ProfileBookable', { scheduleId: 1 }],
    ['a class begun a minute ago', running, 'OldBooking', undefined],
    [
      'a resource slot ahead',
      at('2026-03-05 11:00:00', 5000710, 'resource'),
      'ProfileBookable',
      { resourceId: 5000710 },
    ],
    ['a resource slot begun', at('2026-03-05 09:00:00', 5000709, 'resource'), 'OldBooking', undefined],
  ])('%s opens %s', (_name, booking, route, select) => {
    const target = bookingTarget(booking, NOW);
    // `toEqual` treats a missing `select` like an undefined one, which is how the cases for begun
    // bookings match.
    expect(target).toEqual({
      route,
      params: { id: booking.class!.id, mode: 'booked', type: booking.type },
      select,
    });
  });
});

// The texts are cut from the start's own characters with no zone conversion: "2026-03-04 18:00:00"
// gives "18:00" from positions 11 to 15. That is why the summer class keeps 18:00 in winter.
describe('history row texts', () => {
  it.each([
    [
      'a class',
      at('2026-03-04 18:00:00', 7),
      { date: '04.03.2026', time: '18:00', name: 'Klasse 7', studio: 'Sentrum' },
    ],
    [
      'a resource booking',
      {
        type: 'resource',
        class: {
          id: 9,
          from: '2026-02-28 07:00:00',
          resource: { name: 'Bane 2' },
          activity: { name: 'Tennisbane' },
          studio: { name: 'Vest' },
        },
      },
      { date: '28.02.2026', time: '07:00', name: 'Bane 2 - Tennisbane', studio: 'Vest' },
    ],
    // a booking from before a summer-time change keeps its own wall-clock time
    [
      'a summer class seen in winter',
      at('2025-07-01 18:00:00', 8),
      { date: '01.07.2025', time: '18:00', name: 'Klasse 8', studio: 'Sentrum' },
    ],
    ['a booking without its class', { id: 3 }, { date: '', time: '', name: '', studio: '' }],
  ])('%s', (_name, booking, texts) => {
    // Without a class each text is an empty string, so the row never has to handle undefined.
    expect(historyTexts(booking)).toEqual(texts);
  });
});
