// Which screen each route shows. The schedule's tab is in the start-up code (its details read also from
// the stored schedule without a network); every other screen is loaded when it is first opened, or
// in the background once the start is over.
import { BookableScreen } from '@/screens/booking/BookableScreen';
import { InstructorScreen } from '@/screens/schedule/InstructorScreen';
import { NotFoundScreen } from '@/screens/schedule/NotFoundScreen';
import { ScheduleScreen } from '@/screens/schedule/ScheduleScreen';

import { lazyScreen } from './lazyScreen';
import type { RouteName, ScreenSpec } from '@/navigation/screenTypes';

const WebPage = lazyScreen(() => import('@/screens/more/moreTab').then((m) => m.WebPageScreen));

export const SCREENS: { [R in RouteName]: ScreenSpec<R> } = {
  Schedule: ScheduleScreen,
  Bookable: BookableScreen,
  Instructor: InstructorScreen,
  ResourceTypes: lazyScreen(() =>
    import('@/screens/resources/resourcesTab').then((m) => m.ResourceTypesScreen),
  ),
  ResourceTimeslots: lazyScreen(() =>
    import('@/screens/resources/resourcesTab').then((m) => m.ResourceTimeslotsScreen),
  ),
  Resources: lazyScreen(() => import('@/screens/resources/resourcesTab').then((m) => m.ResourcesScreen)),
  ResourceBookable: BookableScreen,
  News: lazyScreen(() => import('@/screens/news/newsTab').then((m) => m.NewsScreen)),
  NewsStory: lazyScreen(() => import('@/screens/news/newsTab').then((m) => m.NewsStoryScreen), {
    headerOverlays: true,
  }),
  NewsMore: WebPage,
  Profile: lazyScreen(() => import('@/screens/profile/profileTab').then((m) => m.ProfileScreen)),
  ProfileBookable: BookableScreen,
  ProfileEdit: lazyScreen(() => import('@/screens/profile/profileTab').then((m) => m.ProfileEditScreen)),
  ProfileEditPersonal: lazyScreen(() =>
    import('@/screens/profile/profileTab').then((m) => m.PersonalDetailsScreen),
  ),
  OldBooking: BookableScreen,
  More: lazyScreen(() => import('@/screens/more/moreTab').then((m) => m.MoreScreen)),
  MenuWebView: WebPage,
  NotFound: NotFoundScreen,
};
