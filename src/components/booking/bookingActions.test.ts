// The booking dialog's actions against the local booking service.
import type { FaultAction } from '../../../server/control';

import type { App } from '@/app/createApp';
import type { ClassRecord } from '@/service/records';
import { buildApp, memberToken, withLocalService } from '@/testing/localService';

import { allClasses, allSlots } from './bookable';
import { runBooking, runCancelling, type DialogProgress } from './bookingActions';

/**
 * The helpers below look for classes on 2026-03-06, the day after this date, so the two must be
 * changed together.
 */
const service = withLocalService('2026-03-05T10:00:00');

/**
 * Logs in through the ordinary start sequence: the token is put in storage, and loadData reads and
 * validates it before loading the studio's data. Entries in `stored` are spread last, so a test
 * can override the defaults.
 */
async function loggedIn(stored: Record<string, string> = {}) {
  const { token, id } = await memberToken(service);
  const built = buildApp(service, {
    stored: { studioId: '1', userToken: token, userId: String(id), ...stored },
  });
  await built.app.loadData();
  return built;
}

/**
 * Classes without a start time drop out, as the optional call gives undefined.
 */
const tomorrow = (app: App) => allClasses(app.state).filter((c) => c.from?.startsWith('2026-03-06'));
/**
 * A missing count is read as 0 and therefore never as free. The closing ! only quiets the type
 * checker; without a match the test fails at its first use of the class.
 */
const freeClass = (app: App) => tomorrow(app).find((c) => c.bookable && (c.available ?? 0) > 0)!;
/**
 * Still bookable although no places are left: a count of 0, or none at all, qualifies.
 */
const fullClass = (app: App) => tomorrow(app).find((c) => c.bookable && (c.available ?? 0) <= 0)!;
/**
 * Looks in the current state each time, because an update puts a new record in place and a class
 * held from earlier keeps its old status.
 */
const classById = (app: App, id: unknown) => allClasses(app.state).find((c) => c.id === id)!;

/**
 * Keeps each progress in order, where the dialog would draw it. The function is async because the
 * actions wait for it to resolve.
 */
function recorder() {
  const shown: DialogProgress[] = [];
  return { shown, show: async (p: DialogProgress) => void shown.push(p) };
}

async function book(app: App, c: ClassRecord) {
  // A plain merge would not do: it is applied in a microtask, while runBooking reads its target at
  // once and would return without booking.
  await app.mergeAndWait({ isBooking: c.id });
  const r = recorder();
  // Resolves after a refused request too, since runBooking catches the failure and reports it
  // through the last progress shown.
  await runBooking(app, r.show);
  return r.shown;
}

describe('booking a class', () => {
  it('books, writes the event and its mapping, reloads bookings, closes and says so', async () => {
    const { app, platform } = await loggedIn();
    const target = freeClass(app);
    // Snapshots are replaced and not altered, so this reference still holds the days as they were
    // before booking.
    const before = app.state.entities;
    const shown = await book(app, target);

    expect(shown).toEqual([{ loading: true }, { loading: false }]);
    expect(classById(app, target.id).userStatus).toBe('booked');
    expect(app.state.isBooking).toBeUndefined();
    expect(platform.snacks).toEqual(['Timen ble booket!']);
    // Destructuring the first entry throws if no event was saved, so a missing event fails here.
    const [eventId, event] = [...platform.events.entries()][0];
    expect(event.title).toBe(target.name);
    expect(app.state.calendarMappings).toEqual({ [String(target.id)]: eventId });
    // State and storage must agree, as setMapping merges first and then writes the merged
    // mappings.
    expect(JSON.parse(platform.stored.get('calendarMappings')!)).toEqual({ [String(target.id)]: eventId });
    expect(app.state.entities.bookings.some((b) => b.class?.id === target.id)).toBe(true);
    // every other day keeps its identity
    const changedDays = app.state.entities.scheduleDays.filter((d, i) => d !== before.scheduleDays[i]);
    // Compared by identity: only the day that holds the booked class may be a new object, so
    // memoised views of other days need not be drawn again.
    expect(changedDays).toHaveLength(1);
  });

  // The client sends the same request whether or not places are left; the waiting list status
  // comes from the service's answer.
  it('a full class puts the member on the waiting list through the same request', async () => {
    const { app } = await loggedIn();
    const target = fullClass(app);
    await book(app, target);
    expect(classById(app, target.id)).toMatchObject({
      userStatus: 'waitlist',
      waitlist: { userPosition: expect.any(Number) },
    });
    const requests = (await service.control.requests()).map((r) => r.endpoint);
    expect(requests).toContain('Schedule/addBooking');
    expect(requests).not.toContain('Schedule/addToWaitlist');
  });

  // Both permission checks in runBooking stand behind this setting, so not even getPermission is
  // called.
  it('with the calendar setting off asks nothing of the calendar', async () => {
    const { app, platform } = await loggedIn({ addCalendarEvent: 'false' });
    await book(app, freeClass(app));
    expect(platform.calendarCalls).toEqual([]);
    expect(app.state.calendarMappings).toEqual({});
  });

  it('asks for calendar access first, and books without an event when refused', async () => {
    const { app, platform } = await loggedIn();
    platform.permission = 'undetermined';
    platform.grantOnRequest = 'denied';
    await book(app, freeClass(app));
    // The first check finds access undetermined and leads to the question. The check after the
    // request sees that access is still not authorized, so saveEvent is skipped and no mapping is
    // written.
    expect(platform.calendarCalls).toEqual(['getPermission', 'requestPermission', 'getPermission']);
    expect(platform.snacks).toEqual(['Timen ble booket!']);
    expect(app.state.calendarMappings).toEqual({});
  });

  it.each<[string, FaultAction, string]>([
    [
      'the service text',
      { kind: 'envelope', error: 'not_allowed', errorMessage: 'Du har for mange bookinger.' },
      'Du har for mange bookinger.',
    ],
    ['"Ukjent feil" without any text', { kind: 'envelope', error: 'x', errorMessage: '' }, 'Ukjent feil'],
  ])('a refusal shows %s and leaves the dialog open', async (_name, action, text) => {
    const { app, platform } = await loggedIn();
    await service.control.fault({ endpoint: 'Schedule/addBooking', action });
    const target = freeClass(app);
    const shown = await book(app, target);
    // The error arrives in the same progress that ends the loading, so the dialog never shows
    // both.
    expect(shown.at(-1)).toEqual({ loading: false, error: text });
    // The opening fields are cleared only after an accepted request, which leaves the member in
    // the dialog to try again.
    expect(app.state.isBooking).toBe(target.id);
    expect(classById(app, target.id).userStatus).toBeFalsy();
    expect(platform.events.size).toBe(0);
    expect(platform.lines.some((l) => l.startsWith('book errX'))).toBe(true);
  });

  it('an answer without the class closes as booked, and the row shows what the service fetched anew says', async () => {
    const { app, platform } = await loggedIn();
    // A bare success answer: the service itself books nothing here, so its schedule shows no booking.
    await service.control.fault({
      endpoint: 'Schedule/addBooking',
      times: 1,
      action: { kind: 'status', status: 200, body: {}, bodyType: 'json' },
    });
    const target = freeClass(app);
    // Counted after login, because the start sequence has already fetched the schedule itself.
    const before = (await service.control.requests()).filter((r) => r.endpoint === 'Schedule/getSchedule');
    await book(app, target);
    expect(platform.snacks).toEqual(['Timen ble booket!']);
    expect(app.state.isBooking).toBeUndefined();
    const after = (await service.control.requests()).filter((r) => r.endpoint === 'Schedule/getSchedule');
    // With no class in the answer, classUpdate loads the schedule again: exactly one request more.
    expect(after.length).toBe(before.length + 1);
    // A different object proves that the row was replaced by the fetched one, even though its
    // status did not change.
    expect(classById(app, target.id)).not.toBe(target);
    expect(classById(app, target.id).userStatus).toBeFalsy();
  });

  it('closing the dialog during the request does not stop the later steps', async () => {
    const { app, platform } = await loggedIn();
    await service.control.fault({
      endpoint: 'Schedule/addBooking',
      times: 1,
      action: { kind: 'latency', ms: 300 },
    });
    const target = freeClass(app);
    await app.mergeAndWait({ isBooking: target.id });
    // Not awaited, so that the state can be changed while the request is held back for 300 ms.
    const running = runBooking(app, recorder().show);
    // After 100 ms runBooking has read the id again and is waiting for the answer. Closing before
    // that second read would instead end the action without a request.
    await new Promise((r) => setTimeout(r, 100));
    await app.mergeAndWait({ isBooking: undefined });
    // Must be another class: clearIfStill compares ids and would close a dialog opened for the
    // same one.
    const other = tomorrow(app).find((c) => c.id !== target.id)!;
    await app.mergeAndWait({ isUnbooking: other.id });
    await running;
    expect(classById(app, target.id).userStatus).toBe('booked');
    expect(platform.events.size).toBe(1);
    // the dialog opened meanwhile for another class stays open
    expect(app.state.isUnbooking).toBe(other.id);
  });
});

describe('cancelling', () => {
  it('removes the event first, cancels, keeps the mapping entry as null', async () => {
    const { app, platform } = await loggedIn();
    const target = freeClass(app);
    await book(app, target);
    // Taken before cancelling, which empties the event map.
    const [eventId] = [...platform.events.keys()];
    await app.mergeAndWait({ isUnbooking: target.id });
    const r = recorder();
    await runCancelling(app, r.show);
    expect(platform.calendarCalls).toContain(`removeEvent ${eventId}`);
    expect(platform.events.size).toBe(0);
    expect(app.state.calendarMappings).toEqual({ [String(target.id)]: null });
    // The null survives JSON.stringify, where an undefined value would be dropped, so the entry is
    // kept in storage too.
    expect(platform.stored.get('calendarMappings')).toBe(JSON.stringify({ [String(target.id)]: null }));
    expect(classById(app, target.id).userStatus).toBeFalsy();
    expect(app.state.isUnbooking).toBeUndefined();
    expect(platform.snacks).toEqual(['Timen ble booket!', 'Timen ble avbestilt!']);
    expect(app.state.entities.bookings.some((b) => b.class?.id === target.id)).toBe(false);
  });

  it('a mapping without a value makes no calendar call', async () => {
    const { app, platform } = await loggedIn({ addCalendarEvent: 'false' });
    const target = freeClass(app);
    await book(app, target);
    // Cancelling goes by the mapping and not by the calendar setting. A null value is falsy, so
    // the whole calendar step, permission check included, is passed over.
    await app.mergeAndWait({ calendarMappings: { [String(target.id)]: null }, isUnbooking: target.id });
    await runCancelling(app, recorder().show);
    expect(platform.calendarCalls).toEqual([]);
    expect(classById(app, target.id).userStatus).toBeFalsy();
  });

  // The event is removed before the request is sent, and the failure branch does not put it back.
  it('a refused cancellation shows its text; the removed event stays removed', async () => {
    const { app, platform } = await loggedIn();
    const target = freeClass(app);
    await book(app, target);
    await service.control.fault({
      endpoint: 'Schedule/cancelBooking',
      action: { kind: 'envelope', error: 'too_late', errorMessage: 'For sent å avbestille.' },
    });
    await app.mergeAndWait({ isUnbooking: target.id });
    const r = recorder();
    await runCancelling(app, r.show);
    expect(r.shown.at(-1)).toEqual({ loading: false, error: 'For sent å avbestille.' });
    expect(platform.events.size).toBe(0);
    expect(app.state.isUnbooking).toBe(target.id);
    expect(platform.lines.some((l) => l.startsWith('unbook errX'))).toBe(true);
  });

  it('from the profile details goes back to the profile', async () => {
    const { app } = await loggedIn();
    const target = freeClass(app);
    await book(app, target);
    const resets: string[] = [];
    // Stands in for the real navigator: it reports the profile's details route as current and
    // records each reset.
    app.navigator = {
      navigate: () => {},
      currentRouteName: () => 'ProfileBookable',
      resetTo: (r) => void resets.push(r),
    };
    await app.mergeAndWait({ isUnbooking: target.id });
    await runCancelling(app, recorder().show);
    expect(resets).toEqual(['Profile']);
  });
});

describe('resource slots', () => {
  it('books and cancels a slot, marking it in the resource days', async () => {
    const { app, platform } = await loggedIn();
    // Any bookable slot of the next day will do; its id is used to find it again after each
    // update.
    const slot = allSlots(app.state).find((s) => s.bookable && s.from?.startsWith('2026-03-06'))!;
    await app.mergeAndWait({ isBookingResource: slot.id });
    await runBooking(app, recorder().show);
    // A slot's flags are set locally once the request succeeds, without a slot record from the
    // answer; cancelling turns the same three back.
    expect(allSlots(app.state).find((s) => s.id === slot.id)).toMatchObject({
      myBooking: true,
      booked: true,
      bookable: false,
    });
    expect(platform.snacks).toEqual(['Timen ble booket!']);
    expect(app.state.isBookingResource).toBeUndefined();

    await app.mergeAndWait({ isUnbookingResource: slot.id });
    await runCancelling(app, recorder().show);
    expect(allSlots(app.state).find((s) => s.id === slot.id)).toMatchObject({
      myBooking: false,
      booked: false,
      bookable: true,
    });
    expect(platform.snacks).toEqual(['Timen ble booket!', 'Timen ble avbestilt!']);
    // Booking saved an event for the slot, and cancelling found it through the mapping under the
    // slot's id.
    expect(platform.events.size).toBe(0);
  });
});
