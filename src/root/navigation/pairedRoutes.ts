// Which of a stack's screens stand side by side on a wide window.
import type { RouteName } from '@/model/routes';

/** Screens that list what the member chooses from; the others show one thing. */
const LIST_ROUTES: ReadonlySet<RouteName> = new Set([
  'Schedule',
  'Instructor',
  'ResourceTypes',
  'ResourceTimeslots',
  'Resources',
]);

export interface Panes {
  /** the list's place in the stack */
  list: number;
  /** the screen chosen from it, the top one; none while the list is alone */
  chosen?: number;
}

/**
 * The list and the screen chosen from it: the top screen beside the nearest list under it. A class
 * opened from the schedule stands beside the schedule, an instructor opened from the class too; a
 * court's slot stands beside the courts of its time. A stack with no list under its top shows as on
 * a phone (undefined).
 */
export function panesOf(routes: readonly { name: string }[]): Panes | undefined {
  const top = routes.length - 1;
  if (top < 0) return undefined;
  if (top === 0) return LIST_ROUTES.has(routes[0].name as RouteName) ? { list: 0 } : undefined;
  for (let i = top - 1; i >= 0; i--)
    if (LIST_ROUTES.has(routes[i].name as RouteName)) return { list: i, chosen: top };
  return undefined;
}
