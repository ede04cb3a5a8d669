// The fields of the service's answers that the app acts on, checked where an answer comes in: an
// answer without them must not be taken for a success. Loaded only when an answer is to be checked,
// through data/checks.ts, so the checking library stays out of the start. Named imports, so the
// bundler keeps only these.
import {
  array,
  looseObject,
  minLength,
  nullable,
  number,
  optional,
  pipe,
  regex,
  safeParse,
  string,
  transform,
  union,
  type GenericSchema,
} from 'valibot';

import type { ClassRecord, UserRecord } from '@/model/records';

/** Left out or null, as the service may send it; read as left out, as the app's records have it. */
const orAbsent = <T>(value: T | null) => value ?? undefined;
const text = optional(pipe(nullable(string()), transform(orAbsent)));
const id = union([number(), pipe(string(), minLength(1))]);
// "2026-03-06 18:00:00" or with a T: the day and the time of day are read from it.
const dateTime = pipe(string(), regex(/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/));

const classAnswer = looseObject({
  class: looseObject({
    id,
    name: pipe(string(), minLength(1)),
    from: dateTime,
    to: dateTime,
    // The member's place after the change; whether it is the one asked for is the action's to judge.
    userStatus: optional(nullable(string())),
    available: optional(number()),
    waitlist: optional(
      pipe(
        nullable(looseObject({ userPosition: optional(pipe(nullable(number()), transform(orAbsent))) })),
        transform(orAbsent),
      ),
    ),
    instructors: optional(array(looseObject({ name: text }))),
  }),
}) satisfies GenericSchema<unknown, { class: ClassRecord }>;

const loginAnswer = looseObject({
  authToken: pipe(string(), minLength(1)),
  user: looseObject({
    id: number(),
    username: text,
    firstname: text,
    lastname: text,
    email: text,
  }),
}) satisfies GenericSchema<unknown, { authToken: string; user: UserRecord }>;

/** The answer's issues in a line for the log, or undefined when it holds what the app acts on. */
const issuesOf = (result: { success: boolean; issues?: { message: string; path?: { key: unknown }[] }[] }) =>
  result.issues
    ?.slice(0, 3)
    .map((i) => `${(i.path ?? []).map((p) => String(p.key)).join('.') || 'answer'}: ${i.message}`)
    .join('; ');

export type Checked<T> = { ok: true; value: T } | { ok: false; why: string };

function check<T>(schema: GenericSchema<unknown, T>, answer: unknown): Checked<T> {
  const result = safeParse(schema, answer);
  return result.success ? { ok: true, value: result.output } : { ok: false, why: issuesOf(result) ?? '' };
}

/** A booking or cancelling answer: the class record after the change. */
export const checkClassAnswer = (answer: unknown) => check(classAnswer, answer);

/** A log-in answer: the member token and the member's record. */
export const checkLoginAnswer = (answer: unknown) => check(loginAnswer, answer);
