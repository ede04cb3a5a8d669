// The booking dialog's two actions, step by step. Framework-free: the dialog hands in how to show its
// own progress, so tests can run the actions against the local booking service.
import type { App } from '@/app/createApp';
import type { ApplicationState, Entities } from '@/app/state';
import { loadBookings, loadDay, loadScheduleData } from '@/data/loaders';
import { currentScreen } from '@/data/navigation';
import { KEYS } from '@/data/persistedKeys';
import { call, endpoints } from '@/service/endpoints';
import { describe, failureText } from '@/service/failures';
import type { ClassRecord, Id } from '@/service/records';

import { type BookableItem } from './bookable';
import { bookingEvent } from './bookingEvent';
import { dialogTarget, findTarget, openingField, type DialogKind, type DialogTarget } from './dialogModel';
import { withClassReplaced, withSlotBooked, withSlotReleased } from './scheduleUpdate';

export const BOOKED_TEXT = 'Timen ble booket!';
export const CANCELLED_TEXT = 'Timen ble avbestilt!';

export const SNACK_OPTIONS = {
  duration: 2000,
  buttonText: 'Lukk',
  buttonColor: 'black',
  tapToClose: true,
} as const;

export interface DialogProgress {
  loading: boolean;
  error?: string;
}

/** How an action shows its progress in the dialog; resolves once it is shown. */
export type ShowProgress = (progress: DialogProgress) => Promise<void>;

const CLOSED: Partial<ApplicationState> = {
  isBooking: undefined,
  isUnbooking: undefined,
  isBookingResource: undefined,
  isUnbookingResource: undefined,
};

/**
 * Clears the opening fields, but only while they still ask for this target: a dialog closed during
 * the request may since have been opened for another class, which must stay open.
 */
function clearIfStill(state: ApplicationState, id: Id): Partial<ApplicationState> {
  const target = dialogTarget(state);
  return target && String(target.id) === String(id) ? CLOSED : {};
}

async function storeMappings(app: App): Promise<void> {
  await app.platform.storage.set(KEYS.calendarMappings, JSON.stringify(app.state.calendarMappings ?? {}));
}

async function setMapping(app: App, id: Id, eventId: string | null): Promise<void> {
  await app.mergeAndWait((s) => ({
    calendarMappings: { ...(s.calendarMappings ?? {}), [String(id)]: eventId },
  }));
  await storeMappings(app);
}

function request(kind: DialogKind, booking: boolean, id: Id, token: string | undefined) {
  if (kind === 'resource')
    return booking ? endpoints.addResourceBooking(id, token) : endpoints.removeResourceBooking(id, token);
  return booking ? endpoints.addBooking(id, token) : endpoints.cancelBooking(id, token);
}

/**
 * The schedule after a class answer: the answer's class in place of the old one. An answer without a
 * class still means the service accepted the change, so the schedule is fetched again instead.
 */
async function classUpdate(
  app: App,
  target: BookableItem,
  answered: ClassRecord | undefined,
): Promise<((e: Entities) => Entities) | undefined> {
  if (answered) return (entities) => withClassReplaced(entities, target.id, answered);
  await loadScheduleData(app);
  // A day beyond the usual range, loaded on demand, is fetched again on its own.
  const date = (target.from ?? '').slice(0, 10);
  if (date && !app.state.groupDaysLoaded.includes(date)) await loadDay(app, 'group', date);
  return undefined;
}

async function lookUp(app: App): Promise<{ target: DialogTarget; item: BookableItem } | undefined> {
  const target = dialogTarget(app.state);
  if (!target) return undefined;
  const item = findTarget(app.state, target.kind, target.id);
  return item ? { target, item } : undefined;
}

export async function runBooking(app: App, show: ShowProgress): Promise<void> {
  const found = await lookUp(app);
  if (!found || found.target.mode !== 'booking') return;
  const { target, item } = found;
  const { calendar } = app.platform;
  if (app.state.addCalendarEvent && (await calendar.getPermission()) !== 'authorized')
    await calendar.requestPermission();
  await show({ loading: true });
  try {
    // Read again: the member may have closed the dialog during the permission question.
    const id = app.state[openingField('booking', target.kind)];
    if (id === undefined || id === null) {
      await show({ loading: false });
      return;
    }
    const answer = await call(app.ajax, request(target.kind, true, id, app.state.userToken));
    if (app.state.addCalendarEvent && (await calendar.getPermission()) === 'authorized') {
      const eventId = await calendar.saveEvent(bookingEvent(item));
      if (eventId) await setMapping(app, item.id, eventId);
    }
    await loadBookings(app);
    await show({ loading: false });
    const update =
      target.kind === 'resource'
        ? (entities: Entities) => withSlotBooked(entities, item.id)
        : await classUpdate(app, item, (answer as { class?: ClassRecord }).class);
    await app.mergeAndWait((s) => ({
      ...(update ? { entities: update(s.entities) } : {}),
      ...clearIfStill(s, item.id),
    }));
    app.platform.snackBar.show(BOOKED_TEXT, SNACK_OPTIONS);
  } catch (failure) {
    app.platform.log(`book errX ${describe(failure)}`);
    await show({ loading: false, error: failureText(failure) });
  }
}

export async function runCancelling(app: App, show: ShowProgress): Promise<void> {
  const found = await lookUp(app);
  if (!found || found.target.mode !== 'cancelling') return;
  const { target, item } = found;
  const { calendar } = app.platform;
  const eventId = (app.state.calendarMappings ?? {})[String(item.id)];
  if (eventId) {
    let status = await calendar.getPermission();
    if (status !== 'authorized') {
      await calendar.requestPermission();
      status = await calendar.getPermission();
    }
    if (status === 'authorized') {
      await calendar.removeEvent(String(eventId));
      await setMapping(app, item.id, null);
    }
  }
  await show({ loading: true });
  try {
    const id = app.state[openingField('cancelling', target.kind)];
    if (id === undefined || id === null) {
      await show({ loading: false });
      return;
    }
    const answer = await call(app.ajax, request(target.kind, false, id, app.state.userToken));
    await show({ loading: false });
    const update =
      target.kind === 'resource'
        ? (entities: Entities) => withSlotReleased(entities, item.id)
        : await classUpdate(app, item, (answer as { class?: ClassRecord }).class);
    const fromProfile = currentScreen(app) === 'ProfileBookable';
    await app.mergeAndWait((s) => ({
      ...(update ? { entities: update(s.entities) } : {}),
      ...clearIfStill(s, item.id),
    }));
    if (fromProfile) app.navigator?.resetTo('Profile');
    await loadBookings(app);
    app.platform.snackBar.show(CANCELLED_TEXT, SNACK_OPTIONS);
  } catch (failure) {
    app.platform.log(`unbook errX ${failure instanceof Error ? failure.stack : describe(failure)}`);
    await show({ loading: false, error: failureText(failure) });
  }
}
