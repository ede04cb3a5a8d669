/*
 * Checks which screens of a stack stand side by side. `stack` turns names into bare routes, bottom
 * first, and `panesOf` answers with their positions in that list, or with undefined where the
 * stack shows as on a phone.
 */
import { panesOf } from './pairedRoutes';

const stack = (...names: string[]) => names.map((name) => ({ name }));

// Positions count from 0, and the search runs down from just under the top. In Schedule, Bookable,
// Instructor, Bookable the top is 3 and the nearest list is the instructor at 2, so the schedule
// at 0 is not reached.
describe('the two panes of a wide window', () => {
  it.each([
    ['the schedule alone, nothing chosen', stack('Schedule'), { list: 0 }],
    ['a class beside the schedule', stack('Schedule', 'Bookable'), { list: 0, chosen: 1 }],
    [
      'its instructor beside the schedule',
      stack('Schedule', 'Bookable', 'Instructor'),
      { list: 0, chosen: 2 },
    ],
    [
      'a class beside the instructor it was opened from',
      stack('Schedule', 'Bookable', 'Instructor', 'Bookable'),
      { list: 2, chosen: 3 },
    ],
    ['the resource types alone', stack('ResourceTypes'), { list: 0 }],
    [
      'the slots beside their resource type',
      stack('ResourceTypes', 'ResourceTimeslots'),
      { list: 0, chosen: 1 },
    ],
    [
      'the courts of a time beside the times',
      stack('ResourceTypes', 'ResourceTimeslots', 'Resources'),
      { list: 1, chosen: 2 },
    ],
    [
      "a court's slot beside the courts",
      stack('ResourceTypes', 'ResourceTimeslots', 'Resources', 'ResourceBookable'),
      { list: 2, chosen: 3 },
    ],
    ['a page that names nothing, beside the schedule', stack('Schedule', 'NotFound'), { list: 0, chosen: 1 }],
  ])('%s', (_name, routes, panes) => {
    expect(panesOf(routes)).toEqual(panes);
  });

  // The first two stacks hold no list route at all; the empty one has no top screen.
  it.each([
    ['a tab without lists', stack('News', 'NewsStory')],
    ['a booking of the member', stack('Profile', 'ProfileBookable')],
    ['an empty stack', stack()],
  ])('%s shows as on a phone', (_name, routes) => {
    expect(panesOf(routes)).toBeUndefined();
  });
});
