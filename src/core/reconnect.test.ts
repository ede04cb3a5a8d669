// Back on the network, the member's data is read again: what changed meanwhile is told and shown.
import { allClasses } from '@/actions/booking/bookable';
import { runBooking } from '@/actions/booking/bookingActions';
import { buildApp, memberToken, until, withLocalService } from '@/testing/localService';

const service = withLocalService('2026-03-05T10:00:00');

it('a place won from the waiting list while offline is told once back online, and the class shows it', async () => {
  const { token, id } = await memberToken(service);
  const { app, platform } = buildApp(service, {
    stored: { studioId: '1', userToken: token, userId: String(id), addCalendarEvent: 'false' },
  });
  await app.loadData();
  await until(app, (s) => s.bookingsLoaded);
  // Full, with nobody waiting: the member is first in the queue.
  const full = allClasses(app.state).find(
    (c) => c.from?.startsWith('2026-03-06') && c.bookable && c.available === 0,
  )!;
  // runBooking is handed no class: the id can reach it only through isBooking in the state, so
  // that merge has to land first.
  await app.mergeAndWait({ isBooking: full.id });
  await runBooking(app, async () => {});
  await until(app, (s) => s.entities.bookings.some((b) => b.class?.id === full.id));
  expect(platform.snacks).toEqual([expect.stringMatching(/^Du står på ventelisten/)]);

  app.handleConnectivityChange({ isConnected: false, type: 'none' });
  // The place is freed while the app counts as offline, so nothing has told it yet. The answer
  // names who moved up from the queue, and it must be this member.
  expect(await service.control.leaveClass(Number(full.id))).toBe(id);
  // The start had succeeded and a userId is held, so handleConnectivityChange reads the data again
  // with refreshData instead of starting anew. The alert and the changed userStatus both have to
  // come from that.
  app.handleConnectivityChange({ isConnected: true, type: 'wifi' });

  await until(app, () => platform.alerts.length > 0);
  expect(platform.alerts.map((a) => a.message)).toEqual([
    expect.stringMatching(new RegExp(`^Du har fått plass på ${full.name}, `)),
  ]);
  await until(app, (s) => allClasses(s).find((c) => c.id === full.id)?.userStatus === 'booked');
});
