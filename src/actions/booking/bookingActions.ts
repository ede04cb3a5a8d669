// The booking dialog's two actions, step by step. Framework-free: the dialog hands in how to show its
// own progress, so tests can run the actions against the local booking service.
import type { App } from '@/model/app';
import { BOOKING_DIALOG_CLOSED, type ApplicationState, type Entities } from '@/model/state';
import { loadBookings } from '@/data/loaders';
import { bookingEvent, eventOwner, organizerEmail } from '@/data/bookingEvent';
import { currentScreen } from '@/data/navigation';
import { setCalendarMapping } from '@/data/calendarMappings';
import { call, endpoints } from '@/service/endpoints';
import { answerFailure, describe, failureText } from '@/service/failures';
import { sameId, type ClassRecord, type Id } from '@/model/records';

import { hasFreePlaces, type BookableItem } from './bookable';
import {
  endRecheck,
  recheckLater,
  sendAndReadBack,
  type RecheckTimes,
  type Sent,
} from '@/actions/lostAnswer';
import { realLater } from '@/data/later';
import { isStorageFull } from '@/data/storageFull';

import { doneText, notDoneText, placeOf, reached, readBack, type BookingAction } from './bookingOutcome';
import {
  dialogTarget,
  findTarget,
  openingField,
  type DialogKind,
  type DialogMode,
  type DialogTarget,
} from './dialogModel';
import { withClassReplaced, withSlotBooked, withSlotReleased } from './scheduleUpdate';
import { t } from '@/texts/texts';

export const SNACK_OPTIONS = {
  duration: 2000,
  buttonText: t('common.close'),
  buttonColor: 'black',
  tapToClose: true,
} as const;

/** When the service is asked again about a lost answer, and when the bookings are read again. */
export interface ActionTimes extends RecheckTimes {
  bookingsRetryMs: number;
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
    (times.later ?? realLater)(() => void loadBookings(app).catch(log), times.bookingsRetryMs);
  });
}

/** What the member is told when the booked class did not go into the calendar. */
export const calendarFailureText = (reason: string) => t('calendar.notAdded', { reason });

async function addCalendarEvent(app: App, item: BookableItem): Promise<void> {
  const { calendar } = app.platform;
  if (!app.state.addCalendarEvent || (await calendar.getPermission()) !== 'authorized') return;
  const eventId = await calendar.saveEvent(bookingEvent(item, eventOwner(app.state), organizerEmail(app)));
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
  // A place on a waiting list is no appointment: the calendar gets the class once the place is won.
  const entities = update ? update(app.state.entities) : app.state.entities;
  const after = findTarget({ ...app.state, entities }, action.kind, item.id);
  if (action.mode === 'booking' && (after ? placeOf(action.kind, after) : undefined) !== 'waitlist') {
    // The booking stands even when the calendar fails; the member hears of both.
    await addCalendarEvent(app, item).catch((failure) => {
      app.platform.log(`book errX calendar ${describe(failure)}`);
      calendarFailure = calendarFailureText(
        isStorageFull(failure) ? t('login.storageFull') : failureText(failure),
      );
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
const alert = (app: App) => (text: string) =>
  app.platform.alert.show(t('dialog.booking'), text, [{ text: t('common.ok') }]);

/** A text for the member: in the dialog while it is open on the action, else in an alert. */
async function report(app: App, show: ShowProgress, action: BookingAction, text: string): Promise<void> {
  if (dialogStillOn(app, action)) await show({ loading: false, error: text });
  else {
    await show({ loading: false });
    alert(app)(text);
  }
}

const checkKey = (action: BookingAction) => `${action.kind}:${String(action.item.id)}`;

/**
 * The service's answer was lost, or it refused: what it holds decides what the member is told. A
 * refusal is shown as the service worded it; a lost answer as what the service now holds, or as not
 * known yet, and then asked about again until it is known. A request that ran out of time may still
 * reach the service, so finding it not done then is not known yet either. After the service was found
 * not to hold it, a request that reached it late may still be carried out: one more check tells only
 * that.
 */
async function settleFailure(
  app: App,
  show: ShowProgress,
  action: BookingAction,
  sent: Extract<Sent<unknown, BookableItem | undefined>, { answered: false }>,
  times: ActionTimes,
): Promise<void> {
  const { failure, lost, late, read } = sent;
  if (read && reached(action, read.found)) {
    await show({ loading: false });
    return finish(app, action, undefined, snack(app), times);
  }
  if (!lost) return report(app, show, action, failureText(failure));
  const recheck = (onlyIfDone: boolean) =>
    recheckLater(
      app,
      {
        key: checkKey(action),
        readBack: () => readBack(app, action.kind, action.item),
        settle: (found) => {
          if (reached(action, found)) return finish(app, action, undefined, alert(app), times);
          alert(app)(notDoneText(action));
          // A request that ran out of time may still be carried out: one more check tells only that.
          if (late) recheck(true);
        },
        // Already told it was not done: only a late request carried out after all is news, until the
        // timed check has looked. A request that ran out of time may still be on its way: a list read
        // meanwhile that does not show it done is not the last word either; the timed check is.
        settles: onlyIfDone
          ? (found) => reached(action, found)
          : late
            ? (found, timed) => timed || reached(action, found)
            : undefined,
        tries: onlyIfDone ? 1 : undefined,
      },
      times,
    );
  // A request that ran out of time may still be carried out: not found done yet is not known yet.
  if (read && !late) {
    await report(app, show, action, `${failureText(failure)} ${notDoneText(action)}`);
    recheck(true);
    return;
  }
  await report(app, show, action, t('outcome.unknown'));
  recheck(false);
}

/** The schedule after an answer: the answer's class or the slot's new state in place of the old. */
function answerUpdate(action: BookingAction, answer: { class?: ClassRecord }): (e: Entities) => Entities {
  const { kind, mode, item } = action;
  if (kind === 'resource')
    return mode === 'booking'
      ? (entities) => withSlotBooked(entities, item.id)
      : (entities) => withSlotReleased(entities, item.id);
  const answered = answer.class!;
  return (entities) => withClassReplaced(entities, item.id, answered);
}

type ClassAnswer = { class?: ClassRecord };

/**
 * The check of a class answer, loaded beside the request so that it is in by the time the answer is.
 * Without it (its code could not be had) no answer can be taken for a success.
 */
const classAnswerCheck = () =>
  import('@/data/checks').then(
    (m) => m.checkClassAnswer,
    (failure: unknown) => {
      throw answerFailure(`its check did not load: ${describe(failure)}`);
    },
  );

/**
 * A class answer holds the class after the change, and it shows what was asked for; else the answer
 * cannot be taken for a success, and what the service holds decides.
 */
async function checkedAnswer(
  action: BookingAction,
  answer: ClassAnswer,
  check: Promise<Awaited<ReturnType<typeof classAnswerCheck>>>,
): Promise<ClassAnswer> {
  const checked = (await check)(answer);
  if (!checked.ok) throw answerFailure(checked.why);
  const answered = checked.value.class;
  if (!sameId(answered.id, action.item.id)) throw answerFailure(`class ${String(answered.id)}`);
  if (!reached(action, answered)) throw answerFailure(`userStatus ${String(answered.userStatus)}`);
  return { class: answered };
}

async function prepareCalendar(app: App, action: BookingAction): Promise<void> {
  const { mode, item } = action;
  const { calendar } = app.platform;
  if (mode === 'booking') {
    // Joining a waiting list writes nothing into the calendar yet, so it asks nothing of it either.
    if (action.kind === 'class' && !hasFreePlaces(item)) return;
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
  endRecheck(app, checkKey(action));
  await prepareCalendar(app, action);
  await show({ loading: true });
  // Read again: the member may have closed the dialog during the calendar question.
  const id = app.state[openingField(mode, action.kind)];
  if (id === undefined || id === null) {
    await show({ loading: false });
    return;
  }
  // The resource endpoints' answers are not read: only a class answer is checked.
  const check = action.kind === 'resource' ? undefined : classAnswerCheck();
  check?.catch(() => undefined);
  const sent = await sendAndReadBack(app, {
    send: async () => {
      const answer = await call(app.ajax, request(action.kind, mode === 'booking', id, app.state.userToken));
      return check ? checkedAnswer(action, answer as ClassAnswer, check) : {};
    },
    readBack: () => readBack(app, action.kind, action.item),
    readBackRefusals: true,
    onFailure: (failure: unknown) => {
      const detail = mode === 'cancelling' && failure instanceof Error ? failure.stack : describe(failure);
      app.platform.log(`${mode === 'booking' ? 'book' : 'unbook'} errX ${detail}`);
    },
  });
  if (!sent.answered) return settleFailure(app, show, action, sent, times);
  await show({ loading: false });
  await finish(app, action, answerUpdate(action, sent.answer), snack(app), times);
}

export const runBooking = (app: App, show: ShowProgress, times: ActionTimes = TIMES) =>
  runAction(app, show, 'booking', times);

export const runCancelling = (app: App, show: ShowProgress, times: ActionTimes = TIMES) =>
  runAction(app, show, 'cancelling', times);
