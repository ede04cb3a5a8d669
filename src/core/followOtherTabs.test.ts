// Another tab of the same browser logs in, logs out, changes a filter or the language: this one follows
// at once.
import { KEYS } from '@/data/persistedKeys';
import { t } from '@/texts/texts';
import { buildApp, memberToken, until, withLocalService } from '@/testing/localService';

const service = withLocalService('2026-03-05T10:00:00');

/**
 * Resolves once the schedule and bookings are loaded, so a test changes the store of a settled
 * app. The caller must call `stop` to end the subscriptions made by `start`.
 */
async function running(stored: Record<string, string>) {
  const built = buildApp(service, { stored: { studioId: '1', ...stored } });
  const stop = built.app.start();
  await until(built.app, (s) => s.ready && s.groupScheduleLoaded && s.bookingsLoaded);
  return { ...built, stop };
}

describe('another tab', () => {
  it('logs out: this tab ends the log-in too, and stores no member data after it', async () => {
    const { token, id } = await memberToken(service);
    const { app, platform, stop } = await running({ userToken: token, userId: String(id) });
    // Waits for a stored snapshot, so that its absence further down comes from the deletion and
    // not from a slow first write.
    await until(app, (s) => s.user?.id === id && platform.stored.has(KEYS.snapshot));
    // Leaves a booking dialog open, so the test can see that the followed log-out closes it.
    await app.mergeAndWait({ isBooking: app.state.entities.scheduleDays[1]?.classes?.[0]?.id });

    // The other tab has logged out, and this one has not heard yet: a schedule that comes in now is
    // not stored with the member in it.
    platform.stored.delete(KEYS.userToken);
    platform.stored.delete(KEYS.userId);
    platform.stored.delete(KEYS.snapshot);
    // Copies the array without changing the days: the state gets a new schedule object with the
    // same content.
    await app.mergeAndWait((s) => ({
      entities: { ...s.entities, scheduleDays: [...s.entities.scheduleDays] },
    }));
    // A write that must not happen cannot be waited for, so the test gives it 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(platform.stored.has(KEYS.snapshot)).toBe(false);

    // Each change queues its own `followLogin`. The first logs out here; the second finds no token
    // on either side and returns early.
    platform.changeStoredElsewhere(KEYS.userToken, undefined);
    platform.changeStoredElsewhere(KEYS.userId, undefined);
    await until(app, (s) => s.userToken === undefined && s.isBooking === undefined);
    expect(app.state).toMatchObject({ user: undefined, userId: undefined, bookingsOf: undefined });
    expect(app.state.entities.bookings).toEqual([]);
    stop();
  });

  it('logs in: the log-in offered here closes, and the member and bookings come in', async () => {
    const { app, platform, stop } = await running({});
    await app.mergeAndWait({ isLoggingIn: true });
    const { token, id } = await memberToken(service);
    // Token first, then id, as `login` writes them. If the first `followLogin` reads no id yet,
    // the second finds the same token but another `userId` and merges again.
    platform.changeStoredElsewhere(KEYS.userToken, token);
    platform.changeStoredElsewhere(KEYS.userId, String(id));
    const state = await until(app, (s) => s.user?.id === id && s.bookingsOf === id);
    expect(state).toMatchObject({ userToken: token, userId: id, isLoggingIn: false });
    expect(state.entities.bookings.length).toBeGreaterThan(0);
    stop();
  });

  it('chooses a filter: this tab shows it', async () => {
    const { app, platform, stop } = await running({});
    const filter = { names: ['Yoga'], instructors: [], times: [], onlyFree: false };
    // The filters travel as JSON text and come back through `parseScheduleFilters`; the equality
    // below shows that no field is lost on the way.
    platform.changeStoredElsewhere(KEYS.scheduleFilters, JSON.stringify({ 'id:1': filter }));
    await until(app, (s) => s.scheduleFilters['id:1'] !== undefined);
    expect(app.state.scheduleFilters).toEqual({ 'id:1': filter });
    stop();
  });

  it('chooses English, then Norsk: this tab shows each', async () => {
    const { app, platform, stop } = await running({});
    // `t` is given no state, so checking its text as well shows that the language of the texts
    // changed along with `state.language`.
    platform.changeStoredElsewhere(KEYS.language, 'en');
    await until(app, (s) => s.language === 'en');
    expect(t('tab.schedule')).toBe('Schedule');
    platform.changeStoredElsewhere(KEYS.language, 'nb');
    await until(app, (s) => s.language === 'nb');
    expect(t('tab.schedule')).toBe('Timeplan');
    stop();
  });
});
