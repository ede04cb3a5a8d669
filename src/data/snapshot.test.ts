/*
 * Tests the stored schedule from both ends. The first group runs the app against a local service:
 * `visit` makes a complete first run and hands over the stored keys, and a second app built from
 * them shows what a later start draws, keeps or drops. The second group needs no service and
 * checks the text itself: which shapes are refused on reading, what is left out to stay within the
 * size bound, and when no snapshot is made. States that last only a moment are caught by
 * subscribing before the load.
 */
import { until, buildApp, memberToken, withLocalService } from '@/testing/localService';
import type { ApplicationState } from '@/model/state';

import { KEYS, SNAPSHOT_VERSION } from './persistedKeys';
import { boundedText, MAX_SNAPSHOT_CHARS, parseSnapshot, snapshotOf, type Snapshot } from './snapshot';

/**
 * The end is left out: `range(3, 6)` gives 3, 4, 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

const service = withLocalService('2026-03-05T10:00:00');

/** A first run that loads everything, then the stored keys it leaves behind. */
async function visit(stored: Record<string, string> = { studioId: '1' }) {
  const { app, platform } = buildApp(service, { stored });
  const stop = app.start();
  // Waits for all four parts, since a snapshot written earlier would lack the bookings or the news
  // that later tests look for.
  await until(app, (s) => s.ready && s.bookingsLoaded && s.newsLoaded && s.groupScheduleLoaded);
  // The write waits for an idle moment: done once the stored text is what the state makes.
  const current = () => boundedText(snapshotOf(app.state, platform.clock.now())!);
  // Gives up quietly after 200 rounds of 10 ms; a missing write then shows in the expectations of
  // the calling test.
  for (let i = 0; i < 200 && platform.stored.get(KEYS.snapshot) !== current(); i++)
    await new Promise((r) => setTimeout(r, 10));
  stop();
  return { app, platform, stored: Object.fromEntries(platform.stored) };
}

/**
 * Counts only classes of studio 1, the one `visit` chooses by default.
 */
const classRows = (s: ApplicationState) =>
  s.entities.scheduleDays.flatMap((d) => d.classes ?? []).filter((c) => c.studio?.id === 1).length;

describe('the stored schedule on the next start', () => {
  it('is drawn before any start-up request has answered, then replaced by the fresh one', async () => {
    const { stored } = await visit();
    // Holding back every answer leaves a gap in which only the stored schedule can be what is
    // drawn.
    await service.control.fault({ endpoint: '*', action: { kind: 'latency', ms: 600 } });
    const { app, platform } = buildApp(service, { stored });
    const stop = app.start();
    const drawn = await until(app, (s) => s.ready && classRows(s) > 0);
    // Fetched on the visit, at the service's 10:00 local time.
    const fetchedAt = new Date('2026-03-05T10:00:00').toISOString();
    expect(drawn).toMatchObject({ fromSnapshot: true, scheduleFetchedAt: fetchedAt });
    // No request has come back yet: each one is held for 600 ms.
    expect(platform.lines.filter((l) => l.startsWith('==> '))).toEqual([]);

    const fresh = await until(app, (s) => s.fromSnapshot === false, 8_000);
    expect(classRows(fresh)).toBeGreaterThan(0);
    stop();
  });

  it('is read before the other stored keys, so that its checker loads beside them', async () => {
    const { stored } = await visit();
    const { app, platform } = buildApp(service, { stored });
    const reads: string[] = [];
    // Used as a probe: the comma expression notes each key that is read and then returns false, so
    // no storage call fails.
    platform.failStorageOn = (op, key) => (op === 'get' && reads.push(key), false);
    await app.loadData();
    expect(reads[0]).toBe(KEYS.snapshot);
    expect(reads.filter((k) => k === KEYS.snapshot)).toHaveLength(1);
    expect(app.state.fromSnapshot).toBe(false);
  });

  it('is written after the change that moved it, not inside the store update', async () => {
    const { app, platform } = buildApp(service, { stored: { studioId: '1' } });
    const stop = app.start();
    await until(app, (s) => s.ready && s.newsLoaded && s.groupScheduleLoaded && s.bookingsLoaded);
    // Lets the write still pending from the start finish, so that `before` is a settled text.
    await new Promise((r) => setTimeout(r, 100));
    const before = platform.stored.get(KEYS.snapshot);
    await app.mergeAndWait((s) => ({ entities: { ...s.entities, news: [] } }));
    // Right after the merge the old text must still stand, because the write is put off until the
    // page is idle.
    expect(platform.stored.get(KEYS.snapshot)).toBe(before);
    await new Promise((r) => setTimeout(r, 50));
    expect((await parseSnapshot(platform.stored.get(KEYS.snapshot)))?.news).toEqual([]);
    stop();
  });

  it("keeps the member's bookings for the member, and none for a guest", async () => {
    const { token, id } = await memberToken(service);
    const member = await visit({ studioId: '1', userToken: token, userId: String(id) });
    expect(await parseSnapshot(member.stored[KEYS.snapshot])).toMatchObject({
      memberId: 1001,
      user: { id: 1001, firstname: 'Ola' },
    });
    expect((await parseSnapshot(member.stored[KEYS.snapshot]))!.bookings.length).toBeGreaterThan(0);
    // The guest run has no token, so `memberId` is null and the user and bookings are left out.
    const guest = await visit();
    expect(await parseSnapshot(guest.stored[KEYS.snapshot])).toMatchObject({
      memberId: null,
      user: null,
      bookings: [],
    });
  });

  it("shows the member's own record and bookings at once, and takes them away when the login no longer holds", async () => {
    const { token, id } = await memberToken(service);
    const { stored } = await visit({ studioId: '1', userToken: token, userId: String(id) });
    // The stored token stops working between the runs. The snapshot still fits, since only ids are
    // compared, so it is drawn first and cleared once the service refuses the log-in.
    await service.control.expireTokens();
    const { app } = buildApp(service, { stored });
    // Every state is recorded, because the record and bookings are gone again by the end of the
    // load.
    const seen: { user?: string; bookings: number }[] = [];
    app.subscribe(() =>
      seen.push({ user: app.state.user?.firstname, bookings: app.state.entities.bookings.length }),
    );
    await app.loadData();
    expect(seen).toContainEqual({ user: 'Ola', bookings: 1 });
    expect(app.state).toMatchObject({ user: undefined, userToken: undefined, entities: { bookings: [] } });
  });

  it("offline, shows the member's stored bookings as the member's, not as still loading", async () => {
    const { token, id } = await memberToken(service);
    const { stored } = await visit({ studioId: '1', userToken: token, userId: String(id) });
    // With every request dropped nothing replaces the snapshot, so `fromSnapshot` stays true and
    // `bookingsOf` says whose bookings they are.
    await service.control.fault({ endpoint: '*', action: { kind: 'drop' } });
    const { app } = buildApp(service, { stored });
    await app.loadData();
    expect(app.state).toMatchObject({ fromSnapshot: true, bookingsOf: id, user: { id } });
    expect(app.state.entities.bookings.length).toBeGreaterThan(0);
  });

  // The visit was a guest's at studio 1 of client `demo`; each case changes one part of that, and
  // one mismatch is enough for `snapshotFits` to refuse.
  it.each<[string, (stored: Record<string, string>) => Record<string, string>]>([
    ['another client', (s) => ({ ...s, clientId: 'fjord', clientUrl: `${service.url}/fjord/webapp/api/` })],
    ['another studio', (s) => ({ ...s, studioId: '2' })],
    ['a member logged in since', (s) => ({ ...s, userToken: 'someone', userId: '1002' })],
  ])('is neither drawn nor kept for %s', async (_name, change) => {
    const { stored } = await visit();
    const { app, platform } = buildApp(service, { stored: change(stored) });
    // Collects the flag on every change, as a snapshot drawn briefly and then replaced would not
    // show in the final state.
    const shown: boolean[] = [];
    app.subscribe(() => shown.push(!!app.state.fromSnapshot));
    await app.loadData();
    expect(shown).not.toContain(true);
    // Gone at once; what is stored later is this run's own.
    const kept = await parseSnapshot(platform.stored.get(KEYS.snapshot));
    // Holds as well when nothing is stored, since `kept` is then undefined.
    expect(kept?.clientId === 'demo' && kept.studioId === 1).toBe(false);
  });

  it('is dropped on log-out, and not stored again while the old places still show', async () => {
    const { token, id } = await memberToken(service);
    const { stored } = await visit({ studioId: '1', userToken: token, userId: String(id) });
    const { app, platform } = buildApp(service, { stored });
    const stop = app.start();
    await until(app, (s) => s.fromSnapshot === false && s.bookingsLoaded);
    // Ola's place, so the schedule shows his status.
    await app.mergeAndWait((s) => ({
      entities: {
        ...s.entities,
        scheduleDays: s.entities.scheduleDays.map((d, i) =>
          i === 1
            ? { ...d, classes: d.classes?.map((c, k) => (k === 0 ? { ...c, userStatus: 'booked' } : c)) }
            : d,
        ),
      },
    }));
    await app.logout();
    // Time enough for a write queued by the log-out to run. It must store nothing: there is no
    // member any more, yet a class still carries a `userStatus`, and `snapshotOf` refuses that
    // combination.
    await new Promise((r) => setTimeout(r, 50));
    expect(platform.stored.has(KEYS.snapshot)).toBe(false);
    stop();
  });
});

/**
 * A valid snapshot to vary. The 2000-character news body outweighs all the rest, so leaving out
 * the news alone makes a clear difference to the size.
 */
const snapshot = (patch: Partial<Snapshot> = {}): Snapshot => ({
  version: SNAPSHOT_VERSION,
  fetchedAt: '2026-03-05T09:00:00.000Z',
  clientId: 'demo',
  memberId: null,
  user: null,
  studioId: 1,
  studioName: null,
  noStudio: false,
  hasResourceBooking: true,
  config: { main_color: '#1d6fa5' },
  groupDaysLoaded: ['2026-03-05', '2026-03-06'],
  studios: [{ id: 1, name: 'Sentrum' }],
  scheduleDays: [
    { date: '2026-03-05', classes: [{ id: 1, name: 'Yoga', from: '2026-03-05 18:00:00' }] },
    { date: '2026-03-06', classes: [{ id: 2, name: 'Core', from: '2026-03-06 07:00:00' }] },
  ],
  bookings: [],
  news: [{ id: 1, title: 'Nyhet', body: 'x'.repeat(2000) }],
  ...patch,
});

describe('the stored text', () => {
  // Each row spoils one field of a valid snapshot. `clientId: undefined` tests a missing key,
  // since `JSON.stringify` leaves such keys out.
  it.each<[string, unknown]>([
    ['an older version', { ...snapshot(), version: 0 }],
    ['a time that is not ISO', { ...snapshot(), fetchedAt: 'i går' }],
    ['a day that is not a date', { ...snapshot(), scheduleDays: [{ date: '5. mars' }] }],
    [
      'a class without id',
      { ...snapshot(), scheduleDays: [{ date: '2026-03-05', classes: [{ name: 'Yoga' }] }] },
    ],
    ['a member id that is text', { ...snapshot(), memberId: '1001' }],
    ['a studio id that is text', { ...snapshot(), studios: [{ id: '1', name: 'Sentrum' }] }],
    ['no client', { ...snapshot(), clientId: undefined }],
  ])('is refused with %s', async (_name, value) => {
    expect(await parseSnapshot(JSON.stringify(value))).toBeUndefined();
  });

  it('reads back what was written, with fields of the service it does not know', async () => {
    const written = snapshot({
      scheduleDays: [{ date: '2026-03-05', classes: [{ id: 1, extra: { a: 1 } }] }],
    });
    expect(await parseSnapshot(JSON.stringify(written))).toEqual(written);
    // Broken JSON ends in the `catch`; null returns before the schema library is even loaded.
    expect(await Promise.all([parseSnapshot('{oops'), parseSnapshot(''), parseSnapshot(null)])).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads a field the service sent as null as left out, as the records have it', async () => {
    const written = {
      ...snapshot(),
      studios: [{ id: null, name: null }],
      scheduleDays: [{ date: '2026-03-05', classes: [{ id: 1, name: null, from: null, userStatus: null }] }],
    };
    const read = await parseSnapshot(JSON.stringify(written));
    // `toEqual` takes a key holding undefined as absent, so either way of leaving the field out
    // passes, but a null does not.
    expect(read?.studios).toEqual([{}]);
    expect(read?.studios[0]).not.toHaveProperty('name', null);
    // `userStatus` is the exception and keeps its null, which `snapshotOf` counts as no place.
    expect(read?.scheduleDays[0].classes?.[0]).toMatchObject({ id: 1, userStatus: null });
    expect(read?.scheduleDays[0].classes?.[0].name).toBeUndefined();
  });

  // The first day's name alone is 500 characters, more than the bound of 450; the second day is
  // small.
  const bigFirstDay = {
    scheduleDays: [
      { date: '2026-03-05', classes: [{ id: 1, name: 'Yoga '.repeat(100) }] },
      { date: '2026-03-06', classes: [{ id: 2, name: 'Core', from: '2026-03-06 07:00:00' }] },
    ],
  };
  // Without days and news the text takes about 330 characters, and each small day about 86 more.
  // At 450 the first day fits and leaves some 30, too few for the second; at 300 not even the
  // frame fits. At 1,500 both days fit, but not the news.
  it.each<[string, number, Partial<Snapshot>, { news: number; days: string[] } | undefined]>([
    ['within the bound: all of it', 100_000, {}, { news: 1, days: ['2026-03-05', '2026-03-06'] }],
    ['a little over: without the news', 1_500, {}, { news: 0, days: ['2026-03-05', '2026-03-06'] }],
    ['more over: without the last day too', 450, {}, { news: 0, days: ['2026-03-05'] }],
    ['a first day too big on its own: the other day', 450, bigFirstDay, { news: 0, days: ['2026-03-06'] }],
    ['no day fits: nothing', 300, {}, undefined],
  ])('keeps %s', async (_name, max, patch, expected) => {
    const text = boundedText(snapshot(patch), max);
    expect(text === undefined || text.length <= max).toBe(true);
    const kept = await parseSnapshot(text);
    expect(kept && { news: kept.news.length, days: kept.scheduleDays.map((d) => d.date) }).toEqual(expected);
    // A day left out must also leave `groupDaysLoaded`, or it would count as loaded and not be
    // fetched when shown.
    if (kept) expect(kept.groupDaysLoaded).toEqual(expected!.days);
  });

  it('keeps the days that fit of a busy chain, each too big day left out alone', async () => {
    // Four weeks at 1000 classes a day; two of them far bigger than the bound.
    const day = (date: string, nameLength: number) => ({
      date,
      classes: Array.from({ length: 1000 }, (_, i) => ({ id: i, name: 'x'.repeat(nameLength) })),
    });
    const dates = Array.from({ length: 28 }, (_, i) => `2026-03-${String(i + 1).padStart(2, '0')}`);
    // The first and third days come to over 600,000 characters each, beyond the whole bound, while
    // a small day takes about 22,000.
    const days = dates.map((d, i) => day(d, i === 0 || i === 2 ? 600 : 1));
    const text = boundedText(snapshot({ scheduleDays: days, groupDaysLoaded: dates }));
    const kept = (await parseSnapshot(text))!;
    expect(text!.length).toBeLessThanOrEqual(MAX_SNAPSHOT_CHARS);
    // The small days in order, as many as the bound holds: one more would not fit.
    const keptDates = kept.scheduleDays.map((d) => d.date);
    // The indexes of the small days: 1, then 3 to 27.
    const small = [1, ...range(3, 28)].map((i) => dates[i]);
    expect(keptDates.length).toBeGreaterThan(10);
    // A plain run from the start of the small days: the big ones are passed over without ending
    // the search. About 22 of the 26 fit.
    expect(keptDates).toEqual(small.slice(0, keptDates.length));
    // Adding one more small day would pass the bound, so no usable room was wasted.
    expect(text!.length + JSON.stringify(days[1]).length).toBeGreaterThan(MAX_SNAPSHOT_CHARS);
    expect(kept.groupDaysLoaded).toEqual(kept.scheduleDays.map((d) => d.date));
  });

  it('is not made from a schedule drawn from the stored one', () => {
    // Client, studio and loaded schedule would all pass, so `fromSnapshot` alone decides. The cast
    // is enough because `snapshotOf` returns before it reads `entities`.
    const state = {
      clientId: 'demo',
      studioId: 1,
      groupScheduleLoaded: true,
      fromSnapshot: true,
    } as ApplicationState;
    expect(snapshotOf(state, new Date())).toBeUndefined();
  });
});
