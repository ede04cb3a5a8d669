// Norwegian day and month names, and the local calendar arithmetic of the schedule.

export const WEEKDAY_NAMES = ['Søndag', 'Mandag', 'Tirsdag', 'Onsdag', 'Torsdag', 'Fredag', 'Lørdag'];
export const MONTH_NAMES = [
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

export function weekdayToName(weekday: number | string): string {
  return WEEKDAY_NAMES[Number(weekday)] ?? '';
}

export function weekdayToLetters(weekday: number | string, letters = 2): string {
  return weekdayToName(weekday).slice(0, letters);
}

export function monthToName(month: number): string {
  return MONTH_NAMES[month] ?? '';
}

/** A service date-time text ("YYYY-MM-DD HH:mm[:ss]") read as a local wall-clock time. */
export function parseLocalDateTime(text: string): Date {
  const [date = '', time = '00:00'] = text.trim().split(/[ T]/);
  const [y, mo, d] = date.split('-').map(Number);
  const [h = 0, mi = 0, s = 0] = time.split(':').map(Number);
  return new Date(y, (mo || 1) - 1, d || 1, h || 0, mi || 0, Math.floor(s || 0));
}

/** "Mandag 5. mars 2026": the long date, without the time of day. */
export function prettyDateAndTime(value: string | Date): string {
  const date = typeof value === 'string' ? parseLocalDateTime(value) : value;
  return `${weekdayToName(date.getDay())} ${date.getDate()}. ${monthToName(date.getMonth()).toLowerCase()} ${date.getFullYear()}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The same wall-clock time n calendar days later (or earlier), across a change of summer time too. */
export function addDays(date: Date, days: number): Date {
  const out = new Date(date);
  out.setDate(out.getDate() + days);
  return out;
}

/** Local midnight at the start of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local date "YYYY-MM-DD". */
export function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local date "DD.MM.YYYY". */
export function dottedDate(date: Date): string {
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** The local day of the month, two digits. */
export function dayOfMonth(date: Date): string {
  return pad2(date.getDate());
}

/** The local date "YYYY-MM-DD" of today + n days. */
export function localDatePlus(now: Date, days: number): string {
  return localDate(addDays(now, days));
}

/** The local dates today, today + 1, …, today + n − 1. */
export function localDates(now: Date, n: number): string[] {
  return Array.from({ length: Math.max(0, n) }, (_, i) => localDatePlus(now, i));
}

/** "HH:mm" of a service date-time text: the five characters after the blank. */
export function timeOfDay(text: string | undefined): string {
  return (text ?? '').slice(11, 16);
}

/** Whole minutes from `from` to `to`, rounded down. */
export function durationMinutes(from: string | undefined, to: string | undefined): number {
  if (!from || !to) return 0;
  return Math.floor((parseLocalDateTime(to).getTime() - parseLocalDateTime(from).getTime()) / 60_000);
}

/**
 * A service date-time read as an instant with the phone's current UTC offset, the one in force now
 * rather than on that date (the service sends wall-clock times without an offset).
 */
export function instantWithCurrentOffset(text: string, now: Date): number {
  const wall = parseLocalDateTime(text);
  const asUtc = Date.UTC(
    wall.getFullYear(),
    wall.getMonth(),
    wall.getDate(),
    wall.getHours(),
    wall.getMinutes(),
    wall.getSeconds(),
  );
  return asUtc + now.getTimezoneOffset() * 60_000;
}
