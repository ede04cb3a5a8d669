// Phone calendar through expo-calendar's stable (legacy) API, which also runs in Expo Go.
import * as Calendar from 'expo-calendar/legacy';

import { toCalendarPermission, toDeviceEventDetails } from '@/platform/calendarEvent';
import type { CalendarService } from '@/model/platform';
import { studioTimeZone } from '@/data/dates';
import { t } from '@/texts/texts';

const OWN_CALENDAR_NAME = 'booking-app-bookings';

/**
 * The search is kept as a promise, not as a finished id, so that overlapping saves share it and
 * cannot each create a calendar.
 */
let calendarId: Promise<string> | null = null;

async function findWritableCalendar(): Promise<string> {
  try {
    // iOS has a default calendar for new events; Android does not and rejects this call.
    const fallback = await Calendar.getDefaultCalendarAsync();
    if (fallback?.id && fallback.allowsModifications !== false) return fallback.id;
  } catch {
    // fall through to the list
  }
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((c) => c.allowsModifications);
  const chosen = writable.find((c) => c.isPrimary) ?? writable.find((c) => c.name === OWN_CALENDAR_NAME);
  if (chosen) return chosen.id;
  return Calendar.createCalendarAsync({
    title: t('calendar.name'),
    name: OWN_CALENDAR_NAME,
    color: '#02a7d6',
    entityType: Calendar.EntityTypes.EVENT,
    source: { isLocalAccount: true, name: 'Bookinger', type: Calendar.CalendarType.LOCAL },
    ownerAccount: 'Bookinger',
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
    isVisible: true,
    isSynced: true,
  });
}

/**
 * Everyone waiting on a failed search gets its error; only a later call starts a new one.
 */
function targetCalendar(): Promise<string> {
  calendarId ??= findWritableCalendar().catch((error: unknown) => {
    calendarId = null; // try again next time, e.g. after permission was granted
    throw error;
  });
  return calendarId;
}

export const calendar = {
  getPermission: async () => toCalendarPermission((await Calendar.getCalendarPermissionsAsync()).status),
  requestPermission: async () =>
    toCalendarPermission((await Calendar.requestCalendarPermissionsAsync()).status),
  async saveEvent(event) {
    const id = await Calendar.createEventAsync(
      await targetCalendar(),
      toDeviceEventDetails(event, studioTimeZone()),
    );
    return id ? String(id) : null;
  },
  async removeEvent(id) {
    await Calendar.deleteEventAsync(id);
  },
} satisfies CalendarService;
