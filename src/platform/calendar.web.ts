// Browser calendar: booked classes are offered as .ics files (see webCalendarFiles).
import type { CalendarService } from '@/model/platform';
import { createWebCalendar, type CalendarOffer, type SyncStorage } from '@/platform/webCalendarFiles';

function newId(): string {
  const random =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `${random}@booking-app`;
}

// Looked up at each call, so merely importing this module needs no browser.
const storage: SyncStorage = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
};

async function download(offer: CalendarOffer): Promise<void> {
  // The file format library is fetched only when a member takes a file.
  const { calendarFileName, calendarFileText } = await import('@/platform/calendarFile');
  const text = calendarFileText(offer.event, offer.uid, offer.kind, window.location.origin);
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = calendarFileName(offer.event, offer.kind);
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked later: some browsers read the address after click() has returned.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const webCalendar = createWebCalendar({ storage, newId, download });

export const calendar = webCalendar.calendar satisfies CalendarService;
