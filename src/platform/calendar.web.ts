// Browser calendar: our own event store, asking through the in-app dialog. Browser tests read the
// events through readWebCalendarEvents() or window.__bookingCalendar.
import { askDialog } from '@/platform/dialogStore';
import type { CalendarService } from '@/platform/types';
import {
  createWebCalendar,
  readEvents,
  type SyncStorage,
  type WebCalendarEvents,
} from '@/platform/webCalendarStore';

let counter = 0;
function newId(): string {
  counter += 1;
  return `web-${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 8)}`;
}

// Looked up at each call, so merely importing this module needs no browser.
const storage: SyncStorage = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
};

export const calendar = createWebCalendar({ storage, ask: askDialog, newId }) satisfies CalendarService;

export function readWebCalendarEvents(): WebCalendarEvents {
  return readEvents(storage);
}

if (typeof window !== 'undefined') {
  Object.defineProperty(window, '__bookingCalendar', { configurable: true, get: readWebCalendarEvents });
}
