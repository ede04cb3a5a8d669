// Whether the screen an address opened has anything to show. An address may outlive what it names (a
// class that was cancelled, a story taken down, someone else's booking): once the data the screen
// looks in is loaded and the thing is not there, the app opens the schedule instead, with a notice.
import { findBookable } from '@/components/booking/bookable';
import { webPageOf } from '@/components/more/webPages';
import { instructorOf } from '@/components/schedule/otherClasses';
import type { AnyRoute } from '@/model/routes';
import type { ApplicationState } from '@/model/state';

export type LinkTarget = 'found' | 'missing' | 'waiting';

export const MISSING_TARGET_TEXT = 'Siden du åpnet finnes ikke lenger. Her er timeplanen.';

const decide = (found: boolean, loaded: boolean): LinkTarget =>
  found ? 'found' : loaded ? 'missing' : 'waiting';

export function linkTarget(state: ApplicationState, route: AnyRoute): LinkTarget {
  // The login (or the choice of studio) comes first; what the member then may see is decided after.
  if (state.isLoggingIn || state.isSelectingStudio) return 'waiting';
  switch (route.name) {
    case 'Bookable':
      return decide(!!findBookable(state, route.name, route.params), state.groupScheduleLoaded);
    case 'ResourceBookable':
      return decide(!!findBookable(state, route.name, route.params), state.resourceScheduleLoaded);
    case 'ProfileBookable':
    case 'OldBooking':
      // A guest who chose not to log in has no bookings to see.
      if (!state.userToken) return 'missing';
      return decide(!!findBookable(state, route.name, route.params), state.bookingsLoaded);
    case 'Instructor':
      return decide(
        !!instructorOf(state.entities.scheduleDays, route.params?.instructor),
        state.groupScheduleLoaded,
      );
    case 'NewsStory':
      return decide(
        state.entities.news.some((n) => String(n.id) === String(route.params?.id)),
        state.newsLoaded,
      );
    case 'NewsMore':
      return decide(!!webPageOf(state, route.name, route.params), state.newsLoaded);
    case 'MenuWebView':
      return decide(!!webPageOf(state, route.name, route.params), !!state.menuEntriesLoaded);
    default:
      return 'found';
  }
}
