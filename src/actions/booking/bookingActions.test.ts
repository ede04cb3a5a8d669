// The booking dialog's actions against the local booking service.
import type { FaultAction } from '@/testing/localService';

import type { App } from '@/model/app';
import { loadBookings, loadScheduleData } from '@/data/loaders';
import type { ClassRecord } from '@/model/records';
import { buildApp, memberToken, OLA, until, withLocalService } from '@/testing/localService';
import { createFormStore } from '@/actions/signin/formStore';
import { initialLoginForm, login } from '@/actions/signin/loginActions';
import { call, endpoints } from '@/service/endpoints';
import { eventually, handClock } from '@/testing/handClock';

import { allClasses, allSlots } from './bookable';
import { runBooking, runCancelling, type DialogProgress } from './bookingActions';
import { t } from '@/texts/texts';

/**
 * The service's day is 5 March 2026, and the helpers below look for classes and slots on
 * 2026-03-06. Move this date and those prefixes have to move with it. All tests share this one
 * service, so a fault or request still under way at the end of one test can reach into the next.
 */
const service = withLocalService('2026-03-05T10:00:00');

/**
 * Starts an app whose store already holds a member's token and id, so no test has to go through
 * the log-in form. The caller's entries are spread last and therefore win over the defaults; they
 * are strings, as in the store, hence 'false' and not false. A short timeoutMs such as 300 lets a
 * hung request run out quickly.
 */
async function loggedIn(stored: Record<string, string> = {}, timeoutMs?: number) {
  const { token, id } = await memberToken(service);
  const built = buildApp(service, {
    stored: { studioId: '1', userToken: token, userId: String(id), ...stored },
    timeoutMs,
  });
  // Classes and slots must be in the state before a test picks one, and a fault set after this
  // point cannot be used up by this awaited load.
  await built.app.loadData();
  return built;
}

/**
 * Compares the date as text, so a class starting '2026-03-06T07:00:00' matches. A class without a
 * start gives undefined here and is left out.
 */
const tomorrow = (app: App) => allClasses(app.state).filter((c) => c.from?.startsWith('2026-03-06'));
/**
 * A missing count of places is read as 0, so such a class is never taken for a free one. The
 * closing ! only quiets the type checker: with no match the result is undefined, and the test
 * breaks where it first reads target.id.
 */
const freeClass = (app: App) => tomorrow(app).find((c) => c.bookable && (c.available ?? 0) > 0)!;
/**
 * Full means open for booking with no place left: available 0, negative or missing. The bookable
 * test stays, because joining the waiting list goes through the same booking action.
 */
const fullClass = (app: App) => tomorrow(app).find((c) => c.bookable && (c.available ?? 0) <= 0)!;
/**
 * Looks the class up in the current state on each call. A record picked before an action is the
 * old one, so checks on userStatus have to come through here and not through the target kept by
 * the test.
 */
const classById = (app: App, id: unknown) => allClasses(app.state).find((c) => c.id === id)!;

/**
 * Stands in for the dialog: it keeps each progress step in the order shown. Tests compare the
 * whole list where the exact steps matter, and its last entry where only the final message does.
 */
function recorder() {
  const shown: DialogProgress[] = [];
  return { shown, show: async (p: DialogProgress) => void shown.push(p) };
}

async function book(app: App, c: ClassRecord) {
  // runBooking is not told which class to book; it takes it from isBooking in the state. The merge
  // has to be complete before the call.
  await app.mergeAndWait({ isBooking: c.id });
  const r = recorder();
  await runBooking(app, r.show);
  return r.shown;
}

describe('booking a class', () => {
  it('books, writes the event and its mapping, reloads bookings, closes and says so', async () => {
    const { app, platform } = await loggedIn();
    const target = freeClass(app);
    // Kept as a reference, not a copy: the comparison below is by identity, and works only as long
    // as the state is replaced and not changed in place.
    const before = app.state.entities;
    const shown = await book(app, target);

    // Exactly two steps: no error entry in between, and loading switched off at the end.
    expect(shown).toEqual([{ loading: true }, { loading: false }]);
    expect(classById(app, target.id).userStatus).toBe('booked');
    expect(app.state.isBooking).toBeUndefined();
    expect(platform.snacks).toEqual(['Timen ble booket!']);
    // Takes the first stored event as an [id, event] pair. The id is what the mapping must hold
    // under the class id, so that a later cancellation can find the event.
    const [eventId, event] = [...platform.events.entries()][0];
    expect(event.title).toBe(target.name);
    expect(app.state.calendarMappings).toEqual({ [String(target.id)]: eventId });
    // The mapping is checked in the store as well as in the state; held in memory alone it would
    // be gone after a restart, and the event could no longer be removed.
    expect(JSON.parse(platform.stored.get('calendarMappings')!)).toEqual({ [String(target.id)]: eventId });
    // The list of bookings is waited for, since runBooking may resolve before the new list has
    // been read.
    await until(app, (s) => s.entities.bookings.some((b) => b.class?.id === target.id));
    // every other day keeps its identity
    const changedDays = app.state.entities.scheduleDays.filter((d, i) => d !== before.scheduleDays[i]);
    // Days are compared by position with !==. Booking one class may replace the one day that holds
    // it; a second changed day would mean that untouched days were rebuilt too.
    expect(changedDays).toHaveLength(1);
  });

  it('a full class puts the member on the waiting list through the same request, and nothing in the calendar', async () => {
    const { app, platform } = await loggedIn();
    // With the permission still undecided, a booking that wants an event would have to ask for it.
    // The empty list of calendar calls below therefore shows that the calendar was never
    // approached, and not that access was already there.
    platform.permission = 'undetermined';
    const target = fullClass(app);
    await book(app, target);
    expect(classById(app, target.id)).toMatchObject({
      userStatus: 'waitlist',
      waitlist: { userPosition: expect.any(Number) },
    });
    // A waiting place is no appointment: no question, no event (it comes when the place is won).
    expect(platform.calendarCalls).toEqual([]);
    expect(platform.events.size).toBe(0);
    // The service's own log of requests tells which endpoint was used; the state after the booking
    // could look the same either way.
    const requests = (await service.control.requests()).map((r) => r.endpoint);
    expect(requests).toContain('Schedule/addBooking');
    expect(requests).not.toContain('Schedule/addToWaitlist');
  });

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
    // The order matters: look first, ask because nothing is decided, then read the permission
    // again. It is refused, so the list ends there with no call to save an event.
    expect(platform.calendarCalls).toEqual(['getPermission', 'requestPermission', 'getPermission']);
    expect(platform.snacks).toEqual(['Timen ble booket!']);
    expect(app.state.calendarMappings).toEqual({});
  });

  // Each row gives what the calendar rejects with and the reason the member reads. An Error's own
  // message, 'calendar gone', is not shown and becomes the general text; a rejected string is
  // shown as it is; a full store is recognised by the error's name, not by its message.
  it.each([
    ['an error without text', new Error('calendar gone'), 'Ukjent feil'],
    ['its own text', 'Kalenderen er skrivebeskyttet.', 'Kalenderen er skrivebeskyttet.'],
    [
      "a browser's full store",
      Object.assign(new Error('quota'), { name: 'QuotaExceededError' }),
      'lagringsplassen i nettleseren er full.',
    ],
  ])(
    'a calendar that fails with %s: the booking stands, and the member hears of both',
    async (_, failure, reason) => {
      const { app, platform } = await loggedIn();
      // Snacks and alerts go into one list here, because two separate lists could not show that
      // the good news comes before the bad.
      const told: string[] = [];
      platform.snackBar.show = (text) => void told.push(`snack: ${text}`);
      platform.alert.show = (_title, message) => void told.push(`alert: ${message}`);
      // Replaced after the start and before the booking, so the failure comes once the service has
      // already booked. That is why the class must still read as booked and the dialog must close
      // without an error.
      platform.calendar.saveEvent = () => Promise.reject(failure);
      const target = freeClass(app);
      const shown = await book(app, target);

      expect(shown).toEqual([{ loading: true }, { loading: false }]);
      expect(app.state.isBooking).toBeUndefined();
      expect(classById(app, target.id).userStatus).toBe('booked');
      expect(told).toEqual([
        'snack: Timen ble booket!',
        `alert: Timen ble ikke lagt i kalenderen: ${reason}`,
      ]);
      // No event was saved, so no mapping may be left; an entry here would send a later
      // cancellation after an event that does not exist.
      expect(app.state.calendarMappings).toEqual({});
      expect(platform.lines.some((l) => l.startsWith('book errX'))).toBe(true);
      await until(app, (s) => s.entities.bookings.some((b) => b.class?.id === target.id));
    },
  );

  // The service answers properly here but says no. Its errorMessage is shown word for word, and an
  // empty one falls back to the general text so that the dialog never shows a blank error.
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
    expect(shown.at(-1)).toEqual({ loading: false, error: text });
    // isBooking still holding the id is what keeps the dialog open, so the member can read the
    // reason and try again.
    expect(app.state.isBooking).toBe(target.id);
    expect(classById(app, target.id).userStatus).toBeFalsy();
    expect(platform.events.size).toBe(0);
    expect(platform.lines.some((l) => l.startsWith('book errX'))).toBe(true);
  });

  // An answer that lacks what the app acts on is no success: the service's schedule decides.
  it.each<[string, boolean, (c: ClassRecord) => unknown, boolean]>([
    ['no class, the service having booked nothing', false, () => ({}), false],
    ['no class, the service having booked', true, () => ({}), true],
    ['a class record of its id alone', true, (c) => ({ class: { id: c.id } }), true],
    ['another class', true, (c) => ({ class: { ...c, id: 1, userStatus: 'booked' } }), true],
    ['the class without the place', false, (c) => ({ class: { ...c, userStatus: null } }), false],
  ])('an answer with %s: told what the service holds', async (_name, after, body, booked) => {
    // In these rows after says whether the service carries out the request before the made-up
    // answer is sent, and booked says what the member must be told. In the row with after true and
    // an empty body the service holds the booking, so success is shown although the answer has no
    // class.
    const { app, platform } = await loggedIn({ addCalendarEvent: 'false' });
    const target = freeClass(app);
    // The fault is used once, so whatever the app asks afterwards gets the service's real answer.
    await service.control.fault({
      endpoint: 'Schedule/addBooking',
      times: 1,
      after,
      action: { kind: 'status', status: 200, body: body(target), bodyType: 'json' },
    });
    const shown = await book(app, target);
    // Settles first what the service really holds, so that the check on the app below compares two
    // independent sources.
    expect(await held(target.id)).toBe(booked);
    const shownClass = classById(app, target.id);
    expect(shownClass.userStatus === 'booked').toBe(booked);
    // The record shown is the service's whole one, never the answer's part of it.
    expect(shownClass).toMatchObject({ name: target.name, from: target.from, to: target.to });
    if (booked) {
      expect(platform.snacks).toEqual(['Timen ble booket!']);
      expect(app.state.isBooking).toBeUndefined();
    } else {
      expect(platform.snacks).toEqual([]);
      expect(shown.at(-1)).toEqual({
        loading: false,
        error: 'Ugyldig svar fra tjenesten. Timen ble ikke booket.',
      });
      expect(app.state.isBooking).toBe(target.id);
    }
  });

  it('a cancellation answered with no class reads as cancelled when the service cancelled', async () => {
    const { app, platform } = await loggedIn({ addCalendarEvent: 'false' });
    const target = freeClass(app);
    await book(app, target);
    // Set after the booking is made, and on the cancelling endpoint alone. With after true the
    // service does cancel, and only its answer is empty.
    await service.control.fault({
      endpoint: 'Schedule/cancelBooking',
      times: 1,
      after: true,
      action: { kind: 'status', status: 200, body: {}, bodyType: 'json' },
    });
    await app.mergeAndWait({ isUnbooking: target.id });
    await runCancelling(app, recorder().show);
    expect(await held(target.id)).toBe(false);
    expect(classById(app, target.id).userStatus).toBeFalsy();
    expect(platform.snacks).toEqual(['Timen ble booket!', 'Timen ble avbestilt!']);
  });

  it('closing the dialog during the request does not stop the later steps', async () => {
    const { app, platform } = await loggedIn();
    // The answer is held back 300 ms and the dialog is closed after 100 ms, so the state changes
    // while the request is certain to be under way.
    await service.control.fault({
      endpoint: 'Schedule/addBooking',
      times: 1,
      action: { kind: 'latency', ms: 300 },
    });
    const target = freeClass(app);
    await app.mergeAndWait({ isBooking: target.id });
    // Not awaited on purpose: the test has to act between the request and its answer. The promise
    // is awaited further down, before anything is checked.
    const running = runBooking(app, recorder().show);
    await new Promise((r) => setTimeout(r, 100));
    await app.mergeAndWait({ isBooking: undefined });
    // A different class, so that closing the first dialog can be told apart from closing whichever
    // dialog happens to be open.
    const other = tomorrow(app).find((c) => c.id !== target.id)!;
    await app.mergeAndWait({ isUnbooking: other.id });
    await running;
    expect(classById(app, target.id).userStatus).toBe('booked');
    // isBooking was cleared long before the answer came, so the event can only be written if the
    // action holds on to the class it started with.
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
    // Read before cancelling, since afterwards the event is gone and its id can no longer be
    // found.
    const [eventId] = [...platform.events.keys()];
    await app.mergeAndWait({ isUnbooking: target.id });
    const r = recorder();
    await runCancelling(app, r.show);
    expect(platform.calendarCalls).toContain(`removeEvent ${eventId}`);
    expect(platform.events.size).toBe(0);
    // The key stays with null as its value. JSON keeps null but would drop undefined, so the
    // stored text and the state agree.
    expect(app.state.calendarMappings).toEqual({ [String(target.id)]: null });
    expect(platform.stored.get('calendarMappings')).toBe(JSON.stringify({ [String(target.id)]: null }));
    expect(classById(app, target.id).userStatus).toBeFalsy();
    expect(app.state.isUnbooking).toBeUndefined();
    expect(platform.snacks).toEqual(['Timen ble booket!', 'Timen ble avbestilt!']);
    await until(app, (s) => !s.entities.bookings.some((b) => b.class?.id === target.id));
  });

  it('a mapping without a value makes no calendar call', async () => {
    const { app, platform } = await loggedIn({ addCalendarEvent: 'false' });
    const target = freeClass(app);
    await book(app, target);
    // The booking above ran with the calendar setting off and made no calendar call itself, so the
    // empty list below speaks for the cancellation alone. The null is the value an earlier
    // cancellation leaves behind.
    await app.mergeAndWait({ calendarMappings: { [String(target.id)]: null }, isUnbooking: target.id });
    await runCancelling(app, recorder().show);
    expect(platform.calendarCalls).toEqual([]);
    expect(classById(app, target.id).userStatus).toBeFalsy();
  });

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
    // The event is removed before the service is asked. When the service then refuses, the place
    // is still booked but the calendar no longer shows it.
    expect(platform.events.size).toBe(0);
    expect(app.state.isUnbooking).toBe(target.id);
    expect(platform.lines.some((l) => l.startsWith('unbook errX'))).toBe(true);
  });

  it('from the profile details goes back to the profile', async () => {
    const { app } = await loggedIn();
    const target = freeClass(app);
    await book(app, target);
    const resets: string[] = [];
    // Put in after the booking, so resets holds only what the cancellation does. The route name
    // tells the action that it was started from the profile's details, where the cancelled booking
    // has no page to stay on.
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

describe('an ended log-in', () => {
  it('ends the log-in as a log-out does, offers it again with the reason, and the dialog follows it', async () => {
    const { app, platform } = await loggedIn();
    const target = freeClass(app);
    // The app keeps its token and learns that it has ended only when the service turns the booking
    // down. Expired before the start, loading the data would have met it first.
    await service.control.expireTokens();
    const shown = await book(app, target);
    expect(shown.at(-1)?.error).toBe(t('login.ended'));
    await until(app, (s) => s.isLoggingIn);
    // Token and user are cleared, but isBooking is kept: it is what lets the member go on with the
    // same booking after logging in again.
    expect(app.state).toMatchObject({
      userToken: undefined,
      user: undefined,
      loginNotice: t('login.ended'),
      isBooking: target.id,
    });
    // The token must leave the store too, or the next start would pick up the ended log-in again.
    expect(platform.stored.has('userToken')).toBe(false);

    // Logged in again, the member is offered the same booking, and it is made once.
    const form = createFormStore(initialLoginForm());
    form.update({ username: OLA.username, password: OLA.password });
    await login(app, form);
    expect(app.state.isBooking).toBe(target.id);
    const again = recorder();
    await runBooking(app, again.show);
    expect(again.shown.at(-1)).toEqual({ loading: false });
    // One snack over both attempts: the first one, turned down for its token, told of no booking.
    expect(platform.snacks).toEqual(['Timen ble booket!']);
    expect(await held(target.id)).toBe(true);
  });
});

describe('resource slots', () => {
  // Slots go through the same two actions as classes but are named by their own state fields,
  // isBookingResource and isUnbookingResource. The flags have to swing together: booked gives
  // myBooking and booked true with bookable false, and cancelling turns all three back.
  it('books and cancels a slot, marking it in the resource days', async () => {
    const { app, platform } = await loggedIn();
    const slot = allSlots(app.state).find((s) => s.bookable && s.from?.startsWith('2026-03-06'))!;
    await app.mergeAndWait({ isBookingResource: slot.id });
    await runBooking(app, recorder().show);
    expect(allSlots(app.state).find((s) => s.id === slot.id)).toMatchObject({
      myBooking: true,
      booked: true,
      bookable: false,
    });
    expect(platform.snacks).toEqual(['Ressursen er booket!']);
    expect(app.state.isBookingResource).toBeUndefined();

    // The same slot id is used again, so this also shows that the slot keeps its id after being
    // booked.
    await app.mergeAndWait({ isUnbookingResource: slot.id });
    await runCancelling(app, recorder().show);
    expect(allSlots(app.state).find((s) => s.id === slot.id)).toMatchObject({
      myBooking: false,
      booked: false,
      bookable: true,
    });
    expect(platform.snacks).toEqual(['Ressursen er booket!', 'Ressursen er avbestilt!']);
    expect(platform.events.size).toBe(0);
  });
});

// Short waits, so that a lost answer is asked about again within the test.
const QUICK = { recheckMs: 50, recheckTries: 3, bookingsRetryMs: 50 };
/**
 * Unlike book, this sets nothing in the state: the caller must first have merged isBooking,
 * isUnbooking or the resource field. In return it can cancel as well as book, and it uses the
 * short waits.
 */
const run = async (app: App, mode: 'booking' | 'cancelling') => {
  const r = recorder();
  await (mode === 'booking' ? runBooking : runCancelling)(app, r.show, QUICK);
  return r.shown;
};
/**
 * Asks the service directly for the member's bookings, past the app and with a token it obtains
 * itself. It therefore tells the truth even when the app's state is wrong or its log-in has ended.
 */
const held = async (id: unknown) => {
  const { token } = await memberToken(service);
  const answer = await fetch(
    `${service.url}/demo/webapp/api/User/getBookings?token=${encodeURIComponent(token)}`,
  );
  return ((await answer.json()).bookings as { class?: { id: unknown } }[]).some((b) => b.class?.id === id);
};

describe('a lost or failed answer', () => {
  // A time-out may still reach the service: finding it not booked then is not known yet, and the
  // timed check tells. The other failures came back after the service had done all it would.
  it.each<[string, FaultAction, boolean, 'booked' | 'not booked' | 'not known, then not booked']>([
    ['a time-out after the service booked', { kind: 'hang' }, true, 'booked'],
    ['a dropped connection after the service booked', { kind: 'drop' }, true, 'booked'],
    [
      'an empty 503 after the service booked',
      { kind: 'status', status: 503, bodyType: 'empty' },
      true,
      'booked',
    ],
    ["a proxy's HTML page after the service booked", { kind: 'nonJson' }, true, 'booked'],
    ['a time-out before the service saw it', { kind: 'hang' }, false, 'not known, then not booked'],
    [
      'an empty 503 before the service saw it',
      { kind: 'status', status: 503, bodyType: 'empty' },
      false,
      'not booked',
    ],
  ])('%s: the app asks the service and shows what it holds', async (_name, action, after, outcome) => {
    // With a limit of 300 ms a hanging request soon counts as timed out.
    const { app, platform } = await loggedIn({}, 300);
    // One faulty answer only: the app's question afterwards must get through, for that is how it
    // learns the outcome. Whether the booking exists is decided by after, not by the kind of
    // failure.
    await service.control.fault({ endpoint: 'Schedule/addBooking', times: 1, after, action });
    const target = freeClass(app);
    await app.mergeAndWait({ isBooking: target.id });
    const shown = await run(app, 'booking');
    const booked = outcome === 'booked';
    expect(await held(target.id)).toBe(booked);
    expect(classById(app, target.id).userStatus === 'booked').toBe(booked);
    if (booked) {
      expect(platform.snacks).toEqual(['Timen ble booket!']);
      expect(app.state.isBooking).toBeUndefined();
      expect(platform.events.size).toBe(1);
      // The rows that end as booked are finished here; what follows holds for the others, down to
      // the empty list of snacks.
      return;
    }
    expect(app.state.isBooking).toBe(target.id);
    if (outcome === 'not booked') {
      // Matched at its end only, so a reason for the failure may stand before the sentence.
      expect(shown.at(-1)).toEqual({
        loading: false,
        error: expect.stringMatching(/Timen ble ikke booket\.$/),
      });
      expect(shown.at(-1)?.error).not.toMatch(/<|html/i);
    } else {
      expect(shown.at(-1)).toEqual({ loading: false, error: t('outcome.unknown') });
      // The dialog can no longer carry the news once runBooking has returned, so the later check
      // tells it in an alert.
      await until(app, () => platform.alerts.length > 0);
      expect(platform.alerts.map((a) => a.message)).toEqual(['Timen ble ikke booket.']);
      // The one more check that a late request earns finds nothing new and says nothing.
      await new Promise((resolve) => setTimeout(resolve, 6 * QUICK.recheckMs));
      expect(platform.alerts).toHaveLength(1);
      await app.logout();
    }
    expect(platform.snacks).toEqual([]);
  });

  it('says the outcome is not known while the service cannot be asked, and tells it once it can', async () => {
    const { app, platform } = await loggedIn({}, 300);
    await service.control.fault({
      endpoint: 'Schedule/addBooking',
      times: 1,
      after: true,
      action: { kind: 'drop' },
    });
    // Two dropped reads: the one right after the lost answer, which leaves the outcome unknown,
    // and the first timed one about 50 ms later. The next read gets through. Set after the start,
    // so that loading the data does not use them up.
    await service.control.fault({ endpoint: 'Schedule/getSchedule', times: 2, action: { kind: 'drop' } });
    const target = freeClass(app);
    await app.mergeAndWait({ isBooking: target.id });
    const shown = await run(app, 'booking');
    expect(shown.at(-1)?.error).toMatch(/^Fikk ikke svar fra tjenesten, så vi vet ikke ennå/);
    // The first try again fails as well; the second finds the booking.
    await until(app, () => platform.alerts.length > 0);
    expect(platform.alerts.map((a) => a.message)).toEqual(['Timen ble booket!']);
    expect(classById(app, target.id).userStatus).toBe('booked');
    expect(app.state.isBooking).toBeUndefined();
  });

  it('going offline mid-request: the dialog closes, and the outcome is told when the network is back', async () => {
    const { app, platform } = await loggedIn({}, 300);
    await service.control.fault({
      endpoint: 'Schedule/addBooking',
      times: 1,
      after: true,
      action: { kind: 'hang' },
    });
    await service.control.fault({ endpoint: 'Schedule/getSchedule', times: 1, action: { kind: 'drop' } });
    const target = freeClass(app);
    await app.mergeAndWait({ isBooking: target.id });
    const running = run(app, 'booking');
    // After 100 ms the request still hangs, as its limit is 300 ms, so the network goes away in
    // the middle of it.
    await new Promise((r) => setTimeout(r, 100));
    app.handleConnectivityChange({ isConnected: false, type: 'none' });
    await running;
    expect(app.state.isBooking).toBeUndefined();
    // The dialog is closed by then, so the message that would have stood in it comes as an alert
    // instead.
    expect(platform.alerts.map((a) => a.message)).toEqual([expect.stringMatching(/^Fikk ikke svar/)]);
    app.handleConnectivityChange({ isConnected: true, type: 'wifi' });
    // More than one, because the alert about the missing answer is already in the list; the second
    // one carries the outcome.
    await until(app, () => platform.alerts.length > 1);
    expect(platform.alerts[1].message).toBe('Timen ble booket!');
  });

  it.each<[string, 'booking' | 'cancelling', string, (app: App) => Promise<unknown>]>([
    ['booking', 'booking', 'Timen ble booket!', async () => {}],
    ['cancelling', 'cancelling', 'Timen ble avbestilt!', async () => {}],
    [
      'booking, with the bookings read again before it lands,',
      'booking',
      'Timen ble booket!',
      (app: App) => loadBookings(app),
    ],
  ])(
    '%s that reaches the service after the time limit: not known at first, then told it was done',
    async (_name, mode, doneText, meanwhile) => {
      const { app, platform } = await loggedIn({ addCalendarEvent: 'false' }, 300);
      const target = freeClass(app);
      // There must be a booking to cancel, and it has to be made before the delay is set.
      if (mode === 'cancelling') await book(app, target);
      await service.control.fault({
        endpoint: mode === 'booking' ? 'Schedule/addBooking' : 'Schedule/cancelBooking',
        times: 1,
        action: { kind: 'latency', ms: 500 },
      });
      await app.mergeAndWait(mode === 'booking' ? { isBooking: target.id } : { isUnbooking: target.id });
      const r = recorder();
      // The times have to stay in this order: the app gives up at 300 ms, the request lands at
      // about 500, and the check comes 400 ms after giving up, at about 700. With the usual 50 ms
      // the first check would run at about 350 and find nothing done yet.
      await (mode === 'booking' ? runBooking : runCancelling)(app, r.show, { ...QUICK, recheckMs: 400 });
      // Never "not done" first: the request may still be on its way.
      expect(r.shown.at(-1)).toEqual({ loading: false, error: t('outcome.unknown') });
      // A list read while the late request is still on its way finds nothing yet: not the last word.
      await meanwhile(app);
      await until(app, () => platform.alerts.length > 0);
      expect(platform.alerts.map((a) => a.message)).toEqual([doneText]);
      expect(classById(app, target.id).userStatus === 'booked').toBe(mode === 'booking');
      expect(await held(target.id)).toBe(mode === 'booking');
      // Reads whichever of the two fields is set, so one line serves both modes: neither dialog
      // may be left open.
      expect(app.state.isBooking ?? app.state.isUnbooking).toBeUndefined();
    },
  );

  it('a failed read of the bookings after a booking keeps the booking shown, and is tried again', async () => {
    const { app, platform } = await loggedIn();
    // Set after the start, so it hits the read that follows the booking. The booking itself
    // succeeds, and a failing list must not take that back on screen.
    await service.control.fault({
      endpoint: 'User/getBookings',
      times: 1,
      action: { kind: 'status', status: 500 },
    });
    const target = freeClass(app);
    await app.mergeAndWait({ isBooking: target.id });
    await run(app, 'booking');
    expect(classById(app, target.id).userStatus).toBe('booked');
    expect(app.state.isBooking).toBeUndefined();
    expect(platform.snacks).toEqual(['Timen ble booket!']);
    // The list can only come from a second try, made after the short bookingsRetryMs of 50 ms.
    await until(app, (s) => s.entities.bookings.some((b) => b.class?.id === target.id));
    expect(platform.lines.some((l) => l.startsWith('loadBookings err'))).toBe(true);
  });

  it('a cancellation whose answer timed out after the service cancelled reads as cancelled', async () => {
    const { app, platform } = await loggedIn({ addCalendarEvent: 'false' }, 300);
    const target = freeClass(app);
    await book(app, target);
    await service.control.fault({
      endpoint: 'Schedule/cancelBooking',
      times: 1,
      after: true,
      action: { kind: 'hang' },
    });
    // The booking above went through with no fault set; only the cancellation's answer hangs,
    // after the service has done it.
    await app.mergeAndWait({ isUnbooking: target.id });
    await run(app, 'cancelling');
    expect(await held(target.id)).toBe(false);
    expect(classById(app, target.id).userStatus).toBeFalsy();
    expect(platform.snacks.at(-1)).toBe('Timen ble avbestilt!');
  });

  it('a court slot booked whose answer was lost reads as booked', async () => {
    const { app, platform } = await loggedIn({}, 300);
    const slot = allSlots(app.state).find((s) => s.bookable && s.from?.startsWith('2026-03-06'))!;
    await service.control.fault({
      endpoint: 'ResourceBooking/addBooking',
      times: 1,
      after: true,
      action: { kind: 'hang' },
    });
    await app.mergeAndWait({ isBookingResource: slot.id });
    // The lost answer belongs to the resource endpoint, so the app has to find the outcome among
    // the resource days and not among the classes.
    await run(app, 'booking');
    expect(allSlots(app.state).find((s) => s.id === slot.id)).toMatchObject({ myBooking: true });
    expect(platform.snacks).toEqual(['Ressursen er booket!']);
  });
});

describe('what each action says', () => {
  it('joining a waiting list gives the place in the queue; leaving it says so', async () => {
    const { app, platform } = await loggedIn();
    const target = fullClass(app);
    await book(app, target);
    // The place in the queue is taken from the state and not written into the test, so the test
    // does not depend on how many already wait.
    const position = classById(app, target.id).waitlist?.userPosition;
    expect(platform.snacks).toEqual([`Du står på ventelisten som nummer ${position}.`]);
    await app.mergeAndWait({ isUnbooking: target.id });
    await run(app, 'cancelling');
    expect(platform.snacks.at(-1)).toBe('Du er fjernet fra ventelisten.');
  });
});

/**
 * Counts the checks that got no answer, by their lines in the log. The number only grows, so the
 * tests compare it with an earlier count or with a known sum.
 */
const failedChecks = (lines: string[]) => lines.filter((l) => l.startsWith('outcome check err')).length;

/**
 * The 10 seconds are never waited for where a hand-driven clock is passed as later; there they
 * only show up as the 10_000 in the list of pending timers.
 */
const TIMES = { recheckMs: 10_000, recheckTries: 6, bookingsRetryMs: 10_000 };

/**
 * Waits until the service has had no request for a moment: a read still on its way from the start,
 * or from an earlier test's app, must not meet a fault meant for this test's read-back.
 */
async function serviceQuiet(quietMs = 150, atMostMs = 3_000) {
  // The log's length is compared with itself one pause earlier. Lengths of 7, 9 and 9 mean two
  // pauses of 150 ms, and then the service counts as quiet.
  const count = async () => (await service.control.requests()).length;
  let seen = await count();
  // Gives up after atMostMs without an error, so a service that never falls quiet delays a test
  // but does not fail it here.
  for (const end = Date.now() + atMostMs; Date.now() < end;) {
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    const now = await count();
    if (now === seen) return;
    seen = now;
  }
}

/** A booking the service took whose answer was lost, with the service not answering the next `drops` reads. */
async function lostBooking(drops: number) {
  const built = await loggedIn({}, 300);
  // Has to come before the faults: a schedule read left over from the start would use up one of
  // the drops, and the counts the tests rely on would be off by one.
  await serviceQuiet();
  await service.control.fault({
    endpoint: 'Schedule/addBooking',
    times: 1,
    after: true,
    action: { kind: 'hang' },
  });
  await service.control.fault({ endpoint: 'Schedule/getSchedule', times: drops, action: { kind: 'drop' } });
  const clock = handClock();
  const target = freeClass(built.app);
  await built.app.mergeAndWait({ isBooking: target.id });
  const r = recorder();
  // The clock takes the place of real timers, so a timed check runs only when the test calls fire.
  await runBooking(built.app, r.show, { ...TIMES, later: clock.later });
  // Makes sure the test really begins with an unknown outcome. This needs drops to be at least 1,
  // because the first read happens within runBooking; with 0 it would find the booking at once.
  expect(r.shown.at(-1)).toEqual({ loading: false, error: t('outcome.unknown') });
  return { ...built, clock, target };
}

describe('an outcome that stays unknown', () => {
  // Each row is a different sign that the service may answer again, and each must be enough by
  // itself to have the open outcome looked up.
  it.each<[string, (app: App) => Promise<unknown>]>([
    [
      'when the network comes back',
      async (app) => {
        app.handleConnectivityChange({ isConnected: false, type: 'none' });
        // Waits until the app counts as offline, so that the second change is a real return of the
        // network.
        await until(app, (s) => s.offline);
        app.handleConnectivityChange({ isConnected: true, type: 'wifi' });
      },
    ],
    [
      'when the app comes back to the foreground',
      async (app) => {
        await app.handleAppStateChange('background');
        await app.handleAppStateChange('active');
      },
    ],
    ['when the schedule is refreshed', (app) => loadScheduleData(app)],
    ['when "Min side" loads the bookings again', (app) => loadBookings(app)],
    [
      'when the service answers another request again',
      (app) => call(app.ajax, endpoints.validateToken(app.state.userToken ?? '')),
    ],
  ])('past every timed check is asked again %s, and the member is told then', async (_name, trigger) => {
    // The first read after the lost answer and every timed one find no service.
    const { app, platform, clock, target } = await lostBooking(1 + TIMES.recheckTries);
    expect(failedChecks(platform.lines)).toBe(1);
    for (let n = 1; n <= TIMES.recheckTries; n++) {
      // One timer at a time: the next is set only after a check has failed, which is why each
      // failure is awaited before the loop goes round.
      expect(clock.pending()).toEqual([10_000]);
      clock.fire();
      await eventually(() => failedChecks(platform.lines) === 1 + n, `timed check ${n} failed`);
    }
    // No more timed checks, and nothing said yet: the outcome is still not known.
    expect(clock.pending()).toEqual([]);
    expect(platform.alerts).toEqual([]);

    await trigger(app);
    await eventually(() => platform.alerts.length > 0, 'the member told');
    expect(platform.alerts.map((a) => a.message)).toEqual(['Timen ble booket!']);
    expect(classById(app, target.id).userStatus).toBe('booked');
    expect(app.state.isBooking).toBeUndefined();
    // The event is written even though the booking became known long after the dialog's own run
    // had ended.
    expect(platform.events.size).toBe(1);
    // Known now: a later refresh tells nothing again.
    await loadScheduleData(app);
    expect(platform.alerts).toHaveLength(1);
    expect(clock.pending()).toEqual([]);
  });

  it('checks set off by the network coming back leave the timed checks their tries', async () => {
    const returns = 3;
    // Each return also reads the member's data again: its schedule meets the drops too, and each of
    // its answers is a sign that the service is back, which sets off a check. Drops enough for all
    // of them; those left over go with the test.
    const { app, platform, clock } = await lostBooking(1 + 12 * returns + TIMES.recheckTries);
    const refreshed = () => platform.lines.filter((l) => l.startsWith('refreshData done')).length;
    for (let n = 1; n <= returns; n++) {
      const before = failedChecks(platform.lines);
      app.handleConnectivityChange({ isConnected: false, type: 'none' });
      await until(app, (s) => s.offline);
      app.handleConnectivityChange({ isConnected: true, type: 'wifi' });
      // More than before, not exactly one more, since one return can set off several checks.
      await eventually(() => failedChecks(platform.lines) > before, `check on return ${n} failed`);
      await eventually(() => refreshed() === n, `data read again on return ${n}`);
    }
    // Let the checks that the refreshed lists set off end.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The new starting point for counting: from here on each fire must add exactly one failure.
    // Six fires still have to follow, whatever the returns used.
    const afterReturns = failedChecks(platform.lines);
    for (let n = 1; n <= TIMES.recheckTries; n++) {
      expect(clock.pending()).toEqual([10_000]);
      clock.fire();
      await eventually(() => failedChecks(platform.lines) === afterReturns + n, `timed check ${n} failed`);
    }
    expect(clock.pending()).toEqual([]);
    // Past the timed checks only a return asks again: logging out ends that before the next test.
    await app.logout();
    await new Promise((resolve) => setTimeout(resolve, 200));
  });

  it('a timed check that finds it not done says so', async () => {
    // The service never got the request, and the first read after it finds no service.
    const built = await loggedIn({}, 300);
    await service.control.fault({ endpoint: 'Schedule/addBooking', times: 1, action: { kind: 'hang' } });
    // The single drop is spent on the read right after the time-out, so the check set off by fire
    // gets a real answer: not booked.
    await service.control.fault({ endpoint: 'Schedule/getSchedule', times: 1, action: { kind: 'drop' } });
    const clock = handClock();
    const target = freeClass(built.app);
    await built.app.mergeAndWait({ isBooking: target.id });
    const r = recorder();
    await runBooking(built.app, r.show, { ...TIMES, later: clock.later });
    expect(r.shown.at(-1)?.error).toBe(t('outcome.unknown'));
    clock.fire();
    await eventually(() => built.platform.alerts.length > 0, 'the member told');
    expect(built.platform.alerts.map((a) => a.message)).toEqual(['Timen ble ikke booket.']);
    expect(classById(built.app, target.id).userStatus).toBeFalsy();
    // The request ran out of time and may still arrive: one more check waits, which tells only a
    // booking; logging out ends it, so that no read of it lands in the next test.
    expect(clock.pending()).toEqual([10_000]);
    await built.app.logout();
    expect(clock.pending()).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Still the one alert: logging out adds no further word about the booking.
    expect(built.platform.alerts).toHaveLength(1);
    expect(clock.pending()).toEqual([]);
  });

  // The last two columns are the snacks and calendar events expected at the end. Logging out
  // leaves none of either; booking again leaves one of each, which belong to the new attempt and
  // not to the old open question.
  it.each<[string, (app: App, id: unknown) => Promise<unknown>, string[], number]>([
    ['the member logs out', (app) => app.logout(), [], 0],
    [
      'the member books the class again, which tells its own outcome',
      async (app, id) => {
        await app.mergeAndWait({ isBooking: id as number });
        await runBooking(app, recorder().show, TIMES);
      },
      ['Timen ble booket!'],
      1,
    ],
  ])('ends without a word when %s', async (_name, act, snacks, events) => {
    // A single drop, used up within lostBooking, so the service answers everything from here on.
    // An old check that was still alive would get its answer and speak up.
    const { app, platform, clock, target } = await lostBooking(1);
    expect(clock.pending()).toEqual([10_000]);
    await act(app, target.id);
    expect(clock.pending()).toEqual([]);
    const reads = async () =>
      (await service.control.requests()).filter((r) => r.endpoint === 'Schedule/getSchedule').length;
    const before = await reads();
    // After logging out this read may be refused; the error is swallowed because only the number
    // of reads counts here.
    await loadScheduleData(app).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Exactly one more read, the one made just above. A second would come from a check on the old
    // outcome that should have ended.
    expect(await reads()).toBe(before + 1);
    expect(platform.alerts).toEqual([]);
    expect(platform.snacks).toEqual(snacks);
    expect(platform.events.size).toBe(events);
  });
});
