import type { ScheduleDayRecord, ClassRecord, Id, InstructorRecord } from '@/model/records';

const NONE: ClassRecord[] = [];

/** The instructor's classes in every loaded day and studio, but the one the screen was opened from. */
export function otherClassesOf(
  days: readonly ScheduleDayRecord[],
  instructor: InstructorRecord | undefined,
  classId: Id | undefined,
): ClassRecord[] {
  if (instructor?.id === undefined) return NONE;
  const id = String(instructor.id);
  return days.flatMap((day) =>
    (day.classes ?? []).filter(
      (c) => String(c.id) !== String(classId) && (c.instructors ?? []).some((i) => String(i.id) === id),
    ),
  );
}

/**
 * The instructor as the schedule has them, for a screen opened by its address, which names only the
 * id; undefined when no loaded class has them. A full record from the app is used as it is.
 */
export function instructorOf(
  days: readonly ScheduleDayRecord[],
  instructor: InstructorRecord | undefined,
): InstructorRecord | undefined {
  if (!instructor || instructor.name !== undefined) return instructor;
  const id = String(instructor.id);
  for (const day of days)
    for (const c of day.classes ?? []) {
      const found = (c.instructors ?? []).find((i) => String(i.id) === id);
      if (found) return found;
    }
  return undefined;
}
