/*
 * Runs the loaders against a local service and checks two things: which requests went out, and
 * what the answers left in the application state. Most tests build their own app on the shared
 * service and await `loadData` first, because the loaders treat a reload differently from a first
 * load. Where only later requests matter, the service is reset after that start. Failures and
 * special answers are set as faults on the service just before the load that should meet them.
 */
import {
  loadDay,
  loadResourceScheduleData,
  loadScheduleData,
  MAX_DAYS_KEPT,
  refreshData,
} from '@/data/loaders';
import { studioDatePlus } from '@/data/dates';
import { buildApp, memberToken, until, withLocalService } from '@/testing/localService';

const service = withLocalService();

/** "client endpoint?query" of every request since the reset, token left out. */
const requested = async () =>
  (await service.control.requests())
    .filter((r) => r.endpoint !== 'User/appToken')
    .map((r) => {
      // Parameters keep the order they were sent in, so an expected text must match it: `to` comes
      // before `sid` for classes, but after it for resources. A request without parameters gets no
      // question mark.
      const query = new URLSearchParams(r.query).toString();
      return `${r.client} ${r.endpoint}${query ? `?${query}` : ''}`;
    });

describe('the requests of a start', () => {
  // With the clock on 5 March and seven bookable days, the class schedule is asked for up to 5 + 6
  // = 11 March. Without a studio id, `studio` and `sid` are left out and no resources are
  // requested.
  it.each([
    [
      'a studio with an id',
      'demo',
      { studioId: '1' },
      [
        'demo Chain/gyms',
        'demo Config/getConfigs?studio=1',
        'demo Schedule/getSchedule?to=2026-03-11&sid=1',
        'demo App/getNews?sid=1',
        'demo App/getMenuEntries?sid=1',
        // the configuration's timelimit_after (7) sets how far the resources are loaded
        'demo ResourceBooking/getSchedule?sid=1&to=2026-03-12',
      ],
    ],
    [
      'a studio chosen by name, without an id',
      'brimvola',
      { studioName: 'Brimvola Test B', noStudio: 'true' },
      [
        'brimvola Chain/gyms',
        'brimvolab Config/getConfigs',
        'brimvolab Schedule/getSchedule?to=2026-03-11',
        'brimvolab App/getNews',
        'brimvolab App/getMenuEntries',
      ],
    ],
    [
      'a studio without resource categories',
      'demo',
      { studioId: '2' },
      [
        'demo Chain/gyms',
        'demo Config/getConfigs?studio=2',
        'demo Schedule/getSchedule?to=2026-03-11&sid=2',
        'demo App/getNews?sid=2',
        'demo App/getMenuEntries?sid=2',
      ],
    ],
  ])('%s', async (_, clientId, stored, expected) => {
    const { app } = buildApp(service, { clientId, stored });
    await app.loadData();
    // The loads run side by side, so their order is not fixed and both lists are sorted. Comparing
    // whole lists also catches a request too many.
    expect((await requested()).sort()).toEqual([...expected].sort());
    // what was not asked for counts as loaded, so no screen waits for it
    expect(app.state).toMatchObject({ bookingsLoaded: true, resourceScheduleLoaded: true });
  });
});

describe('the day shown after a schedule load', () => {
  const day = (date: string, classes: unknown[]) => ({ date, classes });
  // The index is held between 0 and the last day: 5 with two days gives min(5, 1) = 1, and 4 with
  // no days gives max(0, -1) = 0.
  it.each([
    [
      'a first day without classes opens on tomorrow',
      3,
      [day('2026-03-05', []), day('2026-03-06', [{ id: 1 }])],
      1,
    ],
    ['an empty schedule opens on today', 4, [], 0],
    [
      'a later index is kept within the days loaded',
      5,
      [day('2026-03-05', [{ id: 1 }]), day('2026-03-06', [])],
      1,
    ],
    ['an index within the days stays', 1, [day('2026-03-05', [{ id: 1 }]), day('2026-03-06', [])], 1],
  ])('%s', async (_, index, days, expected) => {
    const { app } = buildApp(service, { stored: { studioId: '1' } });
    await app.loadData();
    await app.mergeAndWait({ scheduleDayIndex: index });
    // Set only after `loadData`, whose own schedule request would otherwise use up the single
    // faulted answer.
    await service.control.fault({
      endpoint: 'Schedule/getSchedule',
      times: 1,
      action: { kind: 'status', status: 200, body: { days }, bodyType: 'json' },
    });
    await loadScheduleData(app);
    expect(app.state.scheduleDayIndex).toBe(expected);
    expect(app.state.entities.scheduleDays).toEqual(days);
  });
});

describe('resources', () => {
  it('stay on after a switch to a studio without resource categories', async () => {
    const { app } = buildApp(service, { stored: { studioId: '1' } });
    await app.loadData();
    expect(app.state.hasResourceBooking).toBe(true);
    await app.mergeAndWait({ studioId: 2 });
    await app.loadData('', true);
    // `loadAsyncData` turns `hasResourceBooking` on for a studio with resources; for one without,
    // it only marks the resource schedule as loaded and leaves the flag alone.
    expect(app.state).toMatchObject({ studioId: 2, hasResourceBooking: true, ready: true });
  });

  it('a refresh of the resource schedule without days loads the default six days ahead', async () => {
    const { app } = buildApp(service, { stored: { studioId: '1' } });
    await app.loadData();
    await service.control.reset(service.clock.now);
    await loadResourceScheduleData(app);
    // Without a number of days, `bookableResourceDays - 1` = 6 is used, which asks up to 11 March.
    // Six dates are marked loaded, although the range asked for spans seven.
    expect(await requested()).toEqual(['demo ResourceBooking/getSchedule?sid=1&to=2026-03-11']);
    expect(app.state.resourceDaysLoaded).toHaveLength(6);
  });
});

describe('single days', () => {
  it('a class day is fetched without a studio, a resource day with the studio held', async () => {
    const { app } = buildApp(service, { stored: { studioId: '1' } });
    await app.loadData();
    await service.control.reset(service.clock.now);
    await loadDay(app, 'group', '2026-03-20');
    await loadDay(app, 'resource', '2026-03-15');
    // The group answer covers the whole chain and is narrowed to the studio in `fetchDay`. The two
    // loads are awaited in turn, so the order can be compared unsorted.
    expect(await requested()).toEqual([
      'demo Schedule/getSchedule?from=2026-03-20&to=2026-03-20',
      'demo ResourceBooking/getSchedule?sid=1&from=2026-03-15&to=2026-03-15',
    ]);
  });
});

describe('the days kept', () => {
  it("hold only the studio's classes and stay within their bound however many days are browsed", async () => {
    const { app, platform } = buildApp(service, { stored: { studioId: '1' } });
    await app.loadData();
    const firstLoad = [...app.state.groupDaysLoaded];
    const now = platform.clock.now();
    // With days 0 to 6 held from the start, day 14 is the fifteenth and pushes out day 7, the
    // farthest one not protected; day 15 then pushes out day 8.
    for (let d = 7; d < 27; d++) await loadDay(app, 'group', studioDatePlus(now, d));
    const days = app.state.entities.scheduleDays;
    expect(days.length).toBeLessThanOrEqual(MAX_DAYS_KEPT);
    expect(days.flatMap((d) => d.classes ?? []).every((c) => c.studio?.id === 1)).toBe(true);
    const kept = days.map((d) => d.date);
    // The first load's days stay, and so does the day last chosen.
    expect(kept).toEqual(expect.arrayContaining([...firstLoad, studioDatePlus(now, 26)]));
    // A day that went is no longer marked loaded, and choosing it again brings it back.
    const gone = studioDatePlus(now, 8);
    expect([kept.includes(gone), app.state.groupDaysLoaded.includes(gone)]).toEqual([false, false]);
    // Day 8 makes fifteen again, so the farthest unprotected day goes: day 26, eighteen days away.
    await loadDay(app, 'group', gone);
    expect(app.state.entities.scheduleDays.some((d) => d.date === gone)).toBe(true);
    expect(app.state.entities.scheduleDays.length).toBeLessThanOrEqual(MAX_DAYS_KEPT);
  });
});

describe('the return to the foreground', () => {
  it('reloads the schedule and the background loads side by side, with the bookings of a member', async () => {
    const { token, id } = await memberToken(service);
    const { app, platform } = buildApp(service, {
      stored: { studioId: '1', userToken: token, userId: String(id) },
    });
    await app.loadData();
    await service.control.reset(service.clock.now);
    await refreshData(app);
    // The studio list and configuration are not asked for again; the resource range still uses the
    // `timelimit_after` read at the start.
    expect((await requested()).sort()).toEqual(
      [
        'demo Schedule/getSchedule?to=2026-03-11&sid=1',
        'demo App/getNews?sid=1',
        'demo App/getMenuEntries?sid=1',
        'demo ResourceBooking/getSchedule?sid=1&to=2026-03-12',
        'demo User/getBookings',
      ].sort(),
    );
    expect(platform.lines.some((l) => l.startsWith('refreshData done in'))).toBe(true);
  });

  it.each([
    ['a text 500', { kind: 'status', status: 500, bodyType: 'text', body: 'oops' }],
    ['an error envelope', { kind: 'envelope', error: 'x', errorMessage: 'Noe gikk galt.' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)(
    'a failed refresh (%s) keeps the schedule shown and says so; the next one clears it',
    async (_name, action) => {
      const { app } = buildApp(service, { stored: { studioId: '1' } });
      await app.loadData();
      const shown = app.state.entities.scheduleDays;
      await service.control.fault({ endpoint: 'Schedule/getSchedule', times: 1, action });
      await refreshData(app);
      expect(app.state.initError).toBeUndefined();
      expect(app.state.ready).toBe(true);
      // Identity, not just equality: the failed load merges only its failure text, so the very
      // same array must remain.
      expect(app.state.entities.scheduleDays).toBe(shown);
      expect(app.state.loadFailures.schedule).toEqual(expect.any(String));
      await refreshData(app);
      expect(app.state.loadFailures.schedule).toBeUndefined();
    },
  );

  it('a refresh that failed while offline is tried again when the network is back', async () => {
    const { app } = buildApp(service, { stored: { studioId: '1' } });
    await app.loadData();
    // Offline: nothing gets through.
    app.handleConnectivityChange({ isConnected: false, type: 'none' });
    // Without `times` the fault lasts until `clearFaults`, which must come before the connection
    // is reported back, or the new attempt would fail too.
    await service.control.fault({ endpoint: '*', action: { kind: 'drop' } });
    // The schedule load records its own failure, but the background loads reject, and
    // `refreshData` passes that on once all have ended.
    await refreshData(app).catch(() => undefined);
    expect(app.state.loadFailures.schedule).toEqual(expect.any(String));
    await service.control.clearFaults();
    app.handleConnectivityChange({ isConnected: true, type: 'wifi' });
    await until(app, (s) => s.loadFailures.schedule === undefined);
    expect(app.state.initError).toBeUndefined();
  });

  it('a reload whose today has no classes keeps the day the member is on', async () => {
    const { app } = buildApp(service, { stored: { studioId: '1' } });
    await app.loadData();
    const days = app.state.entities.scheduleDays.map((d, i) => (i === 0 ? { ...d, classes: [] } : d));
    await app.mergeAndWait({ scheduleDayIndex: 3 });
    await service.control.fault({
      endpoint: 'Schedule/getSchedule',
      times: 1,
      action: { kind: 'status', status: 200, bodyType: 'json', body: { days } },
    });
    await refreshData(app);
    // On a first load an empty today would give index 1; here a schedule was already loaded, so 3
    // is only held within the days.
    expect(app.state.scheduleDayIndex).toBe(3);
  });
});
