import type { ScheduleDayRecord, ClassRecord, Id, InstructorRecord } from '@/service/records';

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
