// Runs under several time zones (see scripts/test.mjs): every assertion is in local terms.
import {
  addDays,
  dottedDate,
  durationMinutes,
  instantWithCurrentOffset,
  localDatePlus,
  localDates,
  prettyDateAndTime,
  startOfDay,
  timeOfDay,
  weekdayToLetters,
  weekdayToName,
} from './dates';

describe('Norwegian names', () => {
  // An undefined count lets the default of two letters apply, and '3' shows that a weekday given
  // as text is converted first.
  it.each([
    [0, undefined, 'Sø'],
    ['3', undefined, 'On'],
    [6, 3, 'Lør'],
    [1, 2, 'Ma'],
  ])('weekdayToLetters(%p, %p) is %s', (day, count, letters) => {
    expect(weekdayToLetters(day, count)).toBe(letters);
  });

  it('weekdayToName takes a number or its decimal text', () => {
    expect([weekdayToName(0), weekdayToName('5')]).toEqual(['Søndag', 'Fredag']);
  });

  // The weekday is worked out from the date, not read from the text, and only the month is put in
  // lower case.
  it.each([
    ['2026-03-02 17:30:00', 'Mandag 2. mars 2026'],
    ['2026-09-01 06:00:00', 'Tirsdag 1. september 2026'],
    ['2026-12-24 23:59:00', 'Torsdag 24. desember 2026'],
    ['2027-01-01 00:00:00', 'Fredag 1. januar 2027'],
  ])('prettyDateAndTime(%s) is %s', (text, pretty) => {
    expect(prettyDateAndTime(text)).toBe(pretty);
  });
});

describe('local calendar arithmetic', () => {
  const lateEvening = new Date(2026, 2, 28, 23, 30); // the night before the change to summer time in Europe

  it('counts days in local dates', () => {
    expect(localDatePlus(lateEvening, 0)).toBe('2026-03-28');
    // Where the clocks go forward that night, 29 March has 23 hours. Adding 24 hours to 23:30
    // would give 00:30 on 30 March and skip a date, so the day number is raised instead.
    expect(localDatePlus(lateEvening, 1)).toBe('2026-03-29');
    // Day 28 + 4 is 32, which Date carries over into 1 April.
    expect(localDatePlus(lateEvening, 4)).toBe('2026-04-01');
    expect(localDates(lateEvening, 3)).toEqual(['2026-03-28', '2026-03-29', '2026-03-30']);
  });

  // The third row crosses a whole month: 31 January + 29 days passes the 28 days of February 2026
  // and ends on 1 March. The last row goes back over the turn of the year.
  it.each([
    [lateEvening, 1, new Date(2026, 2, 29, 23, 30)],
    [new Date(2026, 9, 24, 0, 15), 1, new Date(2026, 9, 25, 0, 15)], // the night summer time ends
    [new Date(2026, 0, 31, 8, 0), 29, new Date(2026, 2, 1, 8, 0)],
    [new Date(2027, 0, 1, 6, 0), -1, new Date(2026, 11, 31, 6, 0)],
  ])('addDays(%s, %d) keeps the wall-clock time', (from, days, to) => {
    expect(addDays(from, days)).toEqual(to);
    expect(startOfDay(addDays(from, days))).toEqual(new Date(to.getFullYear(), to.getMonth(), to.getDate()));
  });

  it('writes dates with two-digit days and months', () => {
    expect([localDatePlus(new Date(2026, 0, 5, 0, 0), 0), dottedDate(new Date(2026, 8, 7, 23, 59))]).toEqual([
      '2026-01-05',
      '07.09.2026',
    ]);
  });

  // The second row lasts 60.5 minutes and is rounded down to 60; the third passes midnight, so the
  // dates must count as well as the times.
  it.each([
    ['2026-03-05 09:00:00', '2026-03-05 09:55:00', 55],
    ['2026-03-05 09:00:00', '2026-03-05 10:00:30', 60],
    ['2026-03-05 23:30:00', '2026-03-06 00:15:00', 45],
  ])('%s to %s lasts %d minutes', (from, to, minutes) => {
    expect(durationMinutes(from, to)).toBe(minutes);
  });

  it('takes the time of day from the text', () => {
    expect(timeOfDay('2026-03-05 07:05:00')).toBe('07:05');
  });

  it('reads a wall-clock time with the offset in force now, not on that date', () => {
    const now = new Date(2026, 0, 10, 12, 0); // winter
    // In a zone at UTC+1 in winter and UTC+2 in summer, 19:00 in July becomes 18:00Z here, where
    // that date's own offset would give 17:00Z.
    const summerEnd = instantWithCurrentOffset('2026-07-01 19:00:00', now);
    const offsetNow = now.getTimezoneOffset() * 60_000;
    expect(summerEnd).toBe(Date.UTC(2026, 6, 1, 19, 0) + offsetNow);
    // with the same offset as now, 19:00 local is 19:00 local
    const today = instantWithCurrentOffset('2026-01-10 19:00:00', now);
    // Here the date shares the offset of now, so the result must agree with plain local parsing.
    expect(today).toBe(new Date(2026, 0, 10, 19, 0).getTime());
  });
});
