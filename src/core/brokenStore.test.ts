// A start from a store that earlier runs, or something else, left in a state no run would write.
import { KEYS } from '@/data/persistedKeys';
import { buildApp, memberToken, withLocalService } from '@/testing/localService';

const service = withLocalService('2026-03-05T10:00:00');

describe('a start from a broken store', () => {
  it.each(['ødelagt', 'x/../../y', 'demo2'])(
    'with a stored client id no build knows (%s) starts on the build client and drops the value',
    async (clientId) => {
      const { app, platform } = buildApp(service, { stored: { clientId, studioId: '1' } });
      await app.loadData();
      expect(app.state).toMatchObject({ clientId: 'demo', ready: true, initError: undefined });
      expect(app.state.entities.scheduleDays.length).toBeGreaterThan(0);
      expect(platform.stored.has(KEYS.clientId)).toBe(false);
    },
  );

  it.each([
    ['missing', undefined],
    ['garbled', 'tolv'],
  ])(
    'with a valid member token and the member id %s reads the member and mends the id',
    async (_what, stored) => {
      const { token, id } = await memberToken(service);
      const keys: Record<string, string> = { studioId: '1', userToken: token };
      if (stored !== undefined) keys.userId = stored;
      const { app, platform } = buildApp(service, { stored: keys });
      await app.loadData();
      expect(app.state).toMatchObject({ userId: id, user: { id } });
      expect(platform.stored.get(KEYS.userId)).toBe(String(id));
      // "Min side" has the member's bookings to show, not "Laster..." for good.
      expect(app.state.bookingsOf).toBe(id);
    },
  );
});
