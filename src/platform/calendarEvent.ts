// Translations between our calendar contract and the device calendar's own forms.
import type { CalendarEvent, CalendarPermission } from '@/model/platform';

export interface DeviceEventDetails {
  title: string;
  location: string;
  notes: string;
  startDate: Date;
  endDate: Date;
  timeZone?: string;
  /** minutes relative to the start: the one alarm form both phone systems accept */
  alarms: { relativeOffset: number }[];
}

export function toDeviceEventDetails(event: CalendarEvent, timeZone?: string): DeviceEventDetails {
  const startDate = new Date(event.startDate);
  return {
    title: event.title,
    location: event.location,
    notes: event.notes,
    startDate,
    endDate: new Date(event.endDate),
    ...(timeZone ? { timeZone } : {}),
    alarms: event.alarms.map((alarm) => ({
      relativeOffset: Math.round((new Date(alarm.date).getTime() - startDate.getTime()) / 60000),
    })),
  };
}

/** Expo reports "granted"/"denied"/"undetermined"; unknown answers never count as permission. */
export function toCalendarPermission(status: string | undefined): CalendarPermission {
  switch (status) {
    case 'granted':
      return 'authorized';
    case 'undetermined':
      return 'undetermined';
    case 'restricted':
      return 'restricted';
    default:
      return 'denied';
  }
}
