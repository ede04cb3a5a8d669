// Day and month names in the member's language, the calendar arithmetic of the schedule, and the studio's time zone.
//
// The service's times are the studio's wall-clock texts without an offset. They are read in the
// studio's zone (one per build), never in the phone's: a member abroad sees and is reminded of the
// class at the instant it really starts. Wall-clock values are held as "floating" times: a number or
// Date whose UTC fields are the wall-clock fields, so that day arithmetic on them never meets the
// phone's own summer-time changes.

// Day and month names in the member's language, from `Intl` (one format per language and kind is
// kept: building one is slow on the phone). A Norwegian name stands first in its text, so capitalised.
const nameFormats = new Map<string, Intl.DateTimeFormat>();
function nameFormat(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${intlLocale()} ${JSON.stringify(options)}`;
  let format = nameFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(intlLocale(), { ...options, timeZone: 'UTC' });
    nameFormats.set(key, format);
  }
  return format;
}
const capitalised = (word: string) => word.charAt(0).toLocaleUpperCase(intlLocale()) + word.slice(1);

export function weekdayToName(weekday: number | string): string {
  const day = Number(weekday);
  if (!Number.isInteger(day) || day < 0 || day > 6) return '';
  // 1 January 2023 was a Sunday.
  return capitalised(nameFormat({ weekday: 'long' }).format(Date.UTC(2023, 0, 1 + day)));
}

export function weekdayToLetters(weekday: number | string, letters = 2): string {
  return weekdayToName(weekday).slice(0, letters);
}

export function monthToName(month: number): string {
  if (!Number.isInteger(month) || month < 0 || month > 11) return '';
  return capitalised(nameFormat({ month: 'long' }).format(Date.UTC(2023, month, 1)));
}

/** "23.12." in Norwegian, "23 Dec" in English: a day of the phone's own calendar. */
export function dayAndMonth(date: Date): string {
  if (language() === 'nb') return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.`;
  return new Intl.DateTimeFormat(intlLocale(), { day: 'numeric', month: 'short' }).format(date);
}

// --- the studio's zone -------------------------------------------------------------------------

import { DEFAULT_STUDIO_TIME_ZONE } from '@/model/settings';
import { intlLocale, language, t } from '@/texts/texts';

let studioZone = DEFAULT_STUDIO_TIME_ZONE;

// A text names the same instant for as long as the zone stays; reading one takes `Intl` four times, and
// every row drawn reads its times several times over.
const instants = new Map<string, number>();
const INSTANTS_KEPT = 5000;

/** Whether `Intl` knows the zone. */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * Sets the build's studio zone (the app does so once, from its settings); a zone `Intl` does not know
 * leaves the default, since a wrong zone would put every class at a wrong instant.
 */
export function setStudioTimeZone(zone: string | undefined): void {
  studioZone = zone && isTimeZone(zone) ? zone : DEFAULT_STUDIO_TIME_ZONE;
  instants.clear();
}

export const studioTimeZone = () => studioZone;

// Building a format is slow on the phone; one per zone is kept.
const formats = new Map<string, Intl.DateTimeFormat>();
function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hour12: false,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/** The wall-clock time of an instant in a zone, as a floating time. */
export function wallClockOf(instant: number, zone = studioZone): number {
  const field: Record<string, number> = {};
  for (const part of formatOf(zone).formatToParts(new Date(instant))) field[part.type] = Number(part.value);
  const ms = ((instant % 1000) + 1000) % 1000;
  // Some engines write midnight as hour 24.
  const wall = Date.UTC(field.year, field.month - 1, field.day, field.hour % 24, field.minute, field.second);
  return wall + ms;
}

/** The zone's offset from UTC at an instant, in milliseconds (east is positive). */
export function zoneOffsetMs(instant: number, zone = studioZone): number {
  return wallClockOf(instant, zone) - instant;
}

/**
 * The instant a floating wall-clock time names in a zone, with the offset in force on that date. A
 * time that the change to summer time skips reads with the winter offset (an hour later by the
 * clock); one that the change back repeats reads as its second occurrence.
 */
export function instantOfWallClock(wall: number, zone = studioZone): number {
  const first = wall - zoneOffsetMs(wall, zone);
  const offset = zoneOffsetMs(first, zone);
  return offset === wall - first ? first : wall - offset;
}

/** Whether the phone's clock shows other times than the studio's now, so that times need the zone named. */
export function deviceInOtherZone(now: Date): boolean {
  return zoneOffsetMs(now.getTime()) !== -now.getTimezoneOffset() * 60_000;
}

/** How the shown times' zone is named to a member whose phone is in another zone. */
export function studioZoneName(): string {
  return studioZone === 'Europe/Oslo' ? t('zone.norway') : t('zone.other', { zone: studioZone });
}

// --- wall-clock texts ----------------------------------------------------------------------------

/** A service date-time text ("YYYY-MM-DD HH:mm[:ss]") as a floating time (a Date: use its UTC fields). */
export function parseWallClock(text: string): Date {
  const [date = '', time = '00:00'] = text.trim().split(/[ T]/);
  const [y, mo, d] = date.split('-').map(Number);
  const [h = 0, mi = 0, s = 0] = time.split(':').map(Number);
  return new Date(Date.UTC(y, (mo || 1) - 1, d || 1, h || 0, mi || 0, Math.floor(s || 0)));
}

/** The instant a service date-time text names: the studio's wall-clock time, with that date's offset. */
export function serviceInstant(text: string): number {
  let instant = instants.get(text);
  if (instant === undefined) {
    instant = instantOfWallClock(parseWallClock(text).getTime());
    if (instants.size >= INSTANTS_KEPT) instants.clear();
    instants.set(text, instant);
  }
  return instant;
}

/** "Mandag 5. mars 2026", "Monday, 5 March 2026": the long date of a service date or date-time text. */
export function prettyDateAndTime(text: string): string {
  const date = parseWallClock(text);
  if (language() !== 'nb')
    return nameFormat({ weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(date);
  return `${weekdayToName(date.getUTCDay())} ${date.getUTCDate()}. ${monthToName(date.getUTCMonth()).toLowerCase()} ${date.getUTCFullYear()}`;
}

/** The long date inside a sentence: "fredag 6. mars 2026", "Friday, 6 March 2026". */
export function dateInSentence(text: string): string {
  const date = prettyDateAndTime(text);
  return language() === 'nb' ? date.toLowerCase() : date;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "DD.MM.YYYY" of a service date or date-time text; the language's own short date in English. */
export function dottedDate(text: string): string {
  const date = parseWallClock(text);
  if (language() !== 'nb')
    return nameFormat({ day: '2-digit', month: '2-digit', year: 'numeric' }).format(date);
  return `${pad2(date.getUTCDate())}.${pad2(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`;
}

/** The weekday (0 is Sunday) of a service date or date-time text. */
export function weekdayOf(text: string): number {
  return parseWallClock(text).getUTCDay();
}

/** "HH:mm" of a service date-time text: the five characters after the blank. */
export function timeOfDay(text: string | undefined): string {
  return (text ?? '').slice(11, 16);
}

/** Whole minutes from `from` to `to`, rounded down, as the instants lie (a night with a clock change counts its real length). */
export function durationMinutes(from: string | undefined, to: string | undefined): number {
  if (!from || !to) return 0;
  return Math.floor((serviceInstant(to) - serviceInstant(from)) / 60_000);
}

// --- the studio's calendar -----------------------------------------------------------------------

/** "YYYY-MM-DD" of a floating time. */
function dateOfFloating(wall: number): string {
  const d = new Date(wall);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/** The studio's date "YYYY-MM-DD" at an instant. */
export function studioDate(instant: Date | number): string {
  return dateOfFloating(wallClockOf(typeof instant === 'number' ? instant : instant.getTime()));
}

/** The date n calendar days after (or before) a "YYYY-MM-DD" date. */
export function addDaysToDate(date: string, days: number): string {
  return dateOfFloating(parseWallClock(date).getTime() + days * 86_400_000);
}

/** Calendar days from date a to date b (b − a). */
export function daysBetween(a: string, b: string): number {
  return Math.round((parseWallClock(b).getTime() - parseWallClock(a).getTime()) / 86_400_000);
}

/** Whether a text is a real "YYYY-MM-DD" date. */
export function isDateText(text: string): boolean {
  return /^\d{4}-\d\d-\d\d$/.test(text) && addDaysToDate(text, 0) === text;
}

/** The studio's date of today + n days. */
export function studioDatePlus(now: Date, days: number): string {
  return addDaysToDate(studioDate(now), days);
}

/** The studio's dates today, today + 1, …, today + n − 1. */
export function studioDates(now: Date, n: number): string[] {
  const today = studioDate(now);
  return Array.from({ length: Math.max(0, n) }, (_, i) => addDaysToDate(today, i));
}

/** Milliseconds from now to the studio's next midnight (the start of its next day). */
export function msToStudioMidnight(now: Date): number {
  const tomorrow = parseWallClock(addDaysToDate(studioDate(now), 1)).getTime();
  return instantOfWallClock(tomorrow) - now.getTime();
}
