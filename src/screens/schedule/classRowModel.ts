// What a class row shows on its right side, and in which colours.
import { parseColour } from '@/kit/colour';
import { CHEVRON_GREY, LABEL_GREY } from '@/kit/colours';

import { unbookableLabel, type Timing } from '@/actions/booking/bookable';
import type { ClassRecord } from '@/model/records';
import { t } from '@/texts/texts';

export { ALARM_RED as ROW_RED, FREE_GREEN as ROW_GREEN } from '@/kit/colours';
export const MINE_BACKGROUND = '#e5f5e5';
// An ended row is dimmed by its grey and a fainter band, not by fading its texts: they keep 4.5:1
// on the grey, the time also on the band of any class colour.
export const ENDED = {
  background: '#f2f2f2',
  text: '#444444',
  infoText: '#555555',
  label: LABEL_GREY,
  chevron: CHEVRON_GREY,
  band: 0.2,
  bandBorder: 0.3,
} as const;
const UNREADABLE = { r: 170, g: 170, b: 170 };

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

export interface ClassRowView {
  /** booked or waitlisted: the whole row is light green */
  mine: boolean;
  /** "Påmeldt", "På venteliste", or with the member's place in the queue "Nr. 2 på venteliste" */
  mineText?: string;
  /** the availability box; absent when the row shows only the chevron */
  box?: { count?: number; label: string };
  alarm: boolean;
  /** ended: drawn dimmed, and always with "Passert" beside it */
  ended: boolean;
}

const waitlistText = (position: unknown) =>
  isNumber(position) && position > 0 ? t('schedule.waitlistNumber', { position }) : t('schedule.waitlisted');

/** `timing` tells a class that cannot be booked as ended, running or closed; without it, closed. */
export function classRowView(item: ClassRecord, timing?: Timing): ClassRowView {
  const booked = item.userStatus === 'booked';
  const waitlisted = item.userStatus === 'waitlist';
  const { available } = item;
  const alarm = !booked && isNumber(available) && available < 0;
  const mine = booked || waitlisted;
  // The service's flag is of when it answered: a class begun or ended is no longer open to booking.
  const open = item.bookable === true && (timing === undefined || timing === 'coming');
  const label =
    open && !booked
      ? !isNumber(available) || available > 0
        ? t('resources.free')
        : t('waitlist.title')
      : unbookableLabel(timing);
  const ended = timing === 'ended';
  return {
    mine,
    mineText: booked
      ? t('common.booked')
      : waitlisted
        ? waitlistText(item.waitlist?.userPosition)
        : undefined,
    box:
      !mine && isNumber(available)
        ? { ...(open ? { count: Math.abs(available) } : {}), label }
        : ended
          ? { label: t('bookable.passed') }
          : undefined,
    alarm,
    ended,
  };
}

/** The class colour at an opacity; a colour that cannot be read tints grey. */
export function tint(color: string | undefined, opacity: number): string {
  const { r, g, b } = (color ? parseColour(color) : undefined) ?? UNREADABLE;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** "Kari", "Kari +1", or nothing when the first instructor has no name. */
export function instructorLine(item: ClassRecord): string | undefined {
  const first = item.instructors?.[0];
  if (!first?.name) return undefined;
  const more = (item.instructors?.length ?? 0) - 1;
  return more > 0 ? `${first.name} +${more}` : first.name;
}
