// What the service's answers say against what the browser says of the network.
import { loadNews } from '@/data/loaders';
import { getStudio } from '@/data/getStudio';
import { buildApp, memberToken, until, withLocalService } from '@/testing/localService';

const service = withLocalService('2026-03-05T10:00:00');
/**
 * Counts every read of the bookings so far, the start's own among them, so the tests look at the
 * difference.
 */
const bookingReads = async () =>
  (await service.control.requests()).filter((r) => r.endpoint === 'User/getBookings').length;

describe('the answers of the service', () => {
  it('prove the network when the browser says it is offline', async () => {
    const { app, platform } = buildApp(service, { stored: { studioId: '1' } });
    // Set before the start, and the platform never reports a connection afterwards. offline can
    // then turn false only because the service answers.
    platform.setNetwork({ isConnected: false, type: 'none' });
    const stop = app.start();
    await until(app, (s) => s.ready && s.groupScheduleLoaded && !s.offline);
    expect(app.state.entities.scheduleDays.length).toBeGreaterThan(0);
    stop();
  });

  it("after a time without answers (a restart, say) read the member's bookings again", async () => {
    const { token, id } = await memberToken(service);
    const { app } = buildApp(service, { stored: { studioId: '1', userToken: token, userId: String(id) } });
    const stop = app.start();
    // Waits for the start's own read of the bookings, which would otherwise fall into the count
    // taken next.
    await until(app, (s) => s.bookingsOf === id);
    const before = await bookingReads();

    await service.control.fault({ endpoint: 'App/getNews', times: 1, action: { kind: 'drop' } });
    await loadNews(app, getStudio(app.state)).catch(() => undefined);
    // The lost answer by itself causes no read: that waits until the service is heard from again.
    expect(await bookingReads()).toBe(before);
    // The next answer, whatever its request, is the service back.
    await loadNews(app, getStudio(app.state));
    // The read starts by itself and gives no promise to await, so the count is polled, with pauses
    // of 50 × 20 ms, about a second, in all.
    for (let i = 0; i < 50 && (await bookingReads()) === before; i++)
      await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await bookingReads()).toBe(before + 1);
    stop();
  });

  it('back on the network after requests got no answer, the bookings are read once', async () => {
    const { token, id } = await memberToken(service);
    const { app } = buildApp(service, { stored: { studioId: '1', userToken: token, userId: String(id) } });
    const stop = app.start();
    await until(app, (s) => s.bookingsOf === id);
    app.handleConnectivityChange({ isConnected: false, type: 'none' });
    // From here two things call for a new read: the reconnect, and the first answer after a
    // silence.
    await service.control.fault({ endpoint: '*', action: { kind: 'drop' } });
    await loadNews(app, getStudio(app.state)).catch(() => undefined);
    // Cleared before the reconnect, so that its requests get answers.
    await service.control.clearFaults();
    const before = await bookingReads();
    app.handleConnectivityChange({ isConnected: true, type: 'wifi' });
    for (let i = 0; i < 50 && (await bookingReads()) === before; i++)
      await new Promise((resolve) => setTimeout(resolve, 20));
    // Whatever else answers first, the reconnect's own read is the one.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The pause above gives a second read time to show itself. If both causes had led to one, the
    // count would be before + 2.
    expect(await bookingReads()).toBe(before + 1);
    stop();
  });
});
