// Local wall-clock helpers. The service speaks the studio's local time without an offset, and the
// process's time zone is the studio's: `server/main.ts` puts the process in it before anything runs.

export type Clock = () => Date;

export const DEFAULT_STUDIO_TIME_ZONE = 'Europe/Oslo';

/**
 * Puts this process in the studio's zone (`STUDIO_TIME_ZONE`, Oslo by default), so that the demo's
 * days and times are the studio's whatever zone the machine is in. Returns the zone.
 */
export function enterStudioTimeZone(zone: string | undefined): string {
  const name = zone || DEFAULT_STUDIO_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
  } catch {
    throw new Error(`STUDIO_TIME_ZONE: ukjent tidssone "${name}".`);
  }
  process.env.TZ = name;
  return name;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local date "YYYY-MM-DD". */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local date and time "YYYY-MM-DD HH:mm:ss". */
export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** UTC date "YYYY-MM-DD", the date the app token proof is made with. */
export function utcDate(d: Date): string {
  return d.toISOString().slice(0, 10);
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Calendar arithmetic: the same wall-clock day n days later, whatever the daylight-saving shifts. */
export function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** The local instant `minutes` after midnight of `day`'s date. */
export function atMinutes(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}

/** Whole local calendar days from a to b (b - a). */
export function daysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86_400_000);
}

/** Reads a strict "YYYY-MM-DD" as local midnight; null for anything else, or an impossible date. */
export function parseDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return formatDate(d) === text ? d : null;
}
