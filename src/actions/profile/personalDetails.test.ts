// Saving the personal details against the local booking service, answers lost included.
import type { FaultAction } from '@/testing/localService';
import { buildApp, memberToken, withLocalService } from '@/testing/localService';
import { eventually, handClock } from '@/testing/handClock';

import { loadBookings } from '@/data/loaders';

import { savePersonalDetails } from './personalDetails';
import { t } from '@/texts/texts';

const service = withLocalService('2026-03-05T10:00:00');
/**
 * These figures repeat the action's own default, spelled out so that a test can add `later:
 * clock.later` and fire the checks by hand.
 */
const TIMES = { recheckMs: 10_000, recheckTries: 6 };
const NEW = { firstname: 'Ola Kåre', lastname: 'Nordmann', email: 'ola@example.com' };

async function loggedIn() {
  const { token, id } = await memberToken(service);
  // The 300 ms limit keeps a hanging request short, and it lies below the 600 ms latency used
  // further down, so that save times out first and still arrives.
  const built = buildApp(service, {
    stored: { studioId: '1', userToken: token, userId: String(id) },
    timeoutMs: 300,
  });
  await built.app.loadData();
  return built;
}

function reports() {
  const told: string[] = [];
  return {
    told,
    report: {
      saved: () => void told.push('saved'),
      notSaved: (text: string) => void told.push(text),
      unknown: (text: string) => void told.push(text),
    },
  };
}

const held = async () => (await memberToken(service)).user.firstname;

describe('saving the personal details', () => {
  // A save that ran out of time may still reach the service: the first read-back then decides only
  // when it finds the texts held, and a timed check tells the rest.
  it.each<[string, FaultAction | undefined, boolean, string[]]>([
    ['answered', undefined, false, ['saved']],
    ['a time-out after the service saved them', { kind: 'hang' }, true, ['saved']],
    ['a dropped connection after the service saved them', { kind: 'drop' }, true, ['saved']],
    [
      'a time-out before the service saw them',
      { kind: 'hang' },
      false,
      [t('outcome.unknown'), 'Endringene ble ikke lagret: Tjenesten svarte ikke i tide.'],
    ],
    [
      'a save that reaches the service after the time limit',
      { kind: 'latency', ms: 600 },
      false,
      [t('outcome.unknown'), 'saved'],
    ],
  ])('%s: tells what the service holds', async (_name, action, after, told) => {
    const { app } = await loggedIn();
    // With `after` true the service has saved the texts before the answer goes astray, so the
    // read-back right after the failure finds them and one report is enough. With `after` false
    // the hang never saves, and the 600 ms latency saves past the limit.
    if (action) await service.control.fault({ endpoint: 'User/update', times: 1, after, action });
    const r = reports();
    const clock = handClock();
    await savePersonalDetails(app, NEW, r.report, { ...TIMES, later: clock.later });
    expect(r.told).toEqual(told.slice(0, 1));
    if (told.length > 1) {
      // A list read meanwhile sets off a check; the save may still be on its way, so what that check
      // finds is not the last word.
      await loadBookings(app);
      await new Promise((resolve) => setTimeout(resolve, 50));
      // An untimed check that does not find the texts leaves the save open: `settles` gives `timed
      // || !!found`, here false, so the timer is armed again and nothing is told.
      expect(r.told).toEqual(told.slice(0, 1));
      // Past the latency, the timed check reads the member again.
      await new Promise((resolve) => setTimeout(resolve, 500));
      // A timed check settles on whatever it finds: the hung save is not held and is told as not
      // saved, the delayed one is held by now and told as saved.
      clock.fire();
      await eventually(() => r.told.length === 2, 'the member told');
    }
    expect(r.told).toEqual(told);
    expect(clock.pending()).toEqual([]);
    const saved = told.at(-1) === 'saved';
    expect(await held()).toBe(saved ? 'Ola Kåre' : 'Ola');
    expect(app.state.user?.firstname).toBe(saved ? 'Ola Kåre' : 'Ola');
  });

  it('a refusal shows the service text and reads nothing back', async () => {
    const { app } = await loggedIn();
    const r = reports();
    // A refusal is not a lost answer, and `readBackRefusals` is not set, so the action reports at
    // once and arms no check; the real timer behind TIMES is never started.
    await savePersonalDetails(app, { ...NEW, email: 'ola@' }, r.report, TIMES);
    expect(r.told).toEqual(['Endringene ble ikke lagret: Ugyldig e-postadresse.']);
    const reads = (await service.control.requests()).filter((q) => q.endpoint === 'User/validateToken');
    expect(reads).toHaveLength(1); // the start's own
  });

  it('not known while the member cannot be read: asked again on a timer, and told then', async () => {
    const { app } = await loggedIn();
    await service.control.fault({ endpoint: 'User/update', times: 1, after: true, action: { kind: 'hang' } });
    // The two drops are used up by the read-back straight after the save and by the first timed
    // check; the second timed check gets through.
    await service.control.fault({ endpoint: 'User/validateToken', times: 2, action: { kind: 'drop' } });
    const clock = handClock();
    const r = reports();
    await savePersonalDetails(app, NEW, r.report, { ...TIMES, later: clock.later });
    expect(r.told).toEqual([t('outcome.unknown')]);
    expect(clock.pending()).toEqual([10_000]);
    clock.fire(); // the service still cannot be asked
    await eventually(() => clock.pending().length === 1, 'the next check waits');
    clock.fire();
    await eventually(() => r.told.length === 2, 'the member told');
    expect(r.told).toEqual([t('outcome.unknown'), 'saved']);
    expect(app.state.user?.firstname).toBe('Ola Kåre');
    expect(clock.pending()).toEqual([]);
  });

  it('a new save ends the check of the one before it', async () => {
    const { app } = await loggedIn();
    await service.control.fault({ endpoint: 'User/update', times: 1, after: true, action: { kind: 'hang' } });
    // One drop is enough to make the read-back fail and leave the first save's check waiting when
    // the second save begins.
    await service.control.fault({ endpoint: 'User/validateToken', times: 1, action: { kind: 'drop' } });
    const clock = handClock();
    const first = reports();
    await savePersonalDetails(app, NEW, first.report, { ...TIMES, later: clock.later });
    expect(clock.pending()).toEqual([10_000]);
    const second = reports();
    await savePersonalDetails(app, { ...NEW, firstname: 'Ola' }, second.report, {
      ...TIMES,
      later: clock.later,
    });
    expect(second.told).toEqual(['saved']);
    expect(clock.pending()).toEqual([]);
    // `endRecheck` cancels the first timer before the second save is sent, and does so silently:
    // the first report stays at unknown.
    expect(first.told).toEqual([t('outcome.unknown')]);
  });
});
