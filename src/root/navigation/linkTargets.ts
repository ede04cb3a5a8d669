// Whether the screen an address opened has anything to show. An address may outlive what it names (a
// class that was cancelled, a story taken down, someone else's booking): once the data the screen
// looks in is loaded and the thing is not there, the app says so on a page with a way to the schedule.
import { findBookable } from '@/actions/booking/bookable';
import { webPageOf } from '@/screens/more/webPages';
import { instructorOf } from '@/screens/schedule/otherClasses';
import type { AnyRoute } from '@/model/routes';
import type { ApplicationState } from '@/model/state';

export type LinkTarget = 'found' | 'missing' | 'waiting';

const decide = (found: boolean, loaded: boolean): LinkTarget =>
  found ? 'found' : loaded ? 'missing' : 'waiting';

/**
 * A member's screen (bookings, settings with the log-out, personal details) without a member: a guest
 * who chose not to log in has nothing there. Until the start has offered the login (a stored schedule
 * may show the screens before that), the guest may still log in.
 */
const guest = (state: ApplicationState): LinkTarget =>
  state.justStarted && !state.offline ? 'waiting' : 'missing';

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
      if (!state.userToken) return guest(state);
      return decide(!!findBookable(state, route.name, route.params), state.bookingsLoaded);
    case 'ProfileEdit':
    case 'ProfileEditPersonal':
      return state.userToken ? 'found' : guest(state);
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
