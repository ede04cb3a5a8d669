// The class schedule and resource slots of the demo chains, laid out around "now".
import type { ClassItem, Instructor, Place, ResourceSlot } from './model';
import { createRng, type Rng } from './rng';
import { addDays, atMinutes, formatDate, startOfDay } from './time';

/**
 * Counts today as the first day, so the offsets run from 0 to 27.
 */
export const SCHEDULE_DAYS = 28;
export const RESOURCE_DAYS = 14;
/**
 * Generated classes are cut off here. The latest window start is 21:00 and the longest class 60
 * minutes, which just fits; a later window would give shortened classes. The extras for today do
 * not use this limit.
 */
const DAY_END = 22 * 60;

const ACTIVITIES = [
  {
    name: 'Spinning',
    color: '#e4572e',
    room: 'Spinningsalen',
    text: 'Intervaller på sykkel til god musikk.',
  },
  { name: 'Yoga', color: '#8e6bbf', room: 'Sal 2', text: 'Rolig flyt, pust og tøyning for hele kroppen.' },
  {
    name: 'Styrke',
    color: '#2e4057',
    room: 'Sal 1',
    text: 'Styrketrening med vekter for store muskelgrupper.',
  },
  { name: 'Pilates', color: '#17a398', room: 'Sal 2', text: 'Kontrollerte øvelser for kjerne og holdning.' },
  {
    name: 'Sirkeltrening',
    color: '#f29e4c',
    room: 'Sal 1',
    text: 'Stasjoner med styrke og kondisjon om hverandre.',
  },
  { name: 'Zumba', color: '#e83f6f', room: 'Sal 1', text: 'Dans og moro med latinamerikanske rytmer.' },
  { name: 'Core', color: '#3d5a80', room: '', text: 'Tretti minutter for mage og rygg.' },
  { name: 'HIIT', color: '#c0392b', room: 'Sal 3', text: 'Korte, harde drag med pauser imellom.' },
  {
    name: 'Senior Trim',
    color: '#4c956c',
    room: 'Sal 3',
    text: 'Trygg og variert trening for godt voksne.',
    daytimeOnly: true,
  },
  { name: 'Boksing', color: '#6d597a', room: 'Sal 3', text: 'Teknikk og kondisjon med hansker og pute.' },
] as const;

const VIDEO_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_';

/**
 * Uses several draws from the caller's generator, so changing how many it makes also changes
 * everything drawn after it, such as the remaining classes of the day.
 */
export function videoLink(rng: Rng): string {
  let id = rng.pick([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz']);
  while (id.length < 11) id += VIDEO_CHARS[rng.int(0, VIDEO_CHARS.length - 1)];
  return `https://www.youtube.com/watch?v=${id}`;
}

export interface ScheduleContext {
  now: Date;
  instructors: Instructor[];
  /** the instructor without name or picture */
  anonymous: Instructor;
  /**
   * Ids of the members who may fill places. They must be distinct, since `places` relies on that
   * to avoid booking someone twice in a class.
   */
  fillers: number[];
  bookingId: () => number;
}

/**
 * `free` leaves at least three places, `full` leaves none, `waitlist` is full with one to four
 * waiting, and `closed` is at most half booked.
 */
type Role = 'free' | 'full' | 'waitlist' | 'closed';

/**
 * The added 1 keeps yesterday's offset of -1 from going negative. Studio 1, today, index 8 gives
 * 100000 + 100 + 8 = 100108. A day has room for 100 indexes before ids run into the next day.
 */
export const classId = (studioId: number, dayOffset: number, index: number) =>
  studioId * 100_000 + (dayOffset + 1) * 100 + index;

interface Draft {
  from: Date;
  to: Date;
  role: Role;
}

/**
 * Cuts a stretch from one shuffled list, so no member appears twice in a result. Asking for more
 * than the list holds gives a shorter result, not an error.
 */
function places(rng: Rng, ctx: ScheduleContext, count: number, skip = 0): Place[] {
  return rng
    .shuffle(ctx.fillers)
    .slice(skip, skip + count)
    .map((memberId) => ({ memberId, bookingId: ctx.bookingId() }));
}

const QUARTER = 15;
const floorQuarter = (m: number) => Math.floor(m / QUARTER) * QUARTER;

/** A stretch of the day in which a centre starts `count` classes: [from, to] in minutes. */
interface Window {
  from: number;
  to: number;
  /**
   * Lowest and highest number of starts. In each weekday plan, and at weekends, the lowest numbers
   * add up to 8; `buildDay` needs at least 3 for its fixed roles and 5 for its special classes.
   */
  count: [number, number];
}
const h = (hours: number, minutes = 0) => hours * 60 + minutes;

// Before work, lunch, after school and after work on weekdays; later and quieter at weekends. Each
// studio leans its own way: Sentrum towards lunch, Vest towards evenings, Nord towards mornings.
const WEEKDAY: Window[][] = [
  [
    { from: h(6), to: h(8, 30), count: [2, 3] },
    { from: h(11), to: h(12, 30), count: [2, 3] },
    { from: h(15), to: h(16, 30), count: [1, 1] },
    { from: h(17), to: h(20, 30), count: [3, 3] },
  ],
  [
    { from: h(6), to: h(8, 30), count: [1, 2] },
    { from: h(11, 30), to: h(12, 30), count: [1, 1] },
    { from: h(15), to: h(16, 30), count: [2, 2] },
    { from: h(17), to: h(21), count: [4, 5] },
  ],
  [
    { from: h(6, 30), to: h(7, 15), count: [1, 1] },
    { from: h(9), to: h(10, 30), count: [2, 3] },
    { from: h(11), to: h(12, 30), count: [1, 2] },
    { from: h(14), to: h(16), count: [1, 1] },
    { from: h(17), to: h(20), count: [3, 3] },
  ],
];
const WEEKEND: Window[] = [
  { from: h(8), to: h(10, 30), count: [3, 3] },
  { from: h(11), to: h(13, 30), count: [2, 2] },
  { from: h(14), to: h(16, 30), count: [2, 2] },
  { from: h(17), to: h(19), count: [1, 2] },
];

/** Distinct quarter-hour starts in a window, at least half an hour apart, whole and half hours likelier. */
function startsIn(rng: Rng, w: Window): number[] {
  const pool: number[] = [];
  // Whole and half hours go in twice, which doubles their chance of coming early in the shuffle.
  // For 6:30–7:15 the pool is 390, 390, 405, 420, 420, 435; the spacing check below stops a
  // doubled value from being chosen twice.
  for (let m = w.from; m <= w.to; m += QUARTER) pool.push(...(m % 30 === 0 ? [m, m] : [m]));
  const wanted = rng.int(w.count[0], w.count[1]);
  const chosen: number[] = [];
  for (const m of rng.shuffle(pool)) {
    if (chosen.length === wanted) break;
    if (chosen.every((c) => Math.abs(c - m) >= 30)) chosen.push(m);
  }
  // In the order chosen, not by time; `buildDay` sorts the starts of all windows together.
  return chosen;
}

/** Today's extra classes: one that has ended, one under way, and enough free ones still to come. */
function todayExtras(now: Date, drafts: Draft[]): Draft[] {
  const midnight = startOfDay(now);
  const minute = 60_000;
  // Real minutes since midnight, not the hour and minute on the clock. `at` adds them back the
  // same way, so the two agree even on a day when the clocks change.
  const elapsed = Math.floor((now.getTime() - midnight.getTime()) / minute);
  const lastMinute = 24 * 60 - 1;
  const at = (m: number) => new Date(midnight.getTime() + m * minute);
  const quarter = floorQuarter(elapsed);
  const extras: Draft[] = [];
  // At 12:07 `quarter` is 720, so the ended class runs 10:45–11:45 and the one under way
  // 11:45–12:45. At 00:20 the ended one shrinks to 00:00–00:15, and before 00:15 there is none.
  if (quarter >= QUARTER) {
    const end = quarter >= 2 * QUARTER ? quarter - QUARTER : quarter;
    extras.push({ from: at(Math.max(0, end - 60)), to: at(end), role: 'free' });
  }
  // Under way: began on the last quarter hour (or the one before), ends on a later one, or at the
  // day's last minute late at night.
  const began = quarter >= QUARTER ? quarter - QUARTER : quarter;
  extras.push({ from: at(began), to: at(Math.min(began + 60, lastMinute)), role: 'free' });
  const upcomingFree = drafts.filter((d) => d.role === 'free' && d.from > now).length;
  // Spreads up to three starts over what is left of the day, 15 to 75 minutes apart. At 20:00
  // there are 239 minutes left; a quarter of that rounds down to 45, giving 20:45, 21:30 and
  // 22:15.
  const step = Math.max(QUARTER, Math.min(75, floorQuarter((lastMinute - quarter) / 4)));
  // Only tops up to three: with one free class still ahead it adds two, with three or more none.
  // Close to midnight the second condition ends it early, and at 23:50 nothing is added.
  for (let k = 1; k <= 3 - upcomingFree && quarter + k * step < lastMinute; k++) {
    const from = quarter + k * step;
    extras.push({ from: at(from), to: at(Math.min(from + 45, lastMinute)), role: 'free' });
  }
  return extras;
}

export function buildDay(
  studioId: number,
  seed: string,
  dayOffset: number,
  ctx: ScheduleContext,
): ClassItem[] {
  const day = addDays(startOfDay(ctx.now), dayOffset);
  // Seeded by the date and not the offset, so a day's drawn starts, lengths and roles stay the
  // same as it comes closer, while its class ids shift with the offset.
  const rng = createRng(`${seed}/${studioId}/${formatDate(day)}`);
  const weekend = day.getDay() === 0 || day.getDay() === 6;
  // Studios beyond the third reuse the three plans in turn: 10 gets the first, 20 the second and
  // 21 the third.
  const windows = weekend ? WEEKEND : WEEKDAY[(studioId - 1) % WEEKDAY.length];
  const starts = windows.flatMap((w) => startsIn(rng, w)).sort((a, b) => a - b);
  const n = starts.length;
  // One full, one waitlisted and one closed class a day, the rest free: 8 starts give 5 free. With
  // fewer than 3 starts the array length would be negative and throw.
  const roles = rng.shuffle<Role>(['full', 'waitlist', 'closed', ...Array<Role>(n - 3).fill('free')]);
  const drafts: Draft[] = roles.map((role, k) => {
    const start = starts[k];
    const length = rng.pick([45, 60]);
    return { from: atMinutes(day, start), to: atMinutes(day, Math.min(start + length, DAY_END)), role };
  });
  // Added after the roles are drawn, so the time of day does not disturb them, and before the
  // sort, so the extras get ids in time order with the rest.
  if (dayOffset === 0) drafts.push(...todayExtras(ctx.now, drafts));
  drafts.sort((a, b) => a.from.getTime() - b.from.getTime());

  // Each kind of class the app must be able to show appears at least once a day.
  const [noInstructors, twoInstructors, anonymous, withVideo, noImage] = rng.shuffle(drafts.map((_, i) => i));
  return drafts.map((draft, i) => {
    const daytime = draft.from.getHours() < 14;
    // `daytimeOnly` counts by being present, whatever its value. From 14:00 local time on, Senior
    // Trim drops out of the choice.
    const activity = rng.pick(ACTIVITIES.filter((a) => daytime || !('daytimeOnly' in a)));
    const capacity = rng.int(8, 20);
    const c: ClassItem = {
      id: classId(studioId, dayOffset, i),
      studioId,
      name: activity.name,
      from: draft.from,
      to: draft.to,
      color: activity.color,
      capacity,
      booked: [],
      waitlist: [],
      closed: draft.role === 'closed',
      instructors: [],
      room: activity.room,
      description: activity.text,
      image: `media/banner/${activity.color.slice(1)}.png`,
    };
    // Shuffled for every class, even one that ends up with no named instructor, so the branch
    // taken below does not shift the later draws.
    const named = rng.shuffle(ctx.instructors);
    if (i === noInstructors) c.instructors = [];
    else if (i === twoInstructors) c.instructors = named.slice(0, 2);
    else if (i === anonymous) c.instructors = [ctx.anonymous];
    else c.instructors = named.slice(0, 1);
    if (i === withVideo) c.video = videoLink(rng);
    if (i === noImage) delete c.image;
    // At least three places stay open: a capacity of 8 allows 1 to 5 bookings.
    if (draft.role === 'free') c.booked = places(rng, ctx, rng.int(1, capacity - 3));
    if (draft.role === 'closed') c.booked = places(rng, ctx, rng.int(0, capacity >> 1));
    if (draft.role === 'full' || draft.role === 'waitlist') {
      // Both lists are cut from one draw, so nobody is booked and waiting at once. Capacity 12
      // with 3 waiting draws 15: the first 12 are booked and the last 3 wait in order.
      const all = places(rng, ctx, capacity + (draft.role === 'waitlist' ? rng.int(1, 4) : 0));
      c.booked = all.slice(0, capacity);
      c.waitlist = all.slice(capacity);
    }
    return c;
  });
}

/**
 * Day 2, row 3, 17:00 gives 5002317. The row must stay below 10 to keep ids apart, and the large
 * base keeps them above the class ids of the demo studios.
 */
export const slotId = (dayOffset: number, row: number, hour: number) =>
  5_000_000 + dayOffset * 1000 + row * 100 + hour;

/**
 * A court's position is its `row`, which `TAKEN` and `slotId` both use, so reordering the list
 * changes slot ids and which courts are taken.
 */
export const COURTS = [
  { resourceId: 1, resourceName: 'Tennisbane', court: 'Bane 1' },
  { resourceId: 1, resourceName: 'Tennisbane', court: 'Bane 2' },
  { resourceId: 1, resourceName: 'Tennisbane', court: 'Bane 3' },
  { resourceId: 2, resourceName: 'Squashbane', court: 'Bane 1' },
  { resourceId: 2, resourceName: 'Squashbane', court: 'Bane 2' },
] as const;

/** Taken every day by another member: tennis Bane 2 at 10 and 18, squash Bane 1 at 17. */
export const TAKEN = [
  { row: 1, hour: 10 },
  { row: 1, hour: 18 },
  { row: 3, hour: 17 },
];

export function buildSlots(studioId: number, ctx: ScheduleContext): ResourceSlot[] {
  const slots: ResourceSlot[] = [];
  for (let d = 0; d < RESOURCE_DAYS; d++) {
    const day = addDays(startOfDay(ctx.now), d);
    COURTS.forEach((court, row) => {
      // The last slot starts at 21:00 and ends at 22:00, which makes 15 slots per court and day.
      for (let hour = 7; hour < 22; hour++) {
        // The holder is picked by sum, not at random: today, row 1 at 10:00 gives index 11. It
        // moves one filler along each day and wraps at the end of the list.
        const taken = TAKEN.some((t) => t.row === row && t.hour === hour);
        slots.push({
          id: slotId(d, row, hour),
          studioId,
          ...court,
          row,
          from: atMinutes(day, hour * 60),
          to: atMinutes(day, hour * 60 + 60),
          holder: taken
            ? { memberId: ctx.fillers[(d + row + hour) % ctx.fillers.length], bookingId: ctx.bookingId() }
            : null,
          room: court.resourceName === 'Tennisbane' ? 'Tennishallen' : 'Squashhallen',
          description: `${court.resourceName}, ${court.court}. En time per booking.`,
        });
      }
    });
  }
  return slots;
}
