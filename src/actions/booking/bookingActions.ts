// The booking dialog's two actions, step by step. Framework-free: the dialog hands in how to show its
// own progress, so tests can run the actions against the local booking service.
import type { App } from '@/model/app';
import { BOOKING_DIALOG_CLOSED, type ApplicationState, type Entities } from '@/model/state';
import { loadBookings } from '@/data/loaders';
import { bookingEvent } from '@/data/bookingEvent';
import { currentScreen } from '@/data/navigation';
import { setCalendarMapping } from '@/data/calendarMappings';
import { call, endpoints } from '@/service/endpoints';
import { describe, failureText, outcomeUnknown } from '@/service/failures';
import type { ClassRecord, Id } from '@/model/records';

import { type BookableItem } from './bookable';
import {
  doneText,
  notDoneText,
  reached,
  readBack,
  UNKNOWN_OUTCOME_TEXT,
  type BookingAction,
} from './bookingOutcome';
import {
  dialogTarget,
  findTarget,
  openingField,
  type DialogKind,
  type DialogMode,
  type DialogTarget,
} from './dialogModel';
import { withClassReplaced, withSlotBooked, withSlotReleased } from './scheduleUpdate';

export const SNACK_OPTIONS = {
  duration: 2000,
  buttonText: 'Lukk',
  buttonColor: 'black',
  tapToClose: true,
} as const;

/** Runs `run` after `ms` and hands back how to call it off; tests hand in a clock of their own. */
export type Later = (run: () => void, ms: number) => () => void;

const realLater: Later = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/** When the service is asked again about a lost answer, and when the bookings are read again. */
export interface ActionTimes {
  recheckMs: number;
  /** timed checks while online; past them only a return or a refresh asks again */
  recheckTries: number;
  bookingsRetryMs: number;
  later?: Later;
}

const TIMES: ActionTimes = { recheckMs: 10_000, recheckTries: 6, bookingsRetryMs: 10_000 };

export interface DialogProgress {
  loading: boolean;
  error?: string;
}

/** How an action shows its progress in the dialog; resolves once it is shown. */
export type ShowProgress = (progress: DialogProgress) => Promise<void>;

/**
 * Clears the opening fields, but only while they still ask for this target: a dialog closed during
 * the request may since have been opened for another class, which must stay open.
 */
function clearIfStill(state: ApplicationState, id: Id): Partial<ApplicationState> {
  const target = dialogTarget(state);
  return target && String(target.id) === String(id) ? BOOKING_DIALOG_CLOSED : {};
}

function request(kind: DialogKind, booking: boolean, id: Id, token: string | undefined) {
  if (kind === 'resource')
    return booking ? endpoints.addResourceBooking(id, token) : endpoints.removeResourceBooking(id, token);
  return booking ? endpoints.addBooking(id, token) : endpoints.cancelBooking(id, token);
}

async function lookUp(app: App): Promise<{ target: DialogTarget; item: BookableItem } | undefined> {
  const target = dialogTarget(app.state);
  if (!target) return undefined;
  const item = findTarget(app.state, target.kind, target.id);
  return item ? { target, item } : undefined;
}

/** The dialog is still open on this action (not closed, nor opened since for another class). */
const dialogStillOn = (app: App, action: BookingAction) => {
  const target = dialogTarget(app.state);
  return !!target && target.mode === action.mode && String(target.id) === String(action.item.id);
};

/**
 * The member's bookings read back after a change. A failure is logged and tried once more later; it
 * never undoes what the answer said.
 */
function refreshBookings(app: App, times: ActionTimes): void {
  const log = (failure: unknown) => app.platform.log(`loadBookings err ${describe(failure)}`);
  loadBookings(app).catch((failure) => {
    log(failure);
    setTimeout(() => loadBookings(app).catch(log), times.bookingsRetryMs);
  });
}

/** What the member is told when the booked class did not go into the calendar. */
export const calendarFailureText = (reason: string) => `Timen ble ikke lagt i kalenderen: ${reason}`;

async function addCalendarEvent(app: App, item: BookableItem): Promise<void> {
  const { calendar } = app.platform;
  if (!app.state.addCalendarEvent || (await calendar.getPermission()) !== 'authorized') return;
  const eventId = await calendar.saveEvent(bookingEvent(item));
  if (eventId) await setCalendarMapping(app, item.id, eventId);
}

/**
 * The action happened: the schedule shows it, the dialog closes, the member is told, and the
 * bookings are read back. `update` applies the answer; without it the record is in place already.
 */
async function finish(
  app: App,
  action: BookingAction,
  update: ((e: Entities) => Entities) | undefined,
  tell: (text: string) => void,
  times: ActionTimes,
): Promise<void> {
  const { item } = action;
  let calendarFailure: string | undefined;
  if (action.mode === 'booking') {
    // The booking stands even when the calendar fails; the member hears of both.
    await addCalendarEvent(app, item).catch((failure) => {
      app.platform.log(`book errX calendar ${describe(failure)}`);
      calendarFailure = calendarFailureText(failureText(failure));
    });
  }
  const fromProfile = action.mode === 'cancelling' && currentScreen(app) === 'ProfileBookable';
  const open = dialogStillOn(app, action);
  await app.mergeAndWait((s) => ({
    ...(update ? { entities: update(s.entities) } : {}),
    ...clearIfStill(s, item.id),
  }));
  if (fromProfile && open) app.navigator?.resetTo('Profile');
  tell(doneText(action, findTarget(app.state, action.kind, item.id)));
  if (calendarFailure) alert(app)(calendarFailure);
  refreshBookings(app, times);
}

const snack = (app: App) => (text: string) => app.platform.snackBar.show(text, SNACK_OPTIONS);
const alert = (app: App) => (text: string) => app.platform.alert.show('Booking', text, [{ text: 'OK' }]);

/** A text for the member: in the dialog while it is open on the action, else in an alert. */
async function report(app: App, show: ShowProgress, action: BookingAction, text: string): Promise<void> {
  if (dialogStillOn(app, action)) await show({ loading: false, error: text });
  else {
    await show({ loading: false });
    alert(app)(text);
  }
}

/** The checks still waiting on a lost answer, by item: a new action on the item ends its check. */
const pendingChecks = new WeakMap<App, Map<string, () => void>>();
const checkKey = (kind: DialogKind, id: Id) => `${kind}:${String(id)}`;

function endCheck(app: App, kind: DialogKind, id: Id): void {
  pendingChecks.get(app)?.get(checkKey(kind, id))?.();
}

/**
 * Asks the service again about an action whose answer was lost, and tells the member what it finds,
 * as the member was promised. It asks every `recheckMs` while online, `recheckTries` times, and also
 * whenever the service may answer again: when the network or the app comes back, and when a list
 * comes in from the service (a refresh). Past the timed checks only those ask, until the outcome is
 * known. It ends without a word when the member logs out or acts on the item again (that action
 * tells its own outcome). With `onlyIfDone`, after the service said it was not done: a request that
 * reached it late may still be carried out, and only that is told.
 */
function recheckLater(app: App, action: BookingAction, times: ActionTimes, onlyIfDone = false): void {
  const later = times.later ?? realLater;
  const member = app.state.userId;
  const key = checkKey(action.kind, action.item.id);
  let tries = onlyIfDone ? 1 : times.recheckTries;
  let running = false;
  let ended = false;
  let cancelTimer: (() => void) | undefined;
  // What changes when the service may answer again: a list it sent is in.
  const signs = (s: ApplicationState) => ({
    offline: s.offline,
    active: s.appState === 'active',
    fresh: [s.entities.scheduleDays, s.entities.bookings, s.entities.resourceDays] as unknown[],
  });
  let seen = signs(app.state);

  const end = () => {
    ended = true;
    cancelTimer?.();
    stopWatching();
    const checks = pendingChecks.get(app);
    if (checks?.get(key) === end) checks.delete(key);
  };
  const stopWatching = app.subscribe(() => {
    if (app.state.userId !== member) return end();
    const now = signs(app.state);
    const backOnline = seen.offline && !now.offline;
    const backToFront = !seen.active && now.active;
    const loadedAfresh = now.fresh.some((value, i) => value !== seen.fresh[i]);
    seen = now;
    if (backOnline || backToFront || (loadedAfresh && !now.offline)) void check();
  });
  endCheck(app, action.kind, action.item.id);
  if (!pendingChecks.has(app)) pendingChecks.set(app, new Map());
  pendingChecks.get(app)!.set(key, end);

  const arm = () => {
    cancelTimer?.();
    cancelTimer = later(() => void check(true), times.recheckMs);
  };
  async function check(timed = false) {
    if (running || ended) return;
    cancelTimer?.();
    cancelTimer = undefined;
    // Offline, asking is no use: the return of the network asks.
    if (timed && app.state.offline) return arm();
    running = true;
    try {
      const after = await readBack(app, action.kind, action.item);
      if (ended) return;
      end();
      if (reached(action, after)) await finish(app, action, undefined, alert(app), times);
      else if (!onlyIfDone) alert(app)(notDoneText(action));
    } catch (failure) {
      app.platform.log(`outcome check err ${describe(failure)}`);
      if (timed) tries -= 1;
      if (tries > 0 && !ended) arm();
    } finally {
      running = false;
    }
  }
  arm();
}

/**
 * A request that failed: the service is asked what it holds before anything is said. A refusal is
 * shown as the service worded it; a lost answer as what the service now holds, or as not known yet.
 */
async function settleFailure(
  app: App,
  show: ShowProgress,
  action: BookingAction,
  failure: unknown,
  times: ActionTimes,
): Promise<void> {
  let after: BookableItem | undefined;
  try {
    after = await readBack(app, action.kind, action.item);
  } catch (checkFailure) {
    app.platform.log(`outcome check err ${describe(checkFailure)}`);
    if (!outcomeUnknown(failure)) return report(app, show, action, failureText(failure));
    await report(app, show, action, UNKNOWN_OUTCOME_TEXT);
    recheckLater(app, action, times);
    return;
  }
  if (reached(action, after)) {
    await show({ loading: false });
    return finish(app, action, undefined, snack(app), times);
  }
  if (!outcomeUnknown(failure)) return report(app, show, action, failureText(failure));
  await report(app, show, action, `${failureText(failure)} ${notDoneText(action)}`);
  recheckLater(app, action, times, true);
}

/** The schedule after an answer: the answer's class or the slot's new state in place of the old. */
async function answerUpdate(
  app: App,
  action: BookingAction,
  answer: { class?: ClassRecord },
): Promise<((e: Entities) => Entities) | undefined> {
  const { kind, mode, item } = action;
  if (kind === 'resource')
    return mode === 'booking'
      ? (entities) => withSlotBooked(entities, item.id)
      : (entities) => withSlotReleased(entities, item.id);
  const answered = answer.class;
  if (answered) return (entities) => withClassReplaced(entities, item.id, answered);
  // An answer without a class still means the service took the change: its day is read back.
  await readBack(app, kind, item).catch((failure) => app.platform.log(`readBack err ${describe(failure)}`));
  return undefined;
}

async function prepareCalendar(app: App, mode: DialogMode, item: BookableItem): Promise<void> {
  const { calendar } = app.platform;
  if (mode === 'booking') {
    if (app.state.addCalendarEvent && (await calendar.getPermission()) !== 'authorized')
      await calendar.requestPermission();
    return;
  }
  const eventId = (app.state.calendarMappings ?? {})[String(item.id)];
  if (!eventId) return;
  let status = await calendar.getPermission();
  if (status !== 'authorized') {
    await calendar.requestPermission();
    status = await calendar.getPermission();
  }
  if (status === 'authorized') {
    await calendar.removeEvent(String(eventId));
    await setCalendarMapping(app, item.id, null);
  }
}

async function runAction(app: App, show: ShowProgress, mode: DialogMode, times: ActionTimes): Promise<void> {
  const found = await lookUp(app);
  if (!found || found.target.mode !== mode) return;
  const action: BookingAction = { mode, kind: found.target.kind, item: found.item };
  // This action tells its own outcome: an earlier one's lost answer is no longer asked about.
  endCheck(app, action.kind, action.item.id);
  await prepareCalendar(app, mode, action.item);
  await show({ loading: true });
  // Read again: the member may have closed the dialog during the calendar question.
  const id = app.state[openingField(mode, action.kind)];
  if (id === undefined || id === null) {
    await show({ loading: false });
    return;
  }
  let answer: { class?: ClassRecord };
  try {
    answer = (await call(app.ajax, request(action.kind, mode === 'booking', id, app.state.userToken))) as {
      class?: ClassRecord;
    };
  } catch (failure) {
    const detail = mode === 'cancelling' && failure instanceof Error ? failure.stack : describe(failure);
    app.platform.log(`${mode === 'booking' ? 'book' : 'unbook'} errX ${detail}`);
    return settleFailure(app, show, action, failure, times);
  }
  await show({ loading: false });
  await finish(app, action, await answerUpdate(app, action, answer), snack(app), times);
}

export const runBooking = (app: App, show: ShowProgress, times: ActionTimes = TIMES) =>
  runAction(app, show, 'booking', times);

export const runCancelling = (app: App, show: ShowProgress, times: ActionTimes = TIMES) =>
  runAction(app, show, 'cancelling', times);
