// Which screen each route shows. Screens whose content comes later show their header and a
// loading view until then.
import { MoreScreen } from '@/components/more/MoreScreen';
import { WebPageScreen } from '@/components/more/WebPageScreen';
import { NewsScreen } from '@/components/news/NewsScreen';
import { NewsStoryScreen } from '@/components/news/NewsStoryScreen';
import { PersonalDetailsScreen } from '@/components/profile/PersonalDetailsScreen';
import { ProfileEditScreen } from '@/components/profile/ProfileEditScreen';
import { ProfileScreen } from '@/components/profile/ProfileScreen';
import { ScheduleScreen } from '@/components/schedule/ScheduleScreen';

import { pendingScreen } from './PendingScreen';
import type { ScreenSpec } from './screenTypes';

export const SCREENS: Record<string, ScreenSpec> = {
  Schedule: ScheduleScreen,
  Bookable: pendingScreen('', { back: true }),
  Instructor: pendingScreen('Instruktør', { back: true }),
  ResourceTypes: pendingScreen('Ressurser', { subTitle: 'Velg ressurstype' }),
  ResourceTimeslots: pendingScreen('', { back: true, subTitle: 'Timeplan' }),
  Resources: pendingScreen('', { back: true, subTitle: 'Timeplan' }),
  ResourceBookable: pendingScreen('', { back: true }),
  News: NewsScreen,
  NewsStory: NewsStoryScreen,
  NewsMore: WebPageScreen,
  Profile: ProfileScreen,
  ProfileBookable: pendingScreen('', { back: true }),
  ProfileEdit: ProfileEditScreen,
  ProfileEditPersonal: PersonalDetailsScreen,
  OldBooking: pendingScreen('', { back: true }),
  More: MoreScreen,
  MenuWebView: WebPageScreen,
};
