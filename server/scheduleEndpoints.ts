// Class schedule, resource schedule and bookings.
import {
  bookClass,
  bookSlot,
  cancelClass,
  classView,
  findClass,
  findSlot,
  memberBookings,
  releaseSlot,
  slotView,
} from './booking';
import {
  type ApiContext,
  bodySchema,
  type Endpoint,
  idField,
  idValue,
  MAX_LENGTH,
  textField,
} from './context';
import { refuse } from './errors';
import type { Client } from './model';
import { addDays, daysBetween, formatDate, parseDate, startOfDay } from './time';

/**
 * Counted with both ends, so 1 January to 3 March of a common year just fits (31 + 28 + 3).
 */
const MAX_DAYS = 62;

/** The dates asked for: `from` (default today) to `to`, both included. */
function dateRange(ctx: ApiContext): string[] {
  if (ctx.query.to === undefined) throw refuse.missingField('to');
  const to = parseDate(ctx.query.to);
  // Today is cut back to midnight, so that the clock does not enter into the count of days.
  const from = ctx.query.from === undefined ? startOfDay(ctx.now) : parseDate(ctx.query.from);
  if (!to || !from) throw refuse.badDate();
  const count = daysBetween(from, to) + 1;
  // The same date twice gives 1; a `to` before `from` gives 0 or less and is refused here, before
  // any list is built.
  if (count < 1 || count > MAX_DAYS) throw refuse.badRange();
  return Array.from({ length: count }, (_, i) => formatDate(addDays(from, i)));
}

/**
 * Translates the studio id in the query into the `classStudioId` that classes and slots are
 * compared with. Null means no filter, and an empty `sid` counts as none given.
 */
function studioFilter(ctx: ApiContext, client: Client): number | null {
  const sid = ctx.query.sid;
  if (sid === undefined || sid === '') return null;
  // A studio may lack an id; without the first test the text "undefined" would match it.
  const studio = client.studios.find((s) => s.id !== undefined && String(s.id) === sid);
  if (!studio) throw refuse.unknownStudio();
  return studio.classStudioId;
}

// The booking bodies may carry the member token besides the id.
const bookingBody = (id: string) => bodySchema({ [id]: idValue }, { token: textField(MAX_LENGTH.token) });

/**
 * These schedules also open to a token that is not a member's; the views then get null and have
 * nobody to mark bookings for.
 */
const memberIdOf = (ctx: ApiContext) => (ctx.grant?.kind === 'member' ? ctx.grant.memberId! : null);

export const scheduleEndpoints: Record<string, Endpoint> = {
  'Schedule/getSchedule': {
    access: 'token',
    handle: (ctx) => {
      const dates = dateRange(ctx);
      const sid = studioFilter(ctx, ctx.client);
      const me = memberIdOf(ctx);
      // A date with no classes stays in the answer with an empty list, so the client gets one
      // entry for each day it asked for.
      return {
        days: dates.map((date) => ({
          date,
          classes: (ctx.client.classesByDate.get(date) ?? [])
            .filter((c) => sid === null || c.studioId === sid)
            .map((c) => classView(ctx.client, c, me, ctx.now, ctx.media)),
        })),
      };
    },
  },

  'ResourceBooking/getSchedule': {
    access: 'token',
    handle: (ctx) => {
      const dates = dateRange(ctx);
      const sid = studioFilter(ctx, ctx.client);
      const me = memberIdOf(ctx);
      return {
        days: dates.map((date) => {
          // Groups the day's slots by court. The map keeps insertion order, so rows come in the
          // order of their first slot. The studio is part of the key because, without `sid`, two
          // studios may use the same row number.
          const rows = new Map<string, unknown[]>();
          for (const s of ctx.client.slotsByDate.get(date) ?? []) {
            if (sid !== null && s.studioId !== sid) continue;
            const key = `${s.studioId}/${s.row}`;
            if (!rows.has(key)) rows.set(key, []);
            rows.get(key)!.push(slotView(ctx.client, s, me, ctx.now));
          }
          return { date, rows: [...rows.values()].map((classes) => ({ classes })) };
        }),
      };
    },
  },

  'Schedule/addBooking': {
    access: 'member',
    body: bookingBody('classId'),
    handle: (ctx, member) => {
      const c = findClass(ctx.client, idField(ctx, 'classId'));
      // Books first and builds the view afterwards, so the answer shows the class with the
      // member's booking in it.
      bookClass(ctx.service.data, c, member!, ctx.now);
      return { class: classView(ctx.client, c, member!.id, ctx.now, ctx.media) };
    },
  },

  'Schedule/cancelBooking': {
    access: 'member',
    body: bookingBody('classId'),
    handle: (ctx, member) => {
      const c = findClass(ctx.client, idField(ctx, 'classId'));
      // As with booking, the view has to come after the change.
      cancelClass(c, member!, ctx.now);
      return { class: classView(ctx.client, c, member!.id, ctx.now, ctx.media) };
    },
  },

  'ResourceBooking/addBooking': {
    access: 'member',
    body: bookingBody('id'),
    handle: (ctx, member) => {
      bookSlot(ctx.service.data, findSlot(ctx.client, idField(ctx, 'id')), member!, ctx.now);
      // No slot is sent back; a client sees the new state by fetching the resource schedule again.
      return { success: true };
    },
  },

  'ResourceBooking/removeBooking': {
    access: 'member',
    body: bookingBody('id'),
    handle: (ctx, member) => {
      releaseSlot(findSlot(ctx.client, idField(ctx, 'id')), member!, ctx.now);
      return { success: true };
    },
  },

  'User/getBookings': {
    access: 'member',
    handle: (ctx, member) => ({ bookings: memberBookings(ctx.client, member!, ctx.now, ctx.media) }),
  },
};
