// What a class row shows on its right side, and in which colours.
import { colord } from 'colord';

import type { ClassRecord } from '@/service/records';

export const ROW_GREEN = '#7ec036';
export const ROW_RED = '#e95d5b';
export const MINE_BACKGROUND = '#e5f5e5';
const UNREADABLE = { r: 170, g: 170, b: 170 };

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

export interface ClassRowView {
  /** booked or waitlisted: the whole row is light green */
  mine: boolean;
  mineText?: 'Påmeldt' | 'På venteliste';
  /** the availability box; absent when the row shows only the chevron */
  box?: { count?: number; label: 'Ledig' | 'Venteliste' | 'Stengt' };
  alarm: boolean;
}

export function classRowView(item: ClassRecord): ClassRowView {
  const booked = item.userStatus === 'booked';
  const waitlisted = item.userStatus === 'waitlist';
  const { available } = item;
  const alarm = !booked && isNumber(available) && available < 0;
  const mine = booked || waitlisted;
  const label =
    item.bookable === true && !booked
      ? !isNumber(available) || available > 0
        ? 'Ledig'
        : 'Venteliste'
      : 'Stengt';
  return {
    mine,
    mineText: booked ? 'Påmeldt' : waitlisted ? 'På venteliste' : undefined,
    box:
      !mine && isNumber(available)
        ? { ...(item.bookable === true ? { count: Math.abs(available) } : {}), label }
        : undefined,
    alarm,
  };
}

/** The class colour at an opacity; a colour that cannot be read tints grey. */
export function tint(color: string | undefined, opacity: number): string {
  const parsed = color ? colord(color) : undefined;
  const { r, g, b } = parsed?.isValid() ? parsed.toRgb() : UNREADABLE;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** "Kari", "Kari +1", or nothing when the first instructor has no name. */
export function instructorLine(item: ClassRecord): string | undefined {
  const first = item.instructors?.[0];
  if (!first?.name) return undefined;
  const more = (item.instructors?.length ?? 0) - 1;
  return more > 0 ? `${first.name} +${more}` : first.name;
}
