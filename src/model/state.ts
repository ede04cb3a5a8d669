import type { ForegroundState } from '@/model/platform';

import type {
  BookingRecord,
  ConfigRecord,
  Id,
  MenuEntryRecord,
  NewsItemRecord,
  ResourceDayRecord,
  ScheduleDayRecord,
  StudioRecord,
  UserRecord,
} from './records';
import type { Language } from '@/texts/texts';

export interface CompanyRow {
  /** client id, lower case */
  id: string;
  name: string;
}

export interface ResourceTypeRow {
  id: number;
  name: string;
  identifier: string;
}

export type TimeOfDay = 'morning' | 'afternoon' | 'evening';

/** What the member lets through on the schedule; an empty group lets everything through. */
export interface ScheduleFilterChoice {
  names: string[];
  instructors: string[];
  times: TimeOfDay[];
  onlyFree: boolean;
}

export interface Entities {
  studios: StudioRecord[];
  scheduleDays: ScheduleDayRecord[];
  resourceDays: ResourceDayRecord[];
  bookings: BookingRecord[];
  news: NewsItemRecord[];
  menuEntries?: MenuEntryRecord[];
  companies: CompanyRow[];
  resourceTypes: ResourceTypeRow[];
  /** lists the service's transforms name that the app has none of: kept apart, read by nothing */
  otherLists?: Record<string, unknown[]>;
}

/** The names of the app's own lists in `entities`. */
export type EntityList = Exclude<keyof Entities, 'otherLists'>;

export interface ApplicationState {
  // shell and start-up
  ready: boolean;
  initError?: string;
  offline: boolean;
  justStarted: boolean;
  loginReady: boolean;
  dataLoaded: boolean;
  appState: ForegroundState;
  refreshing?: boolean;
  screenHash?: string;
  sysMsg?: string;
  /** why the log-in is offered, shown in it: the member's log-in has ended */
  loginNotice?: string;
  hasResourceBooking?: boolean;
  // client and service
  requestedClientId?: string;
  clientId?: string;
  urlId?: string;
  clientUrl?: string;
  clientToken?: string;
  clientName?: string;
  // member
  userToken?: string;
  userId?: number;
  user?: UserRecord;
  usernameType: string;
  // studio choice
  studioId?: number;
  studioName?: string;
  noStudio?: boolean;
  // configuration, data and progress
  config: ConfigRecord;
  bookableGroupDays: number;
  bookableResourceDays: number;
  entities: Entities;
  /** the studio's date today ("YYYY-MM-DD"); the day indexes count from it, and it moves at midnight */
  today: string;
  scheduleDayIndex: number;
  resourceDayIndex: number;
  groupDaysLoaded: string[];
  resourceDaysLoaded: string[];
  groupScheduleLoaded: boolean;
  resourceScheduleLoaded: boolean;
  newsLoaded: boolean;
  bookingsLoaded: boolean;
  /** the member whose bookings `entities.bookings` holds, once they are loaded */
  bookingsOf?: number;
  /** the text of each list's last failed load (by `LoadName`), until it loads */
  loadFailures: Record<string, string>;
  configLoaded?: boolean;
  /** ISO time at which the schedule shown was fetched */
  scheduleFetchedAt?: string;
  /** on while the schedule shown is the stored one of an earlier run, until a fresh one comes */
  fromSnapshot?: boolean;
  menuEntriesLoaded?: boolean;
  // overlays and selections
  isLoggingIn: boolean;
  /** a log-in request is out: going offline then leaves its overlay open, to tell how it ended */
  sendingLogin?: boolean;
  returnToLogin?: boolean;
  isSelectingStudio: boolean;
  isSelectingCompany: boolean;
  isFilteringSchedule: boolean;
  /** the schedule filter of each studio, by `studioFilterKey` */
  scheduleFilters: Record<string, ScheduleFilterChoice>;
  isBooking?: Id;
  isUnbooking?: Id;
  isBookingResource?: Id;
  isUnbookingResource?: Id;
  resourceTypeId?: Id;
  newsId?: Id;
  scheduleId?: Id;
  resourceId?: Id;
  // calendar and media
  addCalendarEvent: boolean;
  /** minutes before a booked class that its reminder comes; 0 is off */
  reminderMinutes: number;
  /** the language the texts are shown in */
  language: Language;
  /** reminders are on, but none is scheduled: the phone would deliver them late (no exact alarms) */
  remindersHeld: boolean;
  /** class or slot id (as text) to calendar event id; null once the event is removed */
  calendarMappings: Record<string, string | null>;
  /** the video player's key, rot13-scrambled */
  juT00bki?: string;
}

/** Closes the booking dialog: none of the fields that open it is set. */
export const BOOKING_DIALOG_CLOSED = {
  isBooking: undefined,
  isUnbooking: undefined,
  isBookingResource: undefined,
  isUnbookingResource: undefined,
} as const satisfies Partial<ApplicationState>;

// The service's names of its resource types, as it sends them; the screens show the studio's own
// categories.
/* eslint-disable local/no-text-outside-catalogue */
export const RESOURCE_TYPES: readonly ResourceTypeRow[] = [
  { id: 1, name: 'Tennisbane', identifier: 'tennis-court' },
  { id: 2, name: 'Squashbane', identifier: 'squash-court' },
  { id: 3, name: 'Flerbrukshall', identifier: 'multi-use-hall' },
  { id: 4, name: 'Møterom', identifier: 'meeting-room' },
  { id: 5, name: 'Spinning-hall', identifier: 'spinning-hall' },
];
/* eslint-enable local/no-text-outside-catalogue */

export function defaultState(opts: {
  appState: ForegroundState;
  companies: CompanyRow[];
  videoKeyScrambled?: string;
  today?: string;
}): ApplicationState {
  return {
    ready: false,
    offline: false,
    justStarted: true,
    loginReady: false,
    dataLoaded: false,
    appState: opts.appState,
    usernameType: 'mobile',
    config: {},
    bookableGroupDays: 7,
    bookableResourceDays: 7,
    entities: {
      studios: [],
      scheduleDays: [],
      resourceDays: [],
      bookings: [],
      news: [],
      companies: opts.companies,
      resourceTypes: [...RESOURCE_TYPES],
    },
    today: opts.today ?? '',
    scheduleDayIndex: 0,
    resourceDayIndex: 0,
    groupDaysLoaded: [],
    resourceDaysLoaded: [],
    groupScheduleLoaded: false,
    resourceScheduleLoaded: false,
    newsLoaded: false,
    bookingsLoaded: false,
    loadFailures: {},
    isLoggingIn: false,
    isSelectingStudio: false,
    isSelectingCompany: false,
    isFilteringSchedule: false,
    scheduleFilters: {},
    addCalendarEvent: true,
    reminderMinutes: 0,
    language: 'nb',
    remindersHeld: false,
    calendarMappings: {},
    juT00bki: opts.videoKeyScrambled,
  };
}
