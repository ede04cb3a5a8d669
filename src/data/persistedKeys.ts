/** Keys of the phone's key-value store; every value is a text. */
export const KEYS = {
  clientUrl: 'clientUrl',
  clientId: 'clientId',
  clientName: 'clientName',
  studioId: 'studioId',
  studioName: 'studioName',
  noStudio: 'noStudio',
  userToken: 'userToken',
  userId: 'userId',
  addCalendarEvent: 'addCalendarEvent',
  calendarMappings: 'calendarMappings',
  scheduleFilters: 'scheduleFilters',
  snapshot: 'scheduleSnapshot',
  reminderMinutes: 'reminderMinutes',
  /** the member's choice of language; none follows the device */
  language: 'language',
} as const;

/** The shape of the stored schedule snapshot (`KEYS.snapshot`); a stored one of another version is not read. */
export const SNAPSHOT_VERSION = 1;
