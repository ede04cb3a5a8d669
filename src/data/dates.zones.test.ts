// Runs under several device zones (see scripts/test.mjs): every expectation is in the studio's zone
// or in UTC, so it must hold whatever zone the phone is in.
import {
  addDaysToDate,
  daysBetween,
  deviceInOtherZone,
  dottedDate,
  durationMinutes,
  instantOfWallClock,
  msToStudioMidnight,
  prettyDateAndTime,
  serviceInstant,
  setStudioTimeZone,
  studioDate,
  studioDates,
  timeOfDay,
  weekdayOf,
  weekdayToLetters,
  weekdayToName,
  zoneOffsetMs,
} from './dates';

// The zone is module state, so a test that sets Tokyo would shift the later ones. Setting
// undefined brings back the default and empties the remembered instants.
afterEach(() => setStudioTimeZone(undefined));

describe('Norwegian names', () => {
  it.each([
    [0, undefined, 'Sø'],
    ['3', undefined, 'On'],
    [6, 3, 'Lør'],
    [1, 2, 'Ma'],
  ])('weekdayToLetters(%p, %p) is %s', (day, count, letters) => {
    // An undefined count falls back to the default of two letters.
    expect(weekdayToLetters(day, count)).toBe(letters);
  });

  it('weekdayToName takes a number or its decimal text', () => {
    expect([weekdayToName(0), weekdayToName('5')]).toEqual(['Søndag', 'Fredag']);
  });

  // The late and midnight times guard the date against shifting: read as an instant, 00:00 on 1
  // January would show as 31 December on a phone further west. The functions read the UTC fields
  // of a floating time instead.
  it.each([
    ['2026-03-02 17:30:00', 'Mandag 2. mars 2026', '02.03.2026', 1],
    ['2026-09-01 06:00:00', 'Tirsdag 1. september 2026', '01.09.2026', 2],
    ['2026-12-24 23:59:00', 'Torsdag 24. desember 2026', '24.12.2026', 4],
    ['2027-01-01 00:00:00', 'Fredag 1. januar 2027', '01.01.2027', 5],
  ])('%s is %s (%s, weekday %d), as the text says', (text, pretty, dotted, weekday) => {
    expect([prettyDateAndTime(text), dottedDate(text), weekdayOf(text)]).toEqual([pretty, dotted, weekday]);
  });

  it('takes the time of day from the text', () => {
    expect(timeOfDay('2026-03-05 07:05:00')).toBe('07:05');
  });
});

describe("a service time read in the studio's zone", () => {
  // Oslo's changes in 2026: summer time from 29 March 01:00Z, winter time from 25 October 01:00Z.
  it.each([
    ['winter', '2026-01-10 19:00:00', '2026-01-10T18:00:00.000Z'],
    ['summer', '2026-07-01 19:00:00', '2026-07-01T17:00:00.000Z'],
    ['the last winter minute', '2026-03-29 01:59:00', '2026-03-29T00:59:00.000Z'],
    ['the first summer minute', '2026-03-29 03:00:00', '2026-03-29T01:00:00.000Z'],
    ['an hour the spring change skips reads an hour on', '2026-03-29 02:30:00', '2026-03-29T01:30:00.000Z'],
    ['the last summer evening', '2026-10-24 23:30:00', '2026-10-24T21:30:00.000Z'],
    ['before the autumn change', '2026-10-25 01:30:00', '2026-10-24T23:30:00.000Z'],
    [
      'an hour the autumn change repeats reads as its second time',
      '2026-10-25 02:30:00',
      '2026-10-25T01:30:00.000Z',
    ],
    ['after the autumn change', '2026-10-25 03:00:00', '2026-10-25T02:00:00.000Z'],
    ['a minute before midnight on New Year', '2026-12-31 23:59:00', '2026-12-31T22:59:00.000Z'],
  ])('%s: %s Oslo is %s', (_case, text, iso) => {
    // The offset is looked up twice: at the wall time taken as UTC, then at the instant that
    // gives. For the skipped 02:30 on 29 March, the first look finds two hours and gives 00:30Z,
    // where the offset is one hour; the two differ, so the second is used: 01:30Z, which is 03:30
    // by the clock. For the repeated 02:30 on 25 October both looks find one hour, so it stays at
    // 01:30Z, the second occurrence.
    expect(new Date(serviceInstant(text)).toISOString()).toBe(iso);
  });

  it.each([
    ['America/New_York', '2026-03-08 03:30:00', '2026-03-08T07:30:00.000Z'], // its own spring change day
    ['America/New_York', '2026-11-01 00:30:00', '2026-11-01T04:30:00.000Z'],
    ['Asia/Tokyo', '2026-07-01 09:00:00', '2026-07-01T00:00:00.000Z'],
    ['Asia/Kolkata', '2026-07-01 09:00:00', '2026-07-01T03:30:00.000Z'],
  ])('a build with the studios in %s reads %s as %s', (zone, text, iso) => {
    // West of Greenwich the offset is negative. New York's 03:30 on 8 March is first tried with
    // five hours (08:30Z), but summer time is then in force, so four hours count: 07:30Z.
    setStudioTimeZone(zone);
    expect(new Date(serviceInstant(text)).toISOString()).toBe(iso);
  });

  // Instants are remembered by text alone, without the zone. If setting a zone did not empty them,
  // the Tokyo reading would still give Oslo's 07:00Z instead of 00:00Z.
  it('reads a text read before in the zone set since', () => {
    const text = '2026-07-01 09:00:00';
    expect(new Date(serviceInstant(text)).toISOString()).toBe('2026-07-01T07:00:00.000Z');
    setStudioTimeZone('Asia/Tokyo');
    expect(new Date(serviceInstant(text)).toISOString()).toBe('2026-07-01T00:00:00.000Z');
    setStudioTimeZone(undefined);
    expect(new Date(serviceInstant(text)).toISOString()).toBe('2026-07-01T07:00:00.000Z');
  });

  // An unknown name makes `Intl` throw, which the setter's check turns into the default zone, not
  // the zone set before.
  it('keeps the default for a zone name Intl does not know', () => {
    setStudioTimeZone('Europe/Atlantis');
    expect(new Date(serviceInstant('2026-01-10 19:00:00')).toISOString()).toBe('2026-01-10T18:00:00.000Z');
  });

  it('reads every wall-clock minute of both change days back to the same text', () => {
    for (const day of ['2026-03-29', '2026-10-25']) {
      // Steps of a quarter of an hour give 96 wall-clock times for each day.
      for (let m = 0; m < 24 * 60; m += 15) {
        const wall = Date.parse(`${day}T00:00:00Z`) + m * 60_000;
        const instant = instantOfWallClock(wall);
        // Minutes 120 to 179 are 02:00 to 02:59, the hour missing in March. October needs no
        // exception: its repeated hour has two instants, but either one shows the same clock time.
        const skipped = day === '2026-03-29' && m >= 120 && m < 180;
        // A skipped time lands an hour later by the clock; every other reads back as itself.
        expect(zoneOffsetMs(instant) + instant).toBe(skipped ? wall + 3_600_000 : wall);
      }
    }
  });

  it.each([
    ['2026-03-05 09:00:00', '2026-03-05 09:55:00', 55],
    ['2026-03-05 23:30:00', '2026-03-06 00:15:00', 45],
    ['2026-03-29 01:30:00', '2026-03-29 03:30:00', 60], // the night the clock is put forward
    ['2026-10-25 01:30:00', '2026-10-25 03:30:00', 180], // the night it is put back
  ])('%s to %s lasts %d minutes', (from, to, minutes) => {
    // The length is taken between instants, not clock faces. In March 01:30 is 00:30Z and 03:30 is
    // 01:30Z, so 60 minutes; in October they are 23:30Z the day before and 02:30Z, so 180.
    expect(durationMinutes(from, to)).toBe(minutes);
  });
});

describe("the studio's calendar, whatever the phone's zone", () => {
  it.each([
    // instant, the studio's date then, and its next three
    ['2026-03-28T22:30:00Z', '2026-03-28', '2026-03-31'], // 23:30 Oslo, before summer time
    ['2026-03-28T23:30:00Z', '2026-03-29', '2026-04-01'], // 00:30 Oslo, the change day
    ['2026-10-24T21:59:00Z', '2026-10-24', '2026-10-27'], // 23:59 Oslo, summer
    ['2026-10-24T22:00:00Z', '2026-10-25', '2026-10-28'], // 00:00 Oslo, the change day
    ['2026-07-01T22:00:00Z', '2026-07-02', '2026-07-05'], // midnight Oslo: already the next day
    ['2026-12-31T23:00:00Z', '2027-01-01', '2027-01-04'],
  ])('at %s the studio is on %s', (iso, date, third) => {
    const now = new Date(iso);
    expect(studioDate(now)).toBe(date);
    // Days are added to the date at midnight in UTC fields, where each day has 24 hours, so a 23
    // or 25 hour day in Oslo neither skips nor repeats a date.
    expect(studioDates(now, 4)).toEqual([date, addDaysToDate(date, 1), addDaysToDate(date, 2), third]);
  });

  it.each([
    ['2026-01-31', 29, '2026-03-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-10-24', 2, '2026-10-26'],
  ])('%s + %d days is %s', (date, days, later) => {
    // February 2026 has 28 days, so 29 days after 31 January is 1 March. daysBetween must give the
    // same count back, also when it is negative.
    expect(addDaysToDate(date, days)).toBe(later);
    expect(daysBetween(date, later)).toBe(days);
  });

  it.each([
    ['an evening in winter', '2026-01-10T21:00:00Z', 2 * 3_600_000],
    [
      'the evening before summer time: the night is an hour shorter, not the wait',
      '2026-03-28T22:00:00Z',
      3_600_000,
    ],
    ['the evening before winter time', '2026-10-24T21:00:00Z', 3_600_000],
    ['the change night itself: 23 hours on to the next midnight', '2026-03-28T23:00:00Z', 23 * 3_600_000],
    ['the autumn change night: 25 hours', '2026-10-24T22:00:00Z', 25 * 3_600_000],
  ])('%s: next midnight in %d ms', (_case, iso, ms) => {
    // Oslo's clock changes after midnight, so the evening before still waits a plain hour from
    // 23:00. Starting exactly at midnight gives the whole day ahead, not zero: 23 hours in March,
    // 25 in October.
    expect(msToStudioMidnight(new Date(iso))).toBe(ms);
  });

  it("names the zone only when the phone's clock shows other times than the studio's", () => {
    const now = new Date('2026-07-01T12:00:00Z');
    // getTimezoneOffset counts minutes with west as positive, hence the minus sign; Oslo in July
    // is 120. Only the offset is compared, so a phone in another zone with the same clock counts
    // as being in the studio's.
    const sameAsOslo = -now.getTimezoneOffset() === 120;
    expect(deviceInOtherZone(now)).toBe(!sameAsOslo);
  });
});
