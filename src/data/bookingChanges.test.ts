/*
 * Checks how booking changes are found and then acted on. The first part gives bookingChanges
 * hand-made lists and compares the ids it returns. The second part runs an app against the local
 * service: a member joins the waiting list of a full class, the service side changes, and a reload
 * with loadBookings must bring the alerts, calendar events and mappings into step. A change is
 * only seen against an earlier load, so each scenario loads the bookings once before it alters
 * anything.
 */
import type { BookingRecord } from '@/model/records';
import { buildApp, memberToken, withLocalService } from '@/testing/localService';

import { bookingChanges } from './bookingChanges';
import { loadBookings } from './loaders';

/**
 * The booking's own id differs from its class id (1001 for class 1), so an expected 1 proves that
 * the results carry class ids.
 */
const booking = (id: number, userStatus: string, type = 'class'): BookingRecord => ({
  id: id + 1000,
  type,
  class: { id, name: `Klasse ${id}`, from: '2026-03-06 18:00:00', userStatus },
});

describe('changes between two loads of the bookings', () => {
  // Bookings are matched by type and class id together. In the slot row 'resource:7' finds no
  // partner under 'class:7', so 7 is gone, and the new class booking is no promotion because
  // nothing was waiting before it.
  it.each<[string, BookingRecord[], BookingRecord[], { promoted: number[]; gone: number[] }]>([
    ['nothing before: nothing to tell', [], [booking(1, 'booked')], { promoted: [], gone: [] }],
    [
      'a waiting list that became a place',
      [booking(1, 'waitlist')],
      [booking(1, 'booked')],
      { promoted: [1], gone: [] },
    ],
    ['still waiting', [booking(1, 'waitlist')], [booking(1, 'waitlist')], { promoted: [], gone: [] }],
    [
      'a place that went away',
      [booking(1, 'booked'), booking(2, 'booked')],
      [booking(2, 'booked')],
      { promoted: [], gone: [1] },
    ],
    [
      'a slot with the same id as a class is another booking',
      [booking(7, 'booked', 'resource')],
      [booking(7, 'booked')],
      { promoted: [], gone: [7] },
    ],
    ['a record without class is skipped', [{ id: 1 }], [], { promoted: [], gone: [] }],
  ])('%s', (_name, before, after, expected) => {
    const changes = bookingChanges(before, after);
    expect({ promoted: changes.promoted.map((c) => c.id), gone: changes.gone }).toEqual(expected);
  });
});

describe('the waiting list kept in step with the service', () => {
  const service = withLocalService('2026-03-05T10:00:00');

  async function olaOnWaitingList() {
    const { token, id } = await memberToken(service);
    const { app, platform } = buildApp(service, {
      stored: { userToken: token, userId: String(id), studioId: '1' },
    });
    await app.loadData();
    // A class without free places that can still be booked is what puts the member on the waiting
    // list instead of in the class.
    const full = app.state.entities.scheduleDays
      .flatMap((d) => d.classes ?? [])
      .find((c) => c.available === 0 && c.bookable && c.studio?.id === 1)!;
    // Calls the service directly, past the app, so the app's state knows nothing of the change
    // until the next loadBookings, just as with a change made on another device.
    const api = (endpoint: string) =>
      fetch(`${service.url}/demo/webapp/api/${endpoint}?token=${encodeURIComponent(token)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ classId: full.id, token }),
      }).then((r) => r.json());
    expect((await api('Schedule/addBooking')).class.waitlist.userPosition).toBe(1);
    // Puts the waiting-list entry into the state as the "before" that later loads are compared
    // with.
    await loadBookings(app);
    return { app, platform, full, api };
  }

  it('tells of a place won once, and adds its calendar event', async () => {
    const { app, platform, full } = await olaOnWaitingList();
    expect(platform.alerts).toEqual([]);

    expect(await service.control.leaveClass(Number(full.id))).toBe(1001);
    await loadBookings(app);
    // The second load compares booked with booked, so it finds no promotion and the list of alerts
    // below stays at one.
    await loadBookings(app);
    expect(platform.alerts.map((a) => a.message)).toEqual([
      expect.stringMatching(
        new RegExp(`^Du har fått plass på ${full.name}, \\w+ \\d+\\. mars 2026 kl\\. \\d\\d:\\d\\d\\.$`),
      ),
    ]);
    const eventId = app.state.calendarMappings[String(full.id)]!;
    expect(platform.events.get(eventId)?.title).toBe(full.name);
    // The mapping has to reach the store as well as the state, or a restart would lose track of
    // which event to remove.
    expect(JSON.parse(platform.stored.get('calendarMappings')!)).toEqual({ [String(full.id)]: eventId });
  });

  it('adds no event with the calendar off, and removes the event of a booking cancelled elsewhere', async () => {
    const { app, platform, full, api } = await olaOnWaitingList();
    // The setting decides only about the event; the alert is still shown, hence one alert and no
    // events.
    await app.mergeAndWait({ addCalendarEvent: false });
    await service.control.leaveClass(Number(full.id));
    await loadBookings(app);
    expect([platform.alerts.length, platform.events.size]).toEqual([1, 0]);

    // Booked with the calendar on, then cancelled on another device.
    await app.mergeAndWait({ addCalendarEvent: true, calendarMappings: { [String(full.id)]: 'event-9' } });
    // The mapping above was merged in by hand without saving an event, so the event is put into
    // the calendar here to make its removal visible.
    platform.events.set('event-9', {
      title: 'x',
      location: '',
      notes: '',
      startDate: '',
      endDate: '',
      alarms: [],
    });
    expect((await api('Schedule/cancelBooking')).error).toBeUndefined();
    await loadBookings(app);
    expect(platform.events.has('event-9')).toBe(false);
    // The key stays with null instead of being deleted; null counts as no event, so a later load
    // does not try to remove it again.
    expect(app.state.calendarMappings[String(full.id)]).toBeNull();
  });
});
