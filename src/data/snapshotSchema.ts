// The shape a stored snapshot must have; loaded only when there is one to check.
// Named imports: the bundler keeps only these of the library (a namespace import keeps all of it).
import {
  array,
  boolean,
  isoDate,
  isoTimestamp,
  literal,
  looseObject,
  nullable,
  number,
  object,
  optional,
  pipe,
  string,
  union,
  type InferOutput,
} from 'valibot';

import { SNAPSHOT_VERSION } from './persistedKeys';

export { safeParse } from 'valibot';

const id = union([number(), string()]);
const text = optional(nullable(string()));
const classSchema = looseObject({ id, name: text, from: text, to: text, userStatus: text });
export const snapshotSchema = object({
  version: literal(SNAPSHOT_VERSION),
  /** ISO time at which the schedule in it was fetched */
  fetchedAt: pipe(string(), isoTimestamp()),
  clientId: string(),
  memberId: nullable(number()),
  /** the member's own record, for "Min side" before the login is checked again */
  user: nullable(looseObject({ id: optional(number()) })),
  studioId: nullable(number()),
  studioName: nullable(string()),
  noStudio: boolean(),
  hasResourceBooking: boolean(),
  config: looseObject({}),
  groupDaysLoaded: array(pipe(string(), isoDate())),
  studios: array(looseObject({ id: optional(nullable(id)), name: text })),
  scheduleDays: array(
    looseObject({ date: pipe(string(), isoDate()), classes: optional(array(classSchema)) }),
  ),
  bookings: array(looseObject({ id: optional(id), type: text, class: optional(looseObject({ id })) })),
  news: array(looseObject({ id })),
});

export type Snapshot = InferOutput<typeof snapshotSchema>;
