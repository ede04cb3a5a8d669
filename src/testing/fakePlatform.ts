// Fake phone services for tests of the core: an in-memory store, a network, foreground and clock that
// the test controls, and recorders for alerts, calendar calls, snack bars and log lines.
import type {
  AlertButton,
  CalendarEvent,
  CalendarPermission,
  ForegroundState,
  NetworkReport,
  Platform,
  Reminder,
  StartPageFacts,
} from '@/model/platform';

export interface FakePlatform extends Platform {
  stored: Map<string, string>;
  lines: string[];
  alerts: { title: string; message: string; buttons: AlertButton[] }[];
  snacks: string[];
  /** each start page kept, and undefined for each drop */
  startPages: (StartPageFacts | undefined)[];
  events: Map<string, CalendarEvent>;
  calendarCalls: string[];
  setNow(iso: string | Date): void;
  setNetwork(report: NetworkReport): void;
  setForeground(state: ForegroundState): void;
  /** Another tab changed the stored key to `value` (undefined removes it). */
  changeStoredElsewhere(key: string, value: string | undefined): void;
  permission: CalendarPermission;
  /** answer of the calendar's permission request */
  grantOnRequest: CalendarPermission;
  /**
   * Asked before each storage call; true makes that call reject and leaves the store as it was.
   * Left unset, all calls succeed.
   */
  failStorageOn?: (op: 'get' | 'set' | 'remove', key: string) => boolean;
  /** the reminders scheduled now, as the phone holds them */
  scheduled: Reminder[];
  /** answer of the notification permission question, and how often it was asked */
  allowNotifications: boolean;
  notificationAsks: number;
  /** whether the phone lets reminders come at their time, and how often its page was opened */
  exactAlarms: boolean;
  exactAlarmPages: number;
}

export function fakePlatform(
  opts: { now?: string; fetch?: typeof fetch; stored?: Record<string, string> } = {},
) {
  // The default has no zone, so it is read as local time, whatever zone the tests run in.
  let now = new Date(opts.now ?? '2026-03-05T10:00:00');
  let foreground: ForegroundState = 'active';
  // Sets hold a function once: the same listener subscribed twice is called once, and the first
  // unsubscribe removes it.
  const networkListeners = new Set<(r: NetworkReport) => void>();
  const foregroundListeners = new Set<(s: ForegroundState) => void>();
  const storedKeyListeners = new Set<(key: string | null) => void>();
  let network: NetworkReport = { isConnected: true, type: 'wifi' };
  let nextEvent = 1;

  // The methods reach their state through `platform`, not `this`, so they work when passed around
  // on their own, and a field that a test reassigns counts from the next call.
  const platform: FakePlatform = {
    name: 'android',
    fetch: opts.fetch ?? ((input, init) => fetch(input, init)),
    clock: { now: () => new Date(now) },
    stored: new Map(Object.entries(opts.stored ?? {})),
    lines: [],
    alerts: [],
    snacks: [],
    events: new Map(),
    calendarCalls: [],
    permission: 'authorized',
    grantOnRequest: 'authorized',
    storage: {
      async get(key) {
        if (platform.failStorageOn?.('get', key)) throw new Error(`get ${key} failed`);
        // Only a missing key gives null; a stored empty string comes back as it is.
        return platform.stored.get(key) ?? null;
      },
      async set(key, value) {
        if (platform.failStorageOn?.('set', key)) throw new Error(`set ${key} failed`);
        platform.stored.set(key, value);
      },
      async remove(key) {
        if (platform.failStorageOn?.('remove', key)) throw new Error(`remove ${key} failed`);
        platform.stored.delete(key);
      },
    },
    storedKeyChanges: {
      subscribe(listener) {
        storedKeyListeners.add(listener);
        return () => storedKeyListeners.delete(listener);
      },
    },
    network: {
      fetch: async () => network,
      subscribe(listener) {
        networkListeners.add(listener);
        return () => networkListeners.delete(listener);
      },
    },
    foreground: {
      current: () => foreground,
      subscribe(listener) {
        foregroundListeners.add(listener);
        return () => foregroundListeners.delete(listener);
      },
    },
    alert: { show: (title, message, buttons) => platform.alerts.push({ title, message, buttons }) },
    calendar: {
      async getPermission() {
        platform.calendarCalls.push('getPermission');
        return platform.permission;
      },
      async requestPermission() {
        platform.calendarCalls.push('requestPermission');
        // The answer sticks: a later `getPermission` reports it as well. To play a refusal, set
        // `grantOnRequest` before the request is made.
        platform.permission = platform.grantOnRequest;
        return platform.permission;
      },
      async saveEvent(event) {
        platform.calendarCalls.push('saveEvent');
        // Ids count up per fake phone: event-1, event-2 and so on, never reused after a removal.
        const id = `event-${nextEvent++}`;
        platform.events.set(id, event);
        return id;
      },
      async removeEvent(id) {
        // The id is part of the recorded line, and the call is recorded even when no such event
        // exists.
        platform.calendarCalls.push(`removeEvent ${id}`);
        platform.events.delete(id);
      },
    },
    snackBar: { show: (text) => platform.snacks.push(text), dismiss: () => {} },
    startPage: {
      keep: (facts) => platform.startPages.push(facts),
      // An undefined entry keeps the drop in its place among the kept pages, so a test can check
      // the order of both.
      drop: () => platform.startPages.push(undefined),
    },
    firstScreen: { shown: () => {}, whenShown: () => Promise.resolve() },
    startPages: [],
    scheduled: [],
    allowNotifications: true,
    notificationAsks: 0,
    exactAlarms: true,
    exactAlarmPages: 0,
    reminders: {
      available: true,
      async requestPermission() {
        platform.notificationAsks += 1;
        return platform.allowNotifications;
      },
      async replaceAll(list) {
        // A copy, so that later changes to the caller's array do not alter what the phone holds.
        // The earlier reminders are gone, and an empty list clears them.
        platform.scheduled = [...list];
      },
      exactAlarmsAllowed: async () => platform.exactAlarms,
      async openExactAlarmSetting() {
        platform.exactAlarmPages += 1;
      },
    },
    log: (line) => platform.lines.push(line),
    // Moves only what `clock.now` answers; no timer runs and no listener is told. It has no effect
    // once a test has put its own function in `clock.now`, as `buildApp` does.
    setNow(value) {
      now = new Date(value);
    },
    setNetwork(report) {
      // Set before the listeners run, so one that calls `network.fetch` gets the new report. They
      // are told even when the report equals the last.
      network = report;
      networkListeners.forEach((l) => l(report));
    },
    setForeground(state) {
      // As with the network, `current()` already answers the new state when the listeners are
      // called.
      foreground = state;
      foregroundListeners.forEach((l) => l(state));
    },
    // The only way to the stored-key listeners: the app's own `set` and `remove` do not notify
    // them. It writes to the map directly, so `failStorageOn` is not asked, and the new value is
    // in place before the listeners read it.
    changeStoredElsewhere(key, value) {
      if (value === undefined) platform.stored.delete(key);
      else platform.stored.set(key, value);
      storedKeyListeners.forEach((l) => l(key));
    },
  };
  return platform;
}
