// The browser has no calendar to write into, so bookings go into a small event store of our own in
// localStorage. It keeps the phone calendar's rules: nothing is written until the member allowed it.
import type { CalendarEvent, CalendarPermission, CalendarService } from '@/platform/types';

export const CALENDAR_PERMISSION_KEY = 'bookingCalendarPermission';
export const CALENDAR_EVENTS_KEY = 'bookingCalendarEvents';

export type WebCalendarEvents = Record<string, CalendarEvent>;

/** The synchronous part of the browser's localStorage that we use. */
export interface SyncStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface WebCalendarDeps {
  storage: SyncStorage;
  /** shows a question and resolves with the index of the button pressed */
  ask(title: string, message: string, buttonTexts: string[]): Promise<number>;
  newId(): string;
}

export const PERMISSION_QUESTION = {
  title: 'Kalender',
  message: 'Vil du la appen legge bookede timer inn i kalenderen?',
  buttons: ['Ikke tillat', 'Tillat'],
} as const;
const ALLOW_INDEX = 1;

export function readEvents(storage: SyncStorage): WebCalendarEvents {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(CALENDAR_EVENTS_KEY) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as WebCalendarEvents)
      : {};
  } catch {
    return {};
  }
}

export function createWebCalendar({ storage, ask, newId }: WebCalendarDeps): CalendarService {
  let pendingQuestion: Promise<CalendarPermission> | null = null;

  const remembered = (): CalendarPermission => {
    const value = storage.getItem(CALENDAR_PERMISSION_KEY);
    return value === 'authorized' || value === 'denied' ? value : 'undetermined';
  };

  const writeEvents = (events: WebCalendarEvents) =>
    storage.setItem(CALENDAR_EVENTS_KEY, JSON.stringify(events));

  return {
    getPermission: async () => remembered(),
    requestPermission() {
      const known = remembered();
      if (known !== 'undetermined') return Promise.resolve(known);
      // Two callers asking at once get the one dialog.
      pendingQuestion ??= ask(PERMISSION_QUESTION.title, PERMISSION_QUESTION.message, [
        ...PERMISSION_QUESTION.buttons,
      ]).then((index) => {
        const answer: CalendarPermission = index === ALLOW_INDEX ? 'authorized' : 'denied';
        storage.setItem(CALENDAR_PERMISSION_KEY, answer);
        pendingQuestion = null;
        return answer;
      });
      return pendingQuestion;
    },
    async saveEvent(event) {
      if (remembered() !== 'authorized') throw new Error('Appen har ikke tilgang til kalenderen.');
      const id = newId();
      writeEvents({
        ...readEvents(storage),
        [id]: { ...event, alarms: event.alarms.map((a) => ({ ...a })) },
      });
      return id;
    },
    async removeEvent(id) {
      const events = readEvents(storage);
      if (!(id in events)) return;
      delete events[id];
      writeEvents(events);
    },
  };
}
