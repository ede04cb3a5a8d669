// Which screen each route shows. Screens whose content comes later show their header and a
// loading view until then.
import { BookableScreen } from '@/components/booking/BookableScreen';
import { MoreScreen } from '@/components/more/MoreScreen';
import { WebPageScreen } from '@/components/more/WebPageScreen';
import { NewsScreen } from '@/components/news/NewsScreen';
import { NewsStoryScreen } from '@/components/news/NewsStoryScreen';
import { PersonalDetailsScreen } from '@/components/profile/PersonalDetailsScreen';
import { ProfileEditScreen } from '@/components/profile/ProfileEditScreen';
import { ProfileScreen } from '@/components/profile/ProfileScreen';
import { ResourcesScreen } from '@/components/resources/ResourcesScreen';
import { ResourceTypesScreen } from '@/components/resources/ResourceTypesScreen';
import { InstructorScreen } from '@/components/schedule/InstructorScreen';
import { ScheduleScreen } from '@/components/schedule/ScheduleScreen';

import { pendingScreen } from './PendingScreen';
import type { ScreenSpec } from './screenTypes';

/**
 * The keys must match the route names listed in TABS. The key type is a plain string, so the
 * compiler does not report a route that is missing or misspelt here. Several routes can share one
 * screen: BookableScreen serves Bookable, ResourceBookable, ProfileBookable and OldBooking, and
 * WebPageScreen serves NewsMore and MenuWebView. A change to a shared screen therefore shows in
 * more than one tab, and such a screen has to tell its routes apart by the route it is handed.
 */
export const SCREENS: Record<string, ScreenSpec> = {
  Schedule: ScheduleScreen,
  Bookable: BookableScreen,
  Instructor: InstructorScreen,
  ResourceTypes: ResourceTypesScreen,
  ResourceTimeslots: pendingScreen('', { back: true, subTitle: 'Timeplan' }),
  Resources: ResourcesScreen,
  ResourceBookable: BookableScreen,
  News: NewsScreen,
  NewsStory: NewsStoryScreen,
  NewsMore: WebPageScreen,
  Profile: ProfileScreen,
  ProfileBookable: BookableScreen,
  ProfileEdit: ProfileEditScreen,
  ProfileEditPersonal: PersonalDetailsScreen,
  OldBooking: BookableScreen,
  More: MoreScreen,
  MenuWebView: WebPageScreen,
};
