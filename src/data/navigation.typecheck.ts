// Checked by `npm run typecheck`, never run: calls the route map must refuse.
import type { App } from '@/model/app';

import { nav } from './navigation';

export function refusedCalls(app: App) {
  // @ts-expect-error a misspelt route
  nav(app, 'Bookabel', { id: 1 });
  // @ts-expect-error a route with parameters opened without them
  nav(app, 'Bookable');
  // @ts-expect-error a parameter of another route
  nav(app, 'Resources', { id: 1 });
  // @ts-expect-error a parameter of the wrong type
  nav(app, 'NewsStory', { id: true });
  // @ts-expect-error a route without parameters given some
  nav(app, 'Schedule', { id: 1 });
  // accepted: a route without parameters, and one with its own
  nav(app, 'Schedule');
  nav(app, 'Instructor', { instructor: { id: 3, name: 'Kari' }, classId: 7 });
}
