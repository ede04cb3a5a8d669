/*
 * Drives the app's start-up, `loadData`, against a local service and checks what it leaves behind.
 * A test first prepares the service (a member token, expired tokens, a fault), then builds an app
 * on a set of stored keys, and then loads. The outcome is read from three places: the app's state,
 * the platform's stored keys, and the requests, taken from the service's own record, the
 * platform's log lines or a wrapped `fetch`. Subscriptions and wrappers must be in place before
 * `loadData` runs, or the first states and requests go by unseen.
 */
import { buildApp, memberToken, withLocalService, until } from '@/testing/localService';

const service = withLocalService();

/**
 * Keeps the order in which the service lists its requests. The client stands in front of the
 * endpoint, so the same call to two services can be told apart: `brimvola User/appToken` and
 * `brimvolab User/appToken`.
 */
const requested = async () => (await service.control.requests()).map((r) => `${r.client} ${r.endpoint}`);

describe('a first start', () => {
  it('loads the chain, opens the selector for a chain of several studios and asks for the login once the studios are in', async () => {
    const { app } = buildApp(service);
    // Gets one entry for each notification in which the login is already asked for while
    // `loginReady` is still off. That phase is over when `loadData` resolves, so the end state
    // cannot show it.
    const loginAskedBeforeStudios: boolean[] = [];
    app.subscribe(() => {
      if (app.state.isLoggingIn && !app.state.loginReady) loginAskedBeforeStudios.push(true);
    });
    await app.loadData();
    // With no studio chosen the loaded flags are on although no schedule, news or bookings were
    // requested (see the request list below). They mean that nothing is left to wait for, not that
    // data came in.
    expect(app.state).toMatchObject({
      ready: true,
      loginReady: true,
      isLoggingIn: true,
      isSelectingStudio: true,
      studioId: undefined,
      clientId: 'demo',
      requestedClientId: 'demo',
      dataLoaded: true,
      configLoaded: true,
      groupScheduleLoaded: true,
      newsLoaded: true,
      bookingsLoaded: true,
      resourceScheduleLoaded: true,
      initError: undefined,
    });
    // the login is asked for before the studio list; the overlay host waits for loginReady
    expect(loginAskedBeforeStudios.length).toBeGreaterThan(0);
    expect(app.state.entities.studios.map((s) => s.name)).toEqual([
      'Demo Trening Sentrum',
      'Demo Trening Vest',
      'Demo Trening Nord',
    ]);
    // An exact list: an extra request, a missing one or another order fails here.
    expect(await requested()).toEqual(['demo User/appToken', 'demo Chain/gyms', 'demo Config/getConfigs']);
  });

  it('with a studio chosen earlier loads its data, keeps its address and its app token, and adds resources', async () => {
    // Stored values are strings; the state below holds the studio as the number 1.
    const { app, platform } = buildApp(service, { stored: { studioId: '1' } });
    await app.loadData();
    expect(app.state.clientUrl).toBe(`${service.url}/demo/webapp/api/`);
    expect(platform.stored.get('clientUrl')).toBe(`${service.url}/demo/webapp/api/`);
    expect(app.state).toMatchObject({
      ready: true,
      studioId: 1,
      hasResourceBooking: true,
      config: { username_type: 'mobile' },
    });
    // The days held and the days marked as loaded are separate lists, here seven and six long. The
    // dates are written out, so the test needs the app's day to be the same on each run.
    expect(app.state.entities.scheduleDays.length).toBe(7);
    expect(app.state.groupDaysLoaded).toEqual([
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
      '2026-03-08',
      '2026-03-09',
      '2026-03-10',
    ]);
    expect(app.state.entities.resourceDays.length).toBeGreaterThan(0);
    expect(app.state.entities.news.length).toBeGreaterThan(0);
    expect(app.state.entities.menuEntries?.length).toBeGreaterThan(0);
    // The studio's address is the client's own, written out in full: the app token there holds.
    const calls = await requested();
    // A second app token would mean that the studio's address had been taken for another service
    // than the client's.
    expect(calls.filter((c) => c.endsWith('User/appToken'))).toHaveLength(1);
    // Just the first two are compared in order, because later requests may be under way together.
    expect(calls.slice(0, 2)).toEqual(['demo User/appToken', 'demo Chain/gyms']);
  });

  it('moves to a studio address of its own with a new app token from there', async () => {
    // No studio id is stored: `noStudio` and the name pick the studio, and its address lies under
    // another client than the one the app started with.
    const { app } = buildApp(service, {
      clientId: 'brimvola',
      stored: { noStudio: 'true', studioName: 'Brimvola Test B' },
    });
    await app.loadData();
    expect(app.state).toMatchObject({ ready: true, initError: undefined, noStudio: true });
    expect(app.state.clientUrl).toBe(`${service.url}/brimvolab/webapp/api/`);
    const calls = await requested();
    // The order matters: the first token serves to reach the studio list, the second belongs to
    // the address found there.
    expect(calls.filter((c) => c.endsWith('User/appToken'))).toEqual([
      'brimvola User/appToken',
      'brimvolab User/appToken',
    ]);
  });
});

describe('the tab set', () => {
  it.each([
    ['with resources', '1', true],
    ['without resources', '2', false],
  ])('of a studio %s is known when the navigator is first drawn', async (_label, studioId, resources) => {
    const { app } = buildApp(service, { stored: { studioId } });
    // Collects the distinct values seen while `ready` is on. If the resources became known only
    // after the first ready state, the set would hold false and then true, and the comparison with
    // `[true]` would fail.
    const tabSetsWhenReady = new Set<boolean>();
    app.subscribe(() => {
      if (app.state.ready) tabSetsWhenReady.add(!!app.state.hasResourceBooking);
    });
    await app.loadData();
    expect([...tabSetsWhenReady]).toEqual([resources]);
  });
});

describe('a stored member token', () => {
  it('that the service validates: no login offer, justStarted off, the bookings loaded', async () => {
    const { token, id } = await memberToken(service);
    const { app } = buildApp(service, { stored: { studioId: '1', userToken: token, userId: String(id) } });
    await app.loadData();
    expect(app.state).toMatchObject({
      isLoggingIn: false,
      justStarted: false,
      userToken: token,
      userId: id,
      bookingsLoaded: true,
    });
    expect(app.state.user?.firstname).toBe('Ola');
    expect(app.state.entities.bookings.length).toBeGreaterThan(0);
  });

  it('that the service no longer knows: only the in-memory token is cleared, and the login is offered', async () => {
    const { token, id } = await memberToken(service);
    // Must come after `memberToken`, so that the token just handed out is among those expired.
    await service.control.expireTokens();
    const { app, platform } = buildApp(service, {
      stored: { studioId: '1', userToken: token, userId: String(id) },
    });
    await app.loadData();
    expect(app.state).toMatchObject({ userToken: undefined, isLoggingIn: true, justStarted: true });
    // The stored copy survives here, unlike after a failed validation, where the token and the
    // member id leave the store as well.
    expect(platform.stored.get('userToken')).toBe(token);
  });

  it('whose validation fails: the token and the member id are forgotten, in the store too', async () => {
    // A status 500 is an answer, though not one about the token. The start treats it differently
    // from a request that gets no answer, which the cases further down cover.
    await service.control.fault({
      endpoint: 'User/validateToken',
      action: { kind: 'status', status: 500, bodyType: 'empty' },
    });
    const { app, platform } = buildApp(service, {
      stored: { studioId: '1', userToken: 'stale', userId: '1001' },
    });
    await app.loadData();
    expect(app.state).toMatchObject({
      userToken: undefined,
      userId: undefined,
      isLoggingIn: true,
      ready: true,
    });
    // Asks for the key itself, so a key left behind with an empty value would fail too.
    expect(platform.stored.has('userToken')).toBe(false);
    expect(platform.stored.has('userId')).toBe(false);
    expect(platform.lines.some((l) => l.startsWith('validateToken err'))).toBe(true);
  });

  it.each([
    ['the connection is dropped', { kind: 'drop' as const }],
    ['no answer comes in time', { kind: 'hang' as const }],
  ])(
    'whose validation is not answered because %s: the login stays and is validated at the next start',
    async (_, action) => {
      const { token, id } = await memberToken(service);
      // `times: 1` uses the fault up in the first load, so the validation of the second load
      // reaches the service.
      await service.control.fault({ endpoint: 'User/validateToken', times: 1, action });
      // The short limit ends the hanging case after 300 ms.
      const { app, platform } = buildApp(service, {
        stored: { studioId: '1', userToken: token, userId: String(id) },
        timeoutMs: 300,
      });
      await app.loadData();
      // Silence says nothing about the token, so the member stays logged in, in the state and in
      // the store.
      expect(app.state).toMatchObject({ userToken: token, userId: id, isLoggingIn: false });
      expect(platform.stored.get('userToken')).toBe(token);
      expect(platform.stored.get('userId')).toBe(String(id));

      // The second load plays the next start. The first name checked below shows that the member's
      // data has arrived by then.
      await app.loadData();
      expect(app.state).toMatchObject({ userToken: token, justStarted: false, isLoggingIn: false });
      expect(app.state.user?.firstname).toBe('Ola');
    },
  );
});

/** Which requests were under way together, by endpoint, from the app's own fetch. */
function recordOverlaps(platform: { fetch: typeof fetch }) {
  const inFlight = new Set<string>();
  const together: string[][] = [];
  const realFetch = platform.fetch;
  // Has to be replaced after the app is built and before it loads. It sees a request only if the
  // app looks up `platform.fetch` at the time of the call.
  platform.fetch = async (input, init) => {
    // The path leaves out the query, and with it tokens: `/demo/webapp/api/Chain/gyms?x=1` gives
    // `Chain/gyms`.
    const endpoint = new URL(input instanceof Request ? input.url : input).pathname.split('/webapp/api/')[1];
    inFlight.add(endpoint);
    // Each start of a request adds a sorted copy of what is in flight. If the studio list starts
    // and the validation follows before it is answered, the entries are `[Chain/gyms]` and
    // `[Chain/gyms, User/validateToken]`, whichever of the two began first in the second one.
    together.push([...inFlight].sort());
    try {
      // The `await` is needed: without it `finally` would run as soon as the promise was returned,
      // and requests would hardly ever appear together.
      return await realFetch(input, init);
    } finally {
      // Runs for a rejected request too, so a dropped one does not linger in later entries.
      inFlight.delete(endpoint);
    }
  };
  // The array is live and fills as requests go out, so read it after `loadData`.
  return together;
}

describe('round trips at start', () => {
  it.each([
    ['a stored member token that is valid', true],
    ['a stored member token that the service no longer knows', false],
  ])(
    'with %s: validation beside the studio list, configuration beside the schedule',
    async (_label, valid) => {
      const { token, id } = await memberToken(service);
      // The token is expired before the app exists; the round trips must be the same in both
      // cases, and only the token left in the state differs.
      if (!valid) await service.control.expireTokens();
      const { app, platform } = buildApp(service, {
        stored: {
          studioId: '1',
          userToken: token,
          userId: String(id),
          clientUrl: `${service.url}/demo/webapp/api/`,
        },
      });
      const together = recordOverlaps(platform);
      await app.loadData();
      expect(app.state).toMatchObject({
        ready: true,
        initError: undefined,
        userToken: valid ? token : undefined,
      });
      expect(app.state.entities.scheduleDays.length).toBe(7);
      // Matches a whole entry: there was a moment with exactly these two in flight.
      expect(together).toContainEqual(['Chain/gyms', 'User/validateToken']);
      expect(together).toContainEqual(['Config/getConfigs', 'Schedule/getSchedule']);
      // The schedule carries the member token only once it is known to be good.
      const scheduleStart = together.findIndex((t) => t.includes('Schedule/getSchedule'));
      // From the first entry with the schedule on, the validation may not appear, so it had ended
      // before the schedule was asked for. The check above has already shown that such an entry
      // exists, so the index is not -1.
      expect(together.slice(scheduleStart).some((t) => t.includes('User/validateToken'))).toBe(false);
    },
  );
});

describe('a returning guest', () => {
  // A function, so `service.url` is read when a test runs and not while the tests are being
  // collected.
  const stored = (studioId: string) => ({ studioId, clientUrl: `${service.url}/demo/webapp/api/` });

  it("asks for the kept studio's configuration and schedule beside the studio list", async () => {
    const { app, platform } = buildApp(service, { stored: stored('1') });
    const together = recordOverlaps(platform);
    await app.loadData();
    expect(app.state).toMatchObject({ ready: true, initError: undefined, studioId: 1 });
    expect(app.state.entities.scheduleDays.length).toBe(7);
    // A guest has no token to validate, so the configuration and the schedule need not wait and
    // all three overlap.
    expect(together).toContainEqual(['Chain/gyms', 'Config/getConfigs', 'Schedule/getSchedule']);
    const asked = together.flat().filter((e) => e === 'Schedule/getSchedule' || e === 'Config/getConfigs');
    expect(new Set(asked).size).toBe(2);
  });

  /** The requests a start sent, by endpoint and query, tokens left out. */
  const sentBy = (platform: { lines: string[] }) =>
    platform.lines
      .filter((l) => l.startsWith('==> '))
      .map((l) =>
        l
          .split('/webapp/api/')[1]
          .split(' ')[0]
          .replace(/[?&](token|secret)=\*+/, ''),
      );

  // None of these starts has a stored `clientUrl`. Studio 99 is absent from the list, and its id
  // must not reach the service.
  it.each<[string, Record<string, string>, number | undefined]>([
    ['a first visit that kept only the studio', { studioId: '1' }, 1],
    ['a kept studio that is gone, without its address', { studioId: '99' }, undefined],
    ['nothing kept', {}, undefined],
  ])('sends each request once: %s', async (_name, kept, studioId) => {
    const { app, platform } = buildApp(service, { stored: kept });
    await app.loadData();
    expect(app.state).toMatchObject({ initError: undefined, studioId });
    const sent = sentBy(platform);
    expect(sent.filter((r) => r.startsWith('User/appToken'))).toHaveLength(1);
    // Equal sizes mean no duplicates. The query counts, so one endpoint asked with two different
    // queries is two requests, while a repeat with the same query fails.
    expect(new Set(sent).size).toBe(sent.length);
    expect(sent.some((r) => /(studio|sid)=99/.test(r))).toBe(false);
  });

  it('starts after a log-out as a visitor that kept only the studio', async () => {
    const { token, id } = await memberToken(service);
    const first = buildApp(service, {
      stored: { studioId: '1', userToken: token, userId: String(id) },
    });
    await first.app.loadData();
    await first.app.logout();
    expect(Object.fromEntries(first.platform.stored)).toMatchObject({ studioId: '1' });
    // Logging out removes the address but keeps the studio, which leads to the same start as the
    // first case above.
    expect(first.platform.stored.has('clientUrl')).toBe(false);
    // A new app on the copied keys, so nothing held in memory by the first one can help.
    const { app, platform } = buildApp(service, { stored: Object.fromEntries(first.platform.stored) });
    await app.loadData();
    const sent = sentBy(platform);
    expect(app.state.entities.scheduleDays.length).toBe(7);
    expect(new Set(sent).size).toBe(sent.length);
  });

  it('drops what it asked for a studio the list no longer has, and offers the choice', async () => {
    // The address is stored this time, so requests for studio 999 go out before the list shows
    // that it is gone.
    const { app } = buildApp(service, { stored: stored('999') });
    await app.loadData();
    expect(app.state).toMatchObject({ studioId: undefined, isSelectingStudio: true });
    // An early answer for the missing studio must not end up in the state.
    expect(app.state.entities.scheduleDays).toEqual([]);
  });
});

describe('failures at start', () => {
  // The last column says whether the overlays are checked as closed; the two token cases leave
  // that open. The reason in brackets comes from the envelope, `bad_secret` and 403 giving
  // `(bad_secret [403])`, while the 503 gives a fixed text and its body is not shown.
  it.each([
    ['Chain/gyms', { kind: 'status', status: 500, bodyType: 'empty' }, 'Klarte ikke å hente studioer.', true],
    [
      'Config/getConfigs',
      { kind: 'envelope', error: 'x', errorMessage: 'Nede' },
      'Klarte ikke å hente innstillinger.',
      true,
    ],
    ['Schedule/getSchedule', { kind: 'drop' }, 'Problem ved henting av timeplan.', true],
    [
      'User/appToken',
      { kind: 'status', status: 503, bodyType: 'text', body: 'Vedlikehold' },
      'Fikk ikke gyldig autoriseringstoken (token-kall feilet)',
      false,
    ],
    [
      'User/appToken',
      { kind: 'envelope', error: 'bad_secret', errorMessage: 'Feil', errorCode: 403 },
      'Fikk ikke gyldig autoriseringstoken (bad_secret [403])',
      false,
    ],
  ] as const)('a fault on %s (case %#) shows its text', async (endpoint, action, text, closesOverlays) => {
    await service.control.fault({ endpoint, action });
    const { app } = buildApp(service, { stored: { studioId: '1' } });
    // Not awaited: the test takes the first state that carries an error, whether or not the start
    // has finished.
    void app.loadData();
    const state = await until(app, (s) => !!s.initError);
    expect(state.initError).toBe(text);
    if (closesOverlays)
      expect(state).toMatchObject({
        isLoggingIn: false,
        isSelectingStudio: false,
        isSelectingCompany: false,
      });
  });

  it('"Start på nytt" after the fault is cleared starts over from the stored keys', async () => {
    await service.control.fault({
      endpoint: 'Chain/gyms',
      times: 1,
      action: { kind: 'status', status: 500, bodyType: 'empty' },
    });
    const { app } = buildApp(service, { stored: { studioId: '2' } });
    await app.loadData();
    expect(app.state.initError).toBe('Klarte ikke å hente studioer.');
    // The same app loads again. The error must be cleared and studio 2 found from the stored key.
    await app.loadData();
    expect(app.state).toMatchObject({ initError: undefined, ready: true, studioId: 2 });
  });

  it('a hung request fails at the time limit instead of keeping the start-up busy', async () => {
    await service.control.fault({ endpoint: 'Chain/gyms', action: { kind: 'hang' } });
    // Without a time limit the awaited load below would not resolve.
    const { app } = buildApp(service, { stored: { studioId: '1' }, timeoutMs: 2_000 });
    await app.loadData();
    expect(app.state.initError).toBe('Klarte ikke å hente studioer.');
  });
});

describe('a studio chosen by name', () => {
  it('is found by its name and its own service is used', async () => {
    // A studio id is stored as well, but with `noStudio` on the name decides, and `studioId` ends
    // up undefined.
    const { app } = buildApp(service, {
      clientId: 'brimvola',
      stored: { studioName: 'Brimvola Test B', noStudio: 'true', studioId: '20' },
    });
    await app.loadData();
    expect(app.state).toMatchObject({
      noStudio: true,
      studioId: undefined,
      isSelectingStudio: false,
      ready: true,
    });
    expect(app.state.clientUrl).toBe(`${service.url}/brimvolab/webapp/api/`);
    const calls = await requested();
    expect(calls).toContain('brimvolab Config/getConfigs');
    expect(calls).toContain('brimvolab Schedule/getSchedule');
  });
});

describe('the reload after a studio choice', () => {
  it('offers no login even while justStarted is on, and keeps the stored keys unread', async () => {
    const { app, platform } = buildApp(service, { stored: { studioId: '1' } });
    await app.loadData();
    // Waits until the change is applied. A plain `merge` is queued, and the load could still read
    // the old studio.
    await app.mergeAndWait({ isLoggingIn: false, studioId: 3 });
    // Makes the store and the state disagree: a load that read the keys again would end on studio
    // 2 instead of 3.
    platform.stored.set('studioId', '2');
    await app.loadData('', true);
    expect(app.state).toMatchObject({ justStarted: true, isLoggingIn: false, studioId: 3, ready: true });
  });
});
