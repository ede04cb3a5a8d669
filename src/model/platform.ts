// The phone services the app core needs, passed in as one bundle so that tests can hand in fakes.
// Each service has a phone side and, where the browser differs, a web side (`name.web.ts`).

export type ForegroundState = 'active' | 'background' | 'inactive';

/** Key-value store of texts. "userToken" is kept in credential storage behind the same calls. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Keys that another running copy of the app changed in the shared store: another tab of the same
 * browser. The phone runs one copy, so nothing ever comes.
 */
export interface StoredKeyChanges {
  /** `key` is null when the whole store was cleared */
  subscribe(listener: (key: string | null) => void): () => void;
}

export interface NetworkReport {
  /** false when the phone has no network connection; null when not known yet */
  isConnected: boolean | null;
  type: string;
}

export interface NetworkService {
  fetch(): Promise<NetworkReport>;
  subscribe(listener: (report: NetworkReport) => void): () => void;
}

export interface ForegroundService {
  current(): ForegroundState;
  subscribe(listener: (state: ForegroundState) => void): () => void;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertService {
  show(title: string, message: string, buttons: AlertButton[]): void;
}

export interface Clock {
  now(): Date;
}

export type CalendarPermission = 'authorized' | 'denied' | 'undetermined' | 'restricted';

export interface CalendarEvent {
  title: string;
  location: string;
  notes: string;
  /** ISO 8601 UTC with milliseconds, e.g. 2026-03-05T16:30:00.000Z */
  startDate: string;
  endDate: string;
  alarms: { date: string }[];
  /** who booked what: the same member's booking of the same class has the same key, in any tab */
  key?: string;
  /** the item's address in the app, such as /time/100108; the browser's file links to it */
  path?: string;
  /** who holds the event: calendars match a cancellation to its event by UID and organizer */
  organizer?: { name: string; email: string };
}

export interface CalendarService {
  getPermission(): Promise<CalendarPermission>;
  requestPermission(): Promise<CalendarPermission>;
  /** Saves the event; resolves with the new event's id, or null when the calendar gave none. */
  saveEvent(event: CalendarEvent): Promise<string | null>;
  removeEvent(id: string): Promise<void>;
}

/** One local notification at a set time; `id` is ours, so a plan can be replaced as a whole. */
export interface Reminder {
  id: string;
  at: Date;
  title: string;
  body: string;
}

export interface ReminderService {
  /** false where notifications cannot be scheduled reliably (the browser): the setting is hidden */
  readonly available: boolean;
  /** whether the member allows notifications, asking only when not yet answered */
  requestPermission(): Promise<boolean>;
  /** Puts these reminders in place of every reminder this app scheduled before. */
  replaceAll(reminders: Reminder[]): Promise<void>;
  /**
   * whether a reminder comes at its time: false on Android 12+ while the member does not allow the app
   * exact alarms, when Android may deliver it up to an hour late
   */
  exactAlarmsAllowed(): Promise<boolean>;
  /** opens the phone's page where the member allows them */
  openExactAlarmSetting(): Promise<void>;
}

export type LogFn = (line: string) => void;

export interface Platform {
  /** "android", "ios" or "web": goes into the user-agent header */
  name: string;
  fetch: typeof fetch;
  clock: Clock;
  storage: KeyValueStore;
  storedKeyChanges: StoredKeyChanges;
  network: NetworkService;
  foreground: ForegroundService;
  alert: AlertService;
  calendar: CalendarService;
  snackBar: SnackBarService;
  reminders: ReminderService;
  startPage: StartPageService;
  firstScreen: FirstScreenService;
  log: LogFn;
}

/** When the root was first drawn: what the first screen does not need waits for it. */
export interface FirstScreenService {
  shown(): void;
  whenShown(): Promise<void>;
}

/** What a page drawn from the stored schedule must hold to be shown at the next start, and until when. */
export interface StartPageFacts {
  /** the stored snapshot's text: the page is shown only while the store holds this very text */
  snapshot: string;
  /** the studio's date it was drawn on, and the studio's zone that date is read in */
  day: string;
  zone: string;
  /** the next time a drawn row changes (a class begins or ends), in ms since the epoch */
  validUntil: number;
  /** the notice the start drawn from the snapshot shows under the schedule */
  notice: string;
}

/**
 * The browser keeps the page of the schedule as shown, beside the stored snapshot, for its service
 * worker to answer the next start at that address with; the phone keeps its own start.
 */
export interface StartPageService {
  keep(facts: StartPageFacts): void;
  drop(): void;
}

export interface SnackBarOptions {
  /** display time in milliseconds */
  duration: number;
  buttonText?: string;
  buttonColor?: string;
  tapToClose?: boolean;
}

/** The one app-wide transient message bar. */
export interface SnackBarService {
  show(text: string, options: SnackBarOptions): void;
  dismiss(): void;
}
