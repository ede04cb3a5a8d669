// The shape a stored snapshot must have; loaded only when there is one to check.
import * as v from 'valibot';

import { SNAPSHOT_VERSION } from './persistedKeys';

export { safeParse } from 'valibot';

const id = v.union([v.number(), v.string()]);
const text = v.optional(v.nullable(v.string()));
const classSchema = v.looseObject({ id, name: text, from: text, to: text, userStatus: text });
export const snapshotSchema = v.object({
  version: v.literal(SNAPSHOT_VERSION),
  /** ISO time at which the schedule in it was fetched */
  fetchedAt: v.pipe(v.string(), v.isoTimestamp()),
  clientId: v.string(),
  memberId: v.nullable(v.number()),
  /** the member's own record, for "Min side" before the login is checked again */
  user: v.nullable(v.looseObject({ id: v.optional(v.number()) })),
  studioId: v.nullable(v.number()),
  studioName: v.nullable(v.string()),
  noStudio: v.boolean(),
  hasResourceBooking: v.boolean(),
  config: v.looseObject({}),
  groupDaysLoaded: v.array(v.pipe(v.string(), v.isoDate())),
  studios: v.array(v.looseObject({ id: v.optional(v.nullable(id)), name: text })),
  scheduleDays: v.array(
    v.looseObject({ date: v.pipe(v.string(), v.isoDate()), classes: v.optional(v.array(classSchema)) }),
  ),
  bookings: v.array(
    v.looseObject({ id: v.optional(id), type: text, class: v.optional(v.looseObject({ id })) }),
  ),
  news: v.array(v.looseObject({ id })),
});

export type Snapshot = v.InferOutput<typeof snapshotSchema>;
