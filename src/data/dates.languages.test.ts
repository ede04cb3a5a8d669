/*
 * Checks how day names, month names and dates read in Norwegian, British English and American
 * English. Two settings decide the result: the language shown and the device's list of languages.
 * Both outlive a single test, so they are put back after each one, and the first test relies on
 * Norwegian being shown without asking for it.
 */
import { setDeviceLanguages, showLanguage } from '@/texts/texts';

import {
  dateInSentence,
  dayAndMonth,
  dottedDate,
  monthToName,
  prettyDateAndTime,
  weekdayToLetters,
  weekdayToName,
} from './dates';

// The names the app wrote before they came from Intl: Norwegian must read exactly so.
const NORWEGIAN_DAYS = ['Søndag', 'Mandag', 'Tirsdag', 'Onsdag', 'Torsdag', 'Fredag', 'Lørdag'];
const NORWEGIAN_MONTHS = [
  'Januar',
  'Februar',
  'Mars',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Desember',
];

// The promise is returned so that the runner waits until the Norwegian texts are back before the
// next test starts.
afterEach(() => {
  setDeviceLanguages([]);
  return showLanguage('nb');
});

describe('day and month names', () => {
  it('are the Norwegian ones as written before, capitalised', () => {
    // `map` also hands over the index as a second argument, which weekdayToName ignores.
    // weekdayToLetters could not be passed this way, since it would take the index as its number
    // of letters.
    expect([0, 1, 2, 3, 4, 5, 6].map(weekdayToName)).toEqual(NORWEGIAN_DAYS);
    expect(NORWEGIAN_MONTHS.map((_, m) => monthToName(m))).toEqual(NORWEGIAN_MONTHS);
    expect(weekdayToLetters(6)).toBe('Lø');
  });

  it('are English in English', async () => {
    await showLanguage('en');
    expect([0, 1, 6].map(weekdayToName)).toEqual(['Sunday', 'Monday', 'Saturday']);
    expect([0, 4, 11].map(monthToName)).toEqual(['January', 'May', 'December']);
    expect(weekdayToLetters('3')).toBe('We');
  });

  // The number check rejects each of these before a date is built: -1 and 7 are out of range, 'x'
  // becomes NaN and 1.5 is no whole number. Without it, day 7 would read as Sunday again.
  it.each([[-1], [7], ['x'], [1.5]])('are empty for a day that is none: %j', (day) => {
    expect(weekdayToName(day)).toBe('');
  });
});

describe('dates in a language', () => {
  it.each([
    ['nb', prettyDateAndTime, '2026-03-06 18:00:00', 'Fredag 6. mars 2026'],
    ['nb', dateInSentence, '2026-03-06 18:00:00', 'fredag 6. mars 2026'],
    ['nb', dottedDate, '2026-03-06', '06.03.2026'],
    ['en-GB', prettyDateAndTime, '2026-03-06 18:00:00', 'Friday, 6 March 2026'],
    ['en-GB', dateInSentence, '2026-03-06 18:00:00', 'Friday, 6 March 2026'],
    ['en-GB', dottedDate, '2026-03-06', '06/03/2026'],
    ['en-US', prettyDateAndTime, '2026-03-06 18:00:00', 'Friday, March 6, 2026'],
    ['en-US', dottedDate, '2026-03-06', '03/06/2026'],
  ] as const)('%s %p of %s: %s', async (lang, format, text, shown) => {
    // Both English regions show the same 'en' texts, so only the device's language can tell 6
    // March from March 6.
    setDeviceLanguages([lang]);
    await showLanguage(lang === 'nb' ? 'nb' : 'en');
    expect(format(text)).toBe(shown);
  });

  it.each([
    ['nb', '06.03.'],
    ['en-GB', '6 Mar'],
    ['en-US', 'Mar 6'],
  ] as const)('the day and month of the phone in %s: %s', async (lang, shown) => {
    setDeviceLanguages([lang]);
    await showLanguage(lang === 'nb' ? 'nb' : 'en');
    // The date is built from the phone's local fields (month 2 is March) because dayAndMonth reads
    // the phone's own calendar; the result is then the same in every device zone.
    expect(dayAndMonth(new Date(2026, 2, 6, 12))).toBe(shown);
  });
});
