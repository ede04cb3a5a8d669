/*
 * Runs the selector's actions on a fully built app that talks to a local service, and checks the
 * app's state, the stored keys and the requests the service received. Each case loads the app
 * first, because the studio records it presses come from the loaded state. It then merges the
 * selector's flags and presses a row: pressItem reads isSelectingCompany at that moment to tell a
 * company choice from a studio choice. The service is shared by the cases, while each start builds
 * its own app.
 */
import { buildApp, memberToken, withLocalService, until } from '@/testing/localService';

import { snapshotOf } from '@/data/snapshot';
import type { ScheduleDayRecord } from '@/model/records';

import { closeStudioSelector, pressItem, selectorRows, toggleCompanies } from './studioActions';

const service = withLocalService();

/**
 * The stored values are in place before loadData runs, so they act as what an earlier run left
 * behind. loadingSeen keeps each value handed to setLoading, in order.
 */
async function started(clientId = 'demo', stored: Record<string, string> = {}) {
  const built = buildApp(service, { clientId, stored });
  await built.app.loadData();
  const loadingSeen: boolean[] = [];
  const setLoading = (on: boolean) => {
    loadingSeen.push(on);
  };
  return { ...built, setLoading, loadingSeen };
}

/**
 * Throws on an unknown name, so a missing studio fails here by name instead of reaching pressItem
 * as undefined.
 */
const studio = (app: { state: { entities: { studios: { name?: string }[] } } }, name: string) => {
  const found = app.state.entities.studios.find((s) => s.name === name);
  if (!found) throw new Error(`no studio ${name}`);
  return found;
};

describe('choosing a studio', () => {
  it('stores the choice, reloads that studio and closes', async () => {
    const { app, platform, setLoading, loadingSeen } = await started('demo', { studioId: '1' });
    await app.mergeAndWait({ isSelectingStudio: true, isLoggingIn: false });
    await pressItem(app, studio(app, 'Demo Trening Vest'), setLoading);

    expect(Object.fromEntries(platform.stored)).toMatchObject({
      studioId: '2',
      studioName: 'Demo Trening Vest',
    });
    expect(platform.stored.has('noStudio')).toBe(false);
    expect(app.state).toMatchObject({ studioId: 2, noStudio: false, isSelectingStudio: false });
    const classes = app.state.entities.scheduleDays.flatMap((d) => d.classes ?? []);
    expect(classes.length).toBeGreaterThan(0);
    expect(classes.every((c) => c.studio?.id === 2)).toBe(true);
    // True comes once the keys are written, false only after the reload has ended; a doubled or
    // missing call would change this list.
    expect(loadingSeen).toEqual([true, false]);
    const asked = (await service.control.requests()).map((r) => `${r.endpoint} ${JSON.stringify(r.query)}`);
    // The state alone could be right without a new fetch; the request with sid 2 shows the
    // schedule was asked for the new studio.
    expect(asked.some((r) => r.startsWith('Schedule/getSchedule') && r.includes('"sid":"2"'))).toBe(true);
  });

  it("leaves the old studio's lists behind: never drawn or kept under the new studio", async () => {
    const { app, setLoading } = await started('demo', { studioId: '1' });
    // The delay holds the reload open long enough to look at the state between the choice and the
    // arrival of the new schedule.
    await service.control.fault({ endpoint: 'Schedule/getSchedule', action: { kind: 'latency', ms: 300 } });
    const choosing = pressItem(app, studio(app, 'Demo Trening Vest'), setLoading);
    // The new studioId and the emptied lists go in with one merge, so once the id is 2 no list of
    // studio 1 may remain.
    await until(app, (s) => s.studioId === 2);
    // A class without a studio counts as foreign too, since undefined differs from 2.
    const notOfStudio2 = (days: ScheduleDayRecord[]) =>
      days.flatMap((d) => d.classes ?? []).filter((c) => c.studio?.id !== 2);
    // What the screen shows and what would be kept for the next start, while the new schedule loads.
    expect(notOfStudio2(app.state.entities.scheduleDays)).toEqual([]);
    const kept = snapshotOf(app.state, new Date())?.scheduleDays ?? [];
    expect(notOfStudio2(kept)).toEqual([]);
    await choosing;
    expect(snapshotOf(app.state, new Date())?.studioId).toBe(2);
  });

  it('a studio without id is kept by name; one with id afterwards undoes that', async () => {
    const { app, platform, setLoading } = await started('brimvola');
    expect(app.state.isSelectingStudio).toBe(true);
    // Taken before the first choice, so the second press does not depend on the studio list that
    // the reload leaves.
    const testA = studio(app, 'Brimvola Test A');
    await pressItem(app, studio(app, 'Brimvola Test B'), setLoading);
    // Without an id, the id key is written as an empty text and noStudio as 'true', which leaves
    // the name to identify the studio.
    expect(Object.fromEntries(platform.stored)).toMatchObject({
      studioId: '',
      studioName: 'Brimvola Test B',
      noStudio: 'true',
    });
    expect(app.state).toMatchObject({
      noStudio: true,
      studioName: 'Brimvola Test B',
      isSelectingStudio: false,
    });
    // Storage holds an empty text for the missing id, but the state holds undefined.
    expect(app.state.studioId).toBeUndefined();
    // served by a booking service of its own
    expect(app.state.clientUrl).toContain('/brimvolab/');

    // The first choice closed the selector. isSelectingCompany is still off, so the next press is
    // again a studio choice.
    await app.mergeAndWait({ isSelectingStudio: true });
    await pressItem(app, testA, setLoading);
    expect(platform.stored.get('studioId')).toBe('20');
    expect(platform.stored.has('noStudio')).toBe(false);
    expect(app.state).toMatchObject({ studioId: 20, noStudio: false });
    expect(app.state.clientUrl).toContain('/brimvola/');
  });

  it('one key that cannot be stored does not keep the others from being stored', async () => {
    const { app, platform, setLoading } = await started('brimvola');
    const testA = studio(app, 'Brimvola Test A');
    await pressItem(app, studio(app, 'Brimvola Test B'), setLoading);
    expect(platform.stored.get('noStudio')).toBe('true');

    // Only the second of three storage steps fails: the id is written before it, and removing
    // noStudio comes after it and must still run.
    platform.failStorageOn = (op, key) => op === 'set' && key === 'studioName';
    await app.mergeAndWait({ isSelectingStudio: true });
    await pressItem(app, testA, setLoading);
    expect(platform.lines.some((l) => l.includes('set studioName failed'))).toBe(true);
    // a "noStudio" left behind would bring back Test B by its name at the next start
    expect(platform.stored.has('noStudio')).toBe(false);
    expect(platform.stored.get('studioId')).toBe('20');

    platform.failStorageOn = undefined;
    // A second app on the same stored values stands for the next start. The write of the name
    // failed, yet the start must still land on studio 20.
    const next = buildApp(service, { clientId: 'brimvola', stored: Object.fromEntries(platform.stored) });
    await next.app.loadData();
    expect(next.app.state).toMatchObject({ studioId: 20, noStudio: false });
  });

  it('opened from the login overlay, a choice and the close button both hand back to it', async () => {
    const { app, setLoading } = await started('demo', { studioId: '1' });
    await app.mergeAndWait({ isLoggingIn: false, isSelectingStudio: true, returnToLogin: true });
    await pressItem(app, studio(app, 'Demo Trening Nord'), setLoading);
    // The last merge of pressItem finds returnToLogin set, clears it and turns isLoggingIn on in
    // the same update.
    expect(app.state).toMatchObject({ isLoggingIn: true, returnToLogin: false, isSelectingStudio: false });

    await app.mergeAndWait({ isLoggingIn: false, isSelectingStudio: true, returnToLogin: true });
    await closeStudioSelector(app);
    expect(app.state).toMatchObject({ isLoggingIn: true, returnToLogin: false, isSelectingStudio: false });

    // a later opening from a schedule header does not
    await app.mergeAndWait({ isLoggingIn: false, isSelectingStudio: true });
    // The close before this one cleared returnToLogin, so isLoggingIn is now set to false.
    await closeStudioSelector(app);
    expect(app.state).toMatchObject({ isLoggingIn: false, isSelectingStudio: false });
  });

  it('a store that fails is logged and the choice goes on', async () => {
    const { app, platform, setLoading } = await started('demo', { studioId: '1' });
    // Each write fails here, but storeQuietly catches the failures one by one, so the merge and
    // the reload still follow.
    platform.failStorageOn = (op) => op === 'set';
    await app.mergeAndWait({ isSelectingStudio: true });
    await pressItem(app, studio(app, 'Demo Trening Vest'), setLoading);
    expect(app.state).toMatchObject({ studioId: 2, isSelectingStudio: false });
    expect(platform.lines.some((l) => l.startsWith('storage err'))).toBe(true);
  });
});

describe('choosing a company', () => {
  it('logs the member out and starts again on the chosen client', async () => {
    const { token, id } = await memberToken(service, 'brimvola', {
      username: '93456789',
      password: 'trening123',
    });
    const { app, platform, setLoading } = await started('brimvola', {
      studioId: '20',
      studioName: 'Brimvola Test A',
      userToken: token,
      userId: String(id),
    });
    expect(app.state.user?.id).toBe(3001);
    await app.mergeAndWait({ isSelectingStudio: true });
    // toggleCompanies merges without handing back a promise, so the flag is awaited before the
    // press; pressed too early, the row could be taken for a studio.
    toggleCompanies(app);
    await until(app, (s) => s.isSelectingCompany);

    await pressItem(app, { id: 'fjord', name: 'Fjord Helse' }, setLoading);
    // The stored studio 20 belongs to the old chain. Its key is removed before loadData runs for
    // 'fjord', and the state ends on studio 10.
    expect(app.state).toMatchObject({
      clientId: 'fjord',
      clientName: 'Fjord Helse',
      studioId: 10,
      usernameType: 'email',
      isSelectingCompany: false,
      // opened for a studio before the switch: it stays open on the new chain's studios
      isSelectingStudio: true,
    });
    expect(app.state.userToken).toBeUndefined();
    expect(app.state.user).toBeUndefined();
    expect(app.state.clientUrl).toContain('/fjord/');
    expect(platform.stored.get('clientId')).toBe('fjord');
    expect(platform.stored.get('clientName')).toBe('Fjord Helse');
    expect(platform.stored.has('userToken')).toBe(false);
    // the studio bootstrap of the new chain stored its own studio address again
    expect(platform.stored.get('clientUrl')).toContain('/fjord/');
  });

  it('to a chain of several studios the selector stays open, now for a studio', async () => {
    const { app, setLoading } = await started('brimvola', { studioId: '20' });
    // With both flags on, the press counts as a company choice, and the closing merge clears only
    // isSelectingCompany.
    await app.mergeAndWait({ isSelectingStudio: true, isSelectingCompany: true });
    await pressItem(app, { id: 'demo', name: 'Demo Trening' }, setLoading);
    expect(app.state).toMatchObject({ clientId: 'demo', isSelectingCompany: false, isSelectingStudio: true });
    expect(app.state.entities.studios.map((s) => s.name)).toContain('Demo Trening Vest');
  });
});

it('orders names the Norwegian way: æ, ø, å after z, letter case aside', () => {
  // Plain character code order would give Bergen, Zeta, arendal, Ålesund, Æsir, Øst: capitals come
  // before small letters, and Å before Æ and Ø. The list therefore tells a Norwegian comparison
  // from a plain sort.
  const names = ['Ålesund', 'Bergen', 'Øst', 'Æsir', 'arendal', 'Zeta'];
  const studios = names.map((name, id) => ({ id, name }));
  expect(selectorRows(false, { studios, companies: [] }).map((r) => r.name)).toEqual([
    'arendal',
    'Bergen',
    'Zeta',
    'Æsir',
    'Øst',
    'Ålesund',
  ]);
});
