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
  transform,
  union,
  type InferOutput,
} from 'valibot';

import { SNAPSHOT_VERSION } from './persistedKeys';

export { safeParse } from 'valibot';

// Each part's output is the app's record type for it, so a snapshot is drawn and stored without casts.
const id = union([number(), string()]);
/** Left out or null, as the service may send it; read as left out, as the app's records have it. */
const orAbsent = <T>(value: T | null) => value ?? undefined;
const text = optional(pipe(nullable(string()), transform(orAbsent)));
const classSchema = looseObject({
  id,
  name: text,
  from: text,
  to: text,
  userStatus: optional(nullable(string())),
});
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
  studios: array(looseObject({ id: optional(pipe(nullable(number()), transform(orAbsent))), name: text })),
  scheduleDays: array(
    looseObject({ date: pipe(string(), isoDate()), classes: optional(array(classSchema)) }),
  ),
  bookings: array(looseObject({ id: optional(id), type: text, class: optional(looseObject({ id })) })),
  news: array(looseObject({ id })),
});

export type Snapshot = InferOutput<typeof snapshotSchema>;
