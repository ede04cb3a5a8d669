// The browser's side of the calendar: no calendar to write into and no permission to ask for. A
// booking's event is kept here under a UID of its own and offered as an .ics file ("Legg i
// kalender"); when a booking whose file the member took is cancelled, a cancelling file with the same
// UID is offered. Nothing is downloaded unless the member presses the offer.
import { createObservable, type Observable } from '@/model/observable';
import type { CalendarEvent, CalendarService } from '@/model/platform';

import type { CalendarFileKind } from './calendarFile';

export const CALENDAR_FILES_KEY = 'bookingCalendarFiles';

interface KeptEvent {
  event: CalendarEvent;
  /** the member downloaded the booking's file, so a cancellation has something to cancel */
  taken: boolean;
}

type KeptEvents = Record<string, KeptEvent>;

export interface CalendarOffer {
  kind: CalendarFileKind;
  uid: string;
  event: CalendarEvent;
}

/** The synchronous part of the browser's localStorage that we use. */
export interface SyncStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface WebCalendarDeps {
  storage: SyncStorage;
  newId(): string;
  /** hands the member a file; resolves once the browser has it */
  download(offer: CalendarOffer): Promise<void>;
}

export interface WebCalendar {
  calendar: CalendarService;
  /** the offer showing, if any: the latest booking or cancellation */
  offer: Observable<CalendarOffer | null>;
  /** downloads the offered file and closes the offer */
  take(): Promise<void>;
  dismiss(): void;
}

function readKept(storage: SyncStorage): KeptEvents {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(CALENDAR_FILES_KEY) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as KeptEvents) : {};
  } catch {
    return {};
  }
}

/** An iCalendar UID from an event's key: letters, digits, dots and dashes, under the app's name. */
const uidOf = (key: string) => `${key.replace(/[^A-Za-z0-9.-]/g, '-')}@booking-app`;

export function createWebCalendar({ storage, newId, download }: WebCalendarDeps): WebCalendar {
  const offer = createObservable<CalendarOffer | null>(null);
  const writeKept = (kept: KeptEvents) => storage.setItem(CALENDAR_FILES_KEY, JSON.stringify(kept));

  const calendar: CalendarService = {
    getPermission: async () => 'authorized',
    requestPermission: async () => 'authorized',
    async saveEvent(event) {
      // A booking made again (from a tab that had not seen it made in another) keeps its UID, so that
      // one cancelling file takes it out of the calendar, whichever file was opened.
      const uid = event.key ? uidOf(event.key) : newId();
      const copy = { ...event, alarms: event.alarms.map((a) => ({ ...a })) };
      const kept = readKept(storage);
      writeKept({ ...kept, [uid]: { event: copy, taken: kept[uid]?.taken ?? false } });
      offer.set({ kind: 'add', uid, event: copy });
      return uid;
    },
    async removeEvent(uid) {
      const kept = readKept(storage);
      const entry = kept[uid];
      if (!entry) return;
      delete kept[uid];
      writeKept(kept);
      if (entry.taken) offer.set({ kind: 'cancel', uid, event: entry.event });
      else if (offer.get()?.uid === uid) offer.set(null);
    },
  };

  return {
    calendar,
    offer,
    async take() {
      const current = offer.get();
      if (!current) return;
      await download(current);
      if (current.kind === 'add') {
        const kept = readKept(storage);
        // Cancelled meanwhile: there is nothing left to mark.
        if (kept[current.uid]) writeKept({ ...kept, [current.uid]: { ...kept[current.uid], taken: true } });
      }
      if (offer.get() === current) offer.set(null);
    },
    dismiss() {
      offer.set(null);
    },
  };
}
