/*
 * Checks that the generated demo data holds every situation the app has to show, at whatever time
 * it is seeded. Some tests read the result of `buildSeed` directly; others go through the API,
 * where `schedule` starts a server at a given moment and fetches the days from then on. The moment
 * is passed in each time, so the results do not depend on the real clock.
 */
import { buildSeed } from './seed';
import { appToken, call, login, NOON, OLA, testServer, type Wire } from './testSupport';
import { formatDate } from './time';

/**
 * Client name and studio id; the test of the 28 days runs once for each pair.
 */
const STUDIOS: [string, number][] = [
  ['demo', 1],
  ['demo', 2],
  ['demo', 3],
  ['fjord', 10],
  ['brimvola', 20],
  ['brimvolab', 21],
];
const at = (iso: string) => new Date(iso);
/**
 * With a T and no offset the text is read in the process's own time zone, so the tests and the
 * server must share one for comparisons with `at` to hold.
 */
const start = (c: Wire) => new Date(c.from.replace(' ', 'T'));
const end = (c: Wire) => new Date(c.to.replace(' ', 'T'));

/** Where a day's start times fall; minutes after midnight. */
const spread = (starts: number[]) => ({
  morning: starts.some((m) => m < 10 * 60),
  lunch: starts.some((m) => m >= 11 * 60 && m <= 13 * 60),
  evening: starts.some((m) => m >= 17 * 60),
  opensEarly: starts.some((m) => m < 7 * 60 + 30),
  endsByTen: starts.every((m) => m >= 6 * 60 && m <= 21 * 60),
});

/**
 * No `from` is sent, so the list begins on the day of `now`. From 10 March the default end gives
 * 22 days in March and 6 in April, 28 in all.
 */
async function schedule(now: Date, client: string, to = '2026-04-06') {
  const { app } = testServer(now);
  const token = await appToken(app, client);
  return (await call(app, `Schedule/getSchedule?to=${to}`, { token, client })).json().days as {
    date: string;
    classes: Wire[];
  }[];
}

describe('demo data', () => {
  it('gives classes, slots and bookings ids that are distinct across the whole service', () => {
    const data = buildSeed(NOON);
    const clients = [...data.clients.values()];
    const classIds = clients.flatMap((c) => c.classes.map((x) => x.id));
    const slotIds = clients.flatMap((c) => c.slots.map((x) => x.id));
    // A booking id can sit in three places: among the booked, on a waiting list or on a slot's
    // holder.
    const bookingIds = clients
      .flatMap((c) => [
        ...c.classes.flatMap((x) => [...x.booked, ...x.waitlist]),
        ...c.slots.flatMap((s) => (s.holder ? [s.holder] : [])),
      ])
      .map((p) => p.bookingId);
    // Class and slot ids are checked as one pool, booking ids as another; a booking may share its
    // number with a class.
    for (const ids of [[...classIds, ...slotIds], bookingIds]) expect(new Set(ids).size).toBe(ids.length);
  });

  it.each(STUDIOS)('has every kind of class on each of 28 days at %s studio %d', async (client, sid) => {
    const days = await schedule(NOON, client);
    // Months count from 0, so 2 is March, and day 32 rolls over to 1 April.
    expect(days.map((d) => d.date)).toEqual(
      Array.from({ length: 28 }, (_, i) => formatDate(new Date(2026, 2, 10 + i))),
    );
    for (const { date, classes: all } of days) {
      const classes = all.filter((c) => c.studio.id === sid);
      // One flag for each situation, all of which must be true on the same day at the same studio.
      // A negative `available` stands for a waiting list, 0 for a full class without one.
      const kinds = {
        count: classes.length >= 6 && classes.length <= 12,
        free: classes.some((c) => c.available > 0),
        full: classes.some((c) => c.available === 0),
        waitlist: classes.some((c) => c.available < 0),
        notBookable: classes.some((c) => c.bookable === false && start(c) > NOON),
        noInstructors: classes.some((c) => c.instructors.length === 0),
        twoInstructors: classes.some((c) => c.instructors.length === 2),
        anonymous: classes.some((c) => c.instructors.some((i: Wire) => !i.name && !i.image)),
        video: classes.some((c) => /^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_]{11}$/.test(c.video)),
        noImage: classes.some((c) => c.image === undefined),
        colours: classes.every((c) => /^#[0-9a-f]{6}$/.test(c.color)),
        sameDay: classes.every((c) => c.from.startsWith(date) && end(c) > start(c)),
      };
      if (date === '2026-03-10') kinds.notBookable = true; // today's closed class may already be over
      // Compared as one object, so that a failure names the date and the flags that are missing.
      expect({ date, ...kinds }).toEqual({
        date,
        ...Object.fromEntries(Object.keys(kinds).map((k) => [k, true])),
      });
    }
  });

  // The hard cases are near midnight: at 00:30 a class must already have ended today, and at 23:00
  // three with free places must still be to start.
  it.each([
    ['just after midnight', '2026-03-10T00:30:00+01:00'],
    ['early morning', '2026-03-10T05:00:00+01:00'],
    ['noon', '2026-03-10T12:00:00+01:00'],
    ['late evening', '2026-03-10T23:00:00+01:00'],
  ])(
    'lays today out around the clock %s: one ended, one under way, free places to come',
    async (_label, iso) => {
      const now = at(iso);
      const today = (await schedule(now, 'demo', '2026-03-10'))[0].classes;
      for (const sid of [1, 2, 3]) {
        const mine = today.filter((c) => c.studio.id === sid);
        expect(mine.some((c) => end(c) <= now)).toBe(true);
        // A class that has started is closed for booking, whatever places it has left.
        expect(mine.some((c) => start(c) <= now && end(c) > now && !c.bookable)).toBe(true);
        expect(
          mine.filter((c) => start(c) > now && c.bookable && c.available > 0).length,
        ).toBeGreaterThanOrEqual(3);
      }
    },
  );

  it.each([
    ['just after midnight', '2026-03-10T00:20:00+01:00'],
    ['mid-morning', '2026-03-10T09:37:00+01:00'],
    ['late evening', '2026-03-10T23:52:00+01:00'],
  ])('starts every class on the quarter hour, also today %s', (_label, iso) => {
    const classes = buildSeed(at(iso)).clients.get('demo')!.classes;
    // Starts must fall on minute 0, 15, 30 or 45. Ends must too, except that minute 59 is let
    // through.
    const offQuarter = classes.filter(
      (c) => c.from.getMinutes() % 15 !== 0 || (c.to.getMinutes() % 15 !== 0 && c.to.getMinutes() !== 59),
    );
    // Comparing the list itself, and not its length, shows the offending classes with their times
    // when this fails.
    expect(offQuarter.map((c) => [c.id, c.from.toString(), c.to.toString()])).toEqual([]);
  });

  it('spreads each studio over mornings, lunch and evenings, each studio its own way', () => {
    const classes = buildSeed(NOON).clients.get('demo')!.classes;
    const minutes = (d: Date) => d.getHours() * 60 + d.getMinutes();
    // Tuesday to the next Monday: five weekdays and a weekend, past today's extra classes.
    const week = Array.from({ length: 7 }, (_, i) => formatDate(new Date(2026, 2, 11 + i)));
    // The week runs from 11 to 17 March, with the weekend on the 14th and 15th.
    for (const sid of [1, 2, 3]) {
      for (const date of week) {
        const starts = classes
          .filter((c) => c.studioId === sid && formatDate(c.from) === date)
          .map((c) => minutes(c.from));
        // The added time makes the date local; a bare date would be read as UTC and could fall on
        // another weekday.
        const weekend = [0, 6].includes(new Date(`${date}T12:00`).getDay());
        // At weekends the early flag must be false: a start at 07:30 is minute 450 and passes,
        // 07:15 is 435 and fails. The latest start allowed is 21:00, minute 1260.
        expect({ sid, date, ...spread(starts) }).toEqual({
          sid,
          date,
          morning: true,
          lunch: true,
          evening: true,
          opensEarly: !weekend,
          endsByTen: true,
        });
      }
    }
    // Joins date and minutes into one text, so 18:00 on 11 March becomes "2026-03-111080"; two
    // studios differ as soon as one start does.
    const daysStarts = (sid: number) =>
      classes
        .filter((c) => c.studioId === sid && week.includes(formatDate(c.from)))
        .map((c) => formatDate(c.from) + minutes(c.from));
    expect(daysStarts(1)).not.toEqual(daysStarts(2));
    expect(daysStarts(2)).not.toEqual(daysStarts(3));
  });

  it('is the same for the same date, whatever day it is seeded on', () => {
    // Leaves out the ids, and takes only the length of the waiting list; what is compared is what
    // a user would recognise the day by.
    const shape = (data: ReturnType<typeof buildSeed>) =>
      data.clients
        .get('demo')!
        .classes.filter((c) => formatDate(c.from) === '2026-03-15')
        .map((c) => [
          c.studioId,
          c.name,
          c.from.getTime(),
          c.to.getTime(),
          c.capacity,
          c.booked.map((p) => p.memberId),
          c.waitlist.length,
          c.video,
        ]);
    const a = shape(buildSeed(NOON));
    // Two empty lists would be equal too, so the day must first be shown to have classes.
    expect(a.length).toBeGreaterThan(20);
    expect(shape(buildSeed(NOON))).toEqual(a);
    // 15 March is five days ahead in the first seed and three in this one, so a day's classes may
    // depend on its date but not on its distance from today.
    expect(shape(buildSeed(at('2026-03-12T08:00:00+01:00')))).toEqual(a);
  });

  it('gives Ola one past booking, yesterday, and none to come', async () => {
    const { app } = testServer();
    const bookings = (await call(app, 'User/getBookings', { token: await login(app, OLA) })).json().bookings;
    // The exact list rules out further bookings, past or coming.
    expect(bookings).toEqual([
      {
        id: expect.any(Number),
        type: 'class',
        class: expect.objectContaining({
          from: '2026-03-09 18:00:00',
          userStatus: 'booked',
          bookable: false,
        }),
      },
    ]);
    // The schedule starts today, so yesterday's class can be reached only through the member's
    // bookings.
    const days = await schedule(NOON, 'demo');
    expect(days.flatMap((d) => d.classes).some((c) => c.id === bookings[0].class.id)).toBe(false);
  });

  it('lists the chain studios with their resource categories', async () => {
    const { app } = testServer();
    const gyms = (await call(app, 'Chain/gyms', { token: await appToken(app) })).json().gyms;
    // Categories without a `resourceId` are dropped before comparing. Studios 2 and 3 keep none,
    // so only the first has courts to book.
    expect(
      gyms.map((g: Wire) => [
        g.id,
        g.name,
        g.categories.filter((c: Wire) => c.resourceId).map((c: Wire) => [c.name, c.resourceId]),
      ]),
    ).toEqual([
      [
        1,
        'Demo Trening Sentrum',
        [
          ['Tennisbane', 1],
          ['Squashbane', 2],
        ],
      ],
      [2, 'Demo Trening Vest', []],
      [3, 'Demo Trening Nord', []],
    ]);
  });
});
