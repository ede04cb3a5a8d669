/*
 * Runs the app against the local booking service and follows it through log-out, system commands,
 * foreground and network changes, single-day loads and the loading after a log-in. Most tests seed
 * the stored values, run loadData, provoke one event, and then look at app.state and at what the
 * platform recorded. Faults are set after the start, so that the start itself does not meet them
 * or use them up.
 */
import { loadDay, loadUserData } from '@/data/loaders';
import { buildApp, memberToken, withLocalService, until } from '@/testing/localService';

const service = withLocalService();

/**
 * Counts the requests to one endpoint in the service's record, which includes those of the start.
 * Callers therefore compare a count from before with one from after.
 */
const requestCount = async (endpoint: string) =>
  (await service.control.requests()).filter((r) => r.endpoint === endpoint).length;

/**
 * A started app with a member logged in. The log-in comes from the stored token and userId, which
 * take effect through loadData. Values passed in are spread last and win over the defaults.
 */
async function loggedInApp(stored: Record<string, string> = {}) {
  const { token, id } = await memberToken(service);
  const built = buildApp(service, {
    stored: {
      studioId: '1',
      userToken: token,
      userId: String(id),
      calendarMappings: '{"17":"event-1"}',
      ...stored,
    },
  });
  await built.app.loadData();
  return { ...built, token };
}

describe('log-out', () => {
  it('forgets the member and the bookings, keeps studio, address and calendar mappings', async () => {
    const { app, platform } = await loggedInApp();
    // Held from before the log-out, since scheduleDays is compared by identity below: logging out
    // must leave that very array in place, neither copied nor fetched again.
    const { clientUrl, entities } = app.state;
    expect(entities.bookings.length).toBeGreaterThan(0);
    await app.logout();
    expect(app.state).toMatchObject({
      userToken: undefined,
      userId: undefined,
      user: undefined,
      studioId: 1,
      clientUrl,
    });
    expect(app.state.calendarMappings).toEqual({ '17': 'event-1' });
    expect(app.state.entities.bookings).toEqual([]);
    expect(app.state.entities.scheduleDays).toBe(entities.scheduleDays);
    // The address stays in the state but leaves the store along with userToken and userId.
    expect([...platform.stored.keys()].sort()).toEqual(['calendarMappings', 'studioId']);
  });

  it('a store failure ends the removal, is logged, and is not reported', async () => {
    const { app, platform } = await loggedInApp();
    // The removal goes key by key. userToken is already gone when userId fails, and clientUrl,
    // which comes later, is never reached.
    platform.failStorageOn = (op, key) => op === 'remove' && key === 'userId';
    await expect(app.logout()).resolves.toBeUndefined();
    expect(platform.stored.has('userToken')).toBe(false);
    expect(platform.stored.has('userId')).toBe(true);
    expect(platform.stored.has('clientUrl')).toBe(true);
    expect(platform.lines.some((l) => l.startsWith('storage err'))).toBe(true);
  });
});

describe('system commands on an answer', () => {
  it('an alert shows before the caller gets the answer; "OK" clears the message', async () => {
    const { app, platform } = buildApp(service, { stored: { studioId: '1' } });
    await app.loadData();
    await service.control.fault({
      endpoint: 'App/getNews',
      times: 1,
      action: {
        kind: 'sysCmd',
        sysCmd: { type: 'alert', title: 'Viktig', message: 'Senteret stenger kl. 20.' },
      },
    });
    // An old message is put in place so that the clearing by "OK" can be seen.
    await app.mergeAndWait({ sysMsg: 'gammel' });
    // The alerts are counted at the moment the caller gets the answer. Counted later, they would
    // not show that the alert came first.
    const answer = await app.ajax.get('App/getNews').then((a) => ({ a, alerts: platform.alerts.length }));
    expect(answer.alerts).toBe(1);
    const [alert] = platform.alerts;
    expect(alert).toMatchObject({ title: 'Viktig', message: 'Senteret stenger kl. 20.' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['OK']);
    alert.buttons[0].onPress?.();
    // The button only calls merge. This empty merge waits until that one has been applied.
    await app.mergeAndWait({});
    expect(app.state.sysMsg).toBeUndefined();
  });

  it.each([
    ['logout', { type: 'logout' }, (s: { userToken?: string }) => s.userToken === undefined],
    ['message', { type: 'message', message: 'Hei' }, (s: { sysMsg?: string }) => s.sysMsg === 'Hei'],
  ])('"%s" takes effect', async (_name, sysCmd, reached) => {
    const { app } = await loggedInApp();
    await service.control.fault({
      endpoint: 'User/getBookings',
      times: 1,
      action: { kind: 'sysCmd', sysCmd },
    });
    await app.ajax.get('User/getBookings');
    // executeSysCmd does not wait for the log-out it starts, so the answer may arrive before the
    // state has changed.
    await until(app, reached);
  });
});

describe('the foreground', () => {
  // A refresh needs both a previous state of background or inactive and "active" as the next. Each
  // refresh asks for the group schedule once, which is what the number counts.
  it.each([
    ['background', 'active', 1],
    ['inactive', 'active', 1],
    ['active', 'background', 0],
    ['active', 'inactive', 0],
  ] as const)('%s to %s refreshes %d time(s) and ends with the spinner off', async (from, to, refreshes) => {
    const { app } = buildApp(service, { stored: { studioId: '1' } });
    await app.loadData();
    await app.mergeAndWait({ appState: from });
    const before = await requestCount('Schedule/getSchedule');
    const spinner: (boolean | undefined)[] = [];
    // Subscribed just before the change, so the first value recorded is from the merge that turns
    // the spinner on, ahead of the refresh.
    app.subscribe(() => spinner.push(app.state.refreshing));
    await app.handleAppStateChange(to);
    expect((await requestCount('Schedule/getSchedule')) - before).toBe(refreshes);
    expect(spinner[0]).toBe(true);
    expect(app.state).toMatchObject({ appState: to, refreshing: false });
  });

  it('a failed refresh is logged and still ends with the spinner off and the new state', async () => {
    const { app, platform } = buildApp(service, { stored: { studioId: '1' } });
    await app.loadData();
    await app.mergeAndWait({ appState: 'background' });
    // Without a count the fault stays, and refreshData rejects. handleAppStateChange catches and
    // logs that, then still merges the new state.
    await service.control.fault({
      endpoint: 'App/getNews',
      action: { kind: 'status', status: 500, bodyType: 'json', body: { errorMessage: 'x' } },
    });
    await app.handleAppStateChange('active');
    expect(app.state).toMatchObject({ appState: 'active', refreshing: false });
    expect(platform.lines.some((l) => l.startsWith('refreshData err'))).toBe(true);
  });
});

describe('going offline', () => {
  // The log-in overlay closes here because no log-in request is out: with sendingLogin set,
  // isLoggingIn would stay true. The report arrives through the platform, so app.start() must have
  // run first.
  it('closes the login overlay and the booking dialog but not the selector', () => {
    const { app, platform } = buildApp(service);
    const stop = app.start();
    return app
      .mergeAndWait({ isLoggingIn: true, isBooking: 5, isUnbookingResource: 7, isSelectingStudio: true })
      .then(() => platform.setNetwork({ isConnected: false, type: 'none' }))
      .then(() => until(app, (s) => s.offline))
      .then((s) => {
        expect(s).toMatchObject({
          isLoggingIn: false,
          isBooking: undefined,
          isUnbookingResource: undefined,
          isSelectingStudio: true,
        });
        platform.setNetwork({ isConnected: true, type: 'wifi' });
        return until(app, (x) => !x.offline);
      })
      .then(() => {
        expect(platform.lines).toContain('Connection change, type: none');
        stop();
      });
  });
});

describe('loading a single day', () => {
  it('adds a day beyond the loaded range once, and replaces it when loaded again', async () => {
    const { app } = buildApp(service, { stored: { studioId: '1' } });
    await app.loadData();
    const days = app.state.entities.scheduleDays.length;
    await loadDay(app, 'group', '2026-03-20');
    await loadDay(app, 'group', '2026-03-20');
    const list = app.state.entities.scheduleDays;
    // Two loads of the same day give one more entry, not two: the second replaces the first.
    expect(list).toHaveLength(days + 1);
    expect(list.filter((d) => d.date === '2026-03-20')).toHaveLength(1);
    expect(app.state.groupDaysLoaded.filter((d) => d === '2026-03-20')).toHaveLength(1);
    // fetched without a studio, the chain's whole day, of which only the studio's classes are kept
    const studios = new Set(list.at(-1)?.classes?.map((c) => c.studio?.id));
    // Exactly one studio id is expected, so a day left with no classes at all would fail here too.
    expect([...studios]).toEqual([app.state.studioId]);
  });

  it('a failed day is left unmarked so that choosing it again loads it', async () => {
    const { app } = buildApp(service, { stored: { studioId: '1' } });
    await app.loadData();
    await service.control.fault({
      endpoint: 'ResourceBooking/getSchedule',
      times: 1,
      action: { kind: 'drop' },
    });
    // The failure reaches the caller, and the day is not marked as loaded. The dropped answer was
    // for one request only, so the second load goes through.
    await expect(loadDay(app, 'resource', '2026-03-15')).rejects.toBeDefined();
    expect(app.state.resourceDaysLoaded).not.toContain('2026-03-15');
    await loadDay(app, 'resource', '2026-03-15');
    expect(app.state.resourceDaysLoaded).toContain('2026-03-15');
  });
});

describe('after a log-in', () => {
  it('loads schedule, bookings and resource schedule side by side', async () => {
    const { app } = buildApp(service, { stored: { studioId: '1' } });
    await app.loadData();
    const { token, id } = await memberToken(service);
    // Token and id are merged straight into the state, so that loadUserData alone is timed.
    await app.mergeAndWait({ userToken: token, userId: id });
    await service.control.fault({ endpoint: '*', action: { kind: 'latency', ms: 150 } });
    const started = Date.now();
    await loadUserData(app);
    const took = Date.now() - started;
    expect(app.state.entities.bookings.length).toBeGreaterThan(0);
    // Three loads one after another would take at least 3 × 150 = 450 ms. The limit is 400 ms,
    // which leaves side-by-side loads 250 ms to spare.
    expect(took).toBeLessThan(2 * 150 + 100);
  });
});
