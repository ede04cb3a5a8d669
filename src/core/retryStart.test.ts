// A failed start against the local booking service, tried again without the member's press.
import { buildApp, until, withLocalService } from '@/testing/localService';
import { eventually, handClock } from '@/testing/handClock';

import { keepRetryingStart } from './retryStart';

const service = withLocalService('2026-03-05T10:00:00');
const TOKEN_REFUSED = { kind: 'status', status: 503, bodyType: 'text', body: 'Vedlikehold' } as const;

/**
 * Leaves an app whose start has failed, with its retry waiting. The fault has no count and lasts
 * until clearFaults, so later tries fail too. keepRetryingStart is attached before loadData so
 * that it sees initError being set, and the hand clock takes the place of real timers.
 */
async function failedStart() {
  const built = buildApp(service, { stored: { studioId: '1' } });
  await service.control.fault({ endpoint: 'User/appToken', action: TOKEN_REFUSED });
  const clock = handClock();
  const stop = keepRetryingStart(built.app, clock.later);
  await built.app.loadData();
  expect(built.app.state.initError).toBe('Fikk ikke gyldig autoriseringstoken (token-kall feilet)');
  return { ...built, clock, stop };
}

describe('a start that failed', () => {
  it('is tried again after growing pauses, and goes on once the service answers', async () => {
    const { app, clock, stop } = await failedStart();
    expect(clock.pending()).toEqual([2_000]);
    clock.fire();
    // While a try runs, follow returns early and no timer is set. Once loadData has failed, follow
    // runs again with attempt at 1 and picks the second pause, 5_000.
    await eventually(() => clock.pending().length === 1, 'the next try waits');
    expect(clock.pending()).toEqual([5_000]);
    clock.fire();
    await eventually(() => clock.pending().length === 1, 'the next try waits');
    expect(clock.pending()).toEqual([10_000]);

    await service.control.clearFaults();
    clock.fire();
    await until(app, (s) => s.groupScheduleLoaded && !s.initError);
    expect(app.state.entities.scheduleDays.length).toBeGreaterThan(0);
    // With initError gone, follow sets attempt back to 0 and leaves no timer behind.
    expect(clock.pending()).toEqual([]);
    stop();
  });

  it('is tried again at once when the app comes back to the foreground', async () => {
    const { app, clock, stop } = await failedStart();
    await service.control.clearFaults();
    // follow must see the background state first: it notes wasActive as false, and only then does
    // "active" count as a return. That return skips what is left of the 2_000 pause.
    await app.mergeAndWait({ appState: 'background' });
    await app.mergeAndWait({ appState: 'active' });
    await until(app, (s) => s.groupScheduleLoaded && !s.initError);
    expect(clock.pending()).toEqual([]);
    stop();
  });

  it('waits offline without a timer, and stops with the app', async () => {
    const { app, clock, stop } = await failedStart();
    await app.mergeAndWait({ offline: true });
    expect(clock.pending()).toEqual([]);
    await app.mergeAndWait({ offline: false });
    // The error still stands, so a new timer is set. The first pause was used up before going
    // offline, which makes this one 5_000.
    expect(clock.pending()).toHaveLength(1);
    stop();
    expect(clock.pending()).toEqual([]);
  });
});
