// Which screen each route shows. Screens whose content comes later show their header and a
// loading view until then.
import { BookableScreen } from '@/components/booking/BookableScreen';
import { ScheduleScreen } from '@/components/schedule/ScheduleScreen';

import { pendingScreen } from './PendingScreen';
import type { ScreenSpec } from './screenTypes';

export const SCREENS: Record<string, ScreenSpec> = {
  Schedule: ScheduleScreen,
  Bookable: BookableScreen,
  Instructor: pendingScreen('Instruktør', { back: true }),
  ResourceTypes: pendingScreen('Ressurser', { subTitle: 'Velg ressurstype' }),
  ResourceTimeslots: pendingScreen('', { back: true, subTitle: 'Timeplan' }),
  Resources: pendingScreen('', { back: true, subTitle: 'Timeplan' }),
  ResourceBookable: BookableScreen,
  News: pendingScreen('Nyheter'),
  NewsStory: pendingScreen('', { back: true }),
  NewsMore: pendingScreen('', { back: true }),
  Profile: pendingScreen('Min side'),
  ProfileBookable: BookableScreen,
  ProfileEdit: pendingScreen('Rediger profil og innstillinger', { back: true }),
  ProfileEditPersonal: pendingScreen('Rediger profil', { back: true }),
  OldBooking: BookableScreen,
  More: pendingScreen('Mer'),
  MenuWebView: pendingScreen('', { back: true }),
};
