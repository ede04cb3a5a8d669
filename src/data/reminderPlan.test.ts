/*
 * Tests reminders at two levels. The first group calls the pure plan with a fixed list of bookings
 * and a fixed time, and compares ids, local times and texts. The second runs the app against a
 * local service: a test stores a log-in, starts the app, and reads what the platform then has
 * scheduled. Bookings there are changed at the service behind the app's back, so `loadBookings`
 * has to follow before the app can see them. The follower works asynchronously, so results are
 * waited for.
 */
import type { BookingRecord } from '@/model/records';
import { eventually } from '@/testing/handClock';
import { buildApp, memberToken, until, withLocalService } from '@/testing/localService';

import { loadBookings } from './loaders';
import { reminderPlan } from './reminderPlan';

/**
 * Without a zone suffix this is read as local time, like the wall-clock times the cases expect.
 */
const NOW = new Date('2026-03-05T10:00:00');

/**
 * The record's id differs from the class id (class 1 is record 701), so a plan keyed by the record
 * would fail on the expected ids.
 */
const booking = (
  id: number,
  from: string,
  extra: { userStatus?: string; type?: string } = {},
): BookingRecord => ({
  id: id + 700,
  type: extra.type ?? 'class',
  class: {
    id,
    name: `Klasse ${id}`,
    from,
    userStatus: extra.userStatus ?? 'booked',
    studio: { name: 'Sentrum' },
  },
});

/**
 * Out of order on purpose, with one row for each reason to be left out: 5 is on the waiting list,
 * 6 is a resource, 7 began yesterday, and the last row repeats class 1, which must still give one
 * reminder.
 */
const BOOKINGS = [
  booking(1, '2026-03-06 18:00:00'),
  booking(2, '2026-03-05 12:30:00'),
  booking(3, '2026-03-05 10:45:00'),
  booking(4, '2026-03-05 11:00:00'),
  booking(5, '2026-03-06 07:00:00', { userStatus: 'waitlist' }),
  booking(6, '2026-03-06 09:00:00', { type: 'resource' }),
  booking(7, '2026-03-04 18:00:00'),
  booking(1, '2026-03-06 18:00:00'),
];

describe('the reminder plan', () => {
  // Local wall-clock times of the reminders, in order.
  it.each<[number, [number, string][]]>([
    [0, []],
    [
      30,
      [
        [3, '2026-03-05 10:15'],
        [4, '2026-03-05 10:30'],
        [2, '2026-03-05 12:00'],
        [1, '2026-03-06 17:30'],
      ],
    ],
    // Exactly now is already too late for the class at 11:00.
    [
      60,
      [
        [2, '2026-03-05 11:30'],
        [1, '2026-03-06 17:00'],
      ],
    ],
    [180, [[1, '2026-03-06 15:00']]],
  ])('%i minutes before: booked classes only, once each, still ahead', (minutes, expected) => {
    // Uses the local getters because the expected times are wall-clock; `toISOString` would give
    // UTC.
    const local = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
      `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    // At 30 minutes class 3 (10:45) is reminded at 10:15, still ahead of 10:00; at 60 it would be
    // 09:45 and drops out. At 180 class 2 (12:30) falls on 09:30, so only class 1 is left.
    expect(reminderPlan(BOOKINGS, minutes, NOW).map((r) => [Number(r.id), local(r.at)])).toEqual(expected);
  });

  it('says what begins when, and where', () => {
    // 60 divides into whole hours and is worded as "1 time"; 30 does not and stays in minutes.
    expect(reminderPlan([booking(1, '2026-03-06 18:00:00')], 60, NOW)[0]).toMatchObject({
      title: 'Klasse 1 kl. 18:00',
      body: 'Timen din begynner om 1 time – Sentrum.',
    });
    expect(reminderPlan([booking(1, '2026-03-06 18:00:00')], 30, NOW)[0].body).toBe(
      'Timen din begynner om 30 minutter – Sentrum.',
    );
  });
});

describe('the scheduled reminders follow the bookings', () => {
  const service = withLocalService('2026-03-05T10:00:00');

  // An app with a stored log-in and reminders an hour before; `extra` is spread last, so a test
  // can override any stored key.
  async function olaWithReminders(extra: Record<string, string> = {}) {
    const { token, id } = await memberToken(service);
    const api = (endpoint: string, classId: number) =>
      fetch(`${service.url}/demo/webapp/api/${endpoint}?token=${encodeURIComponent(token)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ classId, token }),
      }).then((r) => r.json());
    const stored = { userToken: token, userId: String(id), studioId: '1', reminderMinutes: '60', ...extra };
    return { api, ...buildApp(service, { stored }) };
  }

  it('from the start, through a cancellation and a place won, to the log-out', async () => {
    const { app, platform, api } = await olaWithReminders();
    const stop = app.start();
    await until(app, (s) => s.bookingsLoaded && s.fromSnapshot === false);
    // The first day is skipped: a class starting within the hour after the service's 10:00 would
    // get no reminder.
    const classes = app.state.entities.scheduleDays.slice(1).flatMap((d) => d.classes ?? []);
    const free = classes.find((c) => c.bookable && (c.available ?? 0) > 2)!;
    const full = classes.find((c) => c.bookable && c.available === 0)!;
    const ids = () => platform.scheduled.map((r) => r.id).sort();

    await api('Schedule/addBooking', Number(free.id));
    await api('Schedule/addBooking', Number(full.id));
    await loadBookings(app);
    // Both classes were asked for, but the full one only gives a place on the waiting list, so one
    // reminder is expected.
    await until(app, () => ids().length === 1);
    expect(ids()).toEqual([String(free.id)]);
    const start = new Date(free.from!.replace(' ', 'T'));
    expect(platform.scheduled[0].at.getTime()).toBe(start.getTime() - 60 * 60_000);

    // Somebody leaves the full class, the waiting member gets the place, and the next load makes a
    // second reminder.
    await service.control.leaveClass(Number(full.id));
    await loadBookings(app);
    await until(app, () => ids().length === 2);

    await api('Schedule/cancelBooking', Number(free.id));
    await loadBookings(app);
    await until(app, () => ids().length === 1);
    expect(ids()).toEqual([String(full.id)]);

    // Without a token the plan is empty, and replacing the list with it clears the phone.
    await app.logout();
    await until(app, () => platform.scheduled.length === 0);
    stop();
  });

  it('leaves the reminders alone on a start that cannot load the bookings', async () => {
    const { app, platform } = await olaWithReminders();
    const earlier = { id: '9', at: new Date('2026-03-06T17:00:00'), title: 't', body: 'b' };
    platform.scheduled = [earlier];
    // Nothing loads, so `bookingsLoaded` stays unset and the follower stops before `replaceAll`;
    // an empty plan would have erased the earlier reminder.
    await service.control.fault({ endpoint: '*', action: { kind: 'drop' } });
    const stop = app.start();
    await until(app, (s) => !!s.initError);
    expect(platform.scheduled).toEqual([earlier]);
    stop();
  });

  it('takes reminders that could come late away on a start that cannot load the bookings', async () => {
    const { app, platform } = await olaWithReminders();
    platform.scheduled = [{ id: '9', at: new Date('2026-03-06T17:00:00'), title: 't', body: 'b' }];
    // Now `remindersHeld` has to change, which lets the follower go on to an empty plan even
    // though the bookings are unknown.
    platform.exactAlarms = false;
    await service.control.fault({ endpoint: '*', action: { kind: 'drop' } });
    const stop = app.start();
    try {
      await until(app, (s) => !!s.initError && s.remindersHeld);
      // Waited for separately, as the state is told before the phone's list is replaced.
      await eventually(() => !platform.scheduled.length, 'the late reminder taken away');
    } finally {
      stop();
    }
  });

  it('schedules nothing with the setting off, and nothing on a phone without reminders', async () => {
    const off = await olaWithReminders({ reminderMinutes: '0' });
    off.platform.scheduled = [{ id: '9', at: new Date('2026-03-06T17:00:00'), title: 't', body: 'b' }];
    const stop = off.app.start();
    await until(off.app, (s) => s.bookingsLoaded && s.fromSnapshot === false);
    await until(off.app, () => off.platform.scheduled.length === 0);
    stop();

    const web = await olaWithReminders();
    // `replaceAll` records its calls here: the follower must return at once when reminders are
    // unavailable, not send an empty list.
    const replaced: unknown[] = [];
    Object.assign(web.platform, {
      reminders: { available: false, replaceAll: async (l: unknown) => replaced.push(l) },
    });
    const stopWeb = web.app.start();
    await until(web.app, (s) => s.bookingsLoaded && s.fromSnapshot === false);
    expect(replaced).toEqual([]);
    stopWeb();
  });

  // Without exact alarms Android may deliver a reminder up to an hour late: after the class has started.
  it.each([
    ['refused at the start and allowed in the phone’s settings', false, true],
    ['allowed at the start and refused in the phone’s settings', true, false],
  ])('exact alarms %s: reminders only while they come on time', async (_, before, after) => {
    const { app, platform, api } = await olaWithReminders();
    const earlier = { id: '9', at: new Date('2026-03-06T17:00:00'), title: 't', body: 'b' };
    platform.scheduled = [earlier];
    platform.exactAlarms = before;
    const stop = app.start();
    try {
      await until(app, (s) => s.bookingsLoaded && s.fromSnapshot === false);
      const free = app.state.entities.scheduleDays
        .slice(1)
        .flatMap((d) => d.classes ?? [])
        .find((c) => c.bookable && (c.available ?? 0) > 2)!;
      await api('Schedule/addBooking', Number(free.id));
      await loadBookings(app);
      // Waits for flag and list together. The leftover reminder 9 must go in either case: replaced
      // by the booked class when allowed, removed with nothing in its place when refused.
      const onTime = (allowed: boolean, what: string) =>
        eventually(
          () =>
            app.state.remindersHeld === !allowed &&
            platform.scheduled.map((r) => r.id).join() === (allowed ? String(free.id) : ''),
          what,
        );
      await onTime(before, 'the start');

      // Changing the permission notifies nobody; the follower asks again only because the app
      // becomes active.
      platform.exactAlarms = after;
      platform.setForeground('background');
      platform.setForeground('active');
      await onTime(after, 'the return to the app');

      // Off: nothing is held any more, whatever the phone allows.
      await app.mergeAndWait({ reminderMinutes: 0 });
      await eventually(() => !app.state.remindersHeld && !platform.scheduled.length, 'reminders off');
    } finally {
      stop();
    }
  });
});
