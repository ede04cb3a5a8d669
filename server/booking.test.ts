/*
 * Exercises class booking, waiting lists and freed places through the HTTP endpoints, with the
 * member's view of the schedule as the main evidence. Tests reach into the server's own data to
 * give a class a known capacity and lists, then book and cancel with tokens from real logins. What
 * one member does is often checked through another member's token, because status and queue
 * position depend on who asks. The last group frees a place through a control endpoint instead of
 * a member's request.
 */
import type { FastifyInstance } from 'fastify';
import { classId } from './seedSchedule';
import { extraUsername } from './seed';
import { appToken, call, KARI, login, NOON, OLA, testServer, type Wire } from './testSupport';

const TOMORROW = '2026-03-11';

/**
 * Asks for a single day, so days[0] is the whole answer. The records are seen from the token's
 * side: the same class can be booked for one token and have a null status for another.
 */
async function day(app: FastifyInstance, token: string, date = TOMORROW, sid = 1) {
  const answer = (
    await call(app, `Schedule/getSchedule?from=${date}&to=${date}&sid=${sid}`, { token })
  ).json();
  return answer.days[0].classes as Wire[];
}

/** A class of tomorrow at Sentrum with exactly `capacity` places and nobody on it. */
function emptyClass(app: FastifyInstance, capacity: number) {
  // Changes the object the server itself reads, so the next request sees the new capacity and the
  // empty lists.
  const c = app.bookingService.data.clients.get('demo')!.classById.get(classId(1, 1, 2))!;
  Object.assign(c, { capacity, booked: [], waitlist: [], closed: false });
  return c.id;
}

/**
 * Resolves to the parsed body for refusals too, so a test must look at error or class to know how
 * it went.
 */
const book = (app: FastifyInstance, token: string, classId: number) =>
  call(app, 'Schedule/addBooking', { token, body: { classId, token } }).then((r) => r.json());
const cancel = (app: FastifyInstance, token: string, classId: number) =>
  call(app, 'Schedule/cancelBooking', { token, body: { classId, token } }).then((r) => r.json());

describe('class booking', () => {
  it('books a free place and shows it in the schedule and among the bookings', async () => {
    const { app } = testServer();
    const token = await login(app, OLA);
    // A count above zero also means that nobody is waiting, since a waiting list makes it
    // negative. The booking must therefore give a place and not a spot in line.
    const free = (await day(app, token)).find((c) => c.available > 1 && c.bookable)!;
    const answer = await book(app, token, free.id);
    expect(answer.class).toMatchObject({ id: free.id, userStatus: 'booked', available: free.available - 1 });
    expect((await day(app, token)).find((c) => c.id === free.id)!.userStatus).toBe('booked');
    const bookings = (await call(app, 'User/getBookings', { token })).json().bookings;
    // Ola already holds a booking in the seed data. The list is in start order, so that earlier
    // class comes first and the new one second.
    expect(bookings.map((b: Wire) => [b.type, b.class.id])).toEqual([
      ['class', classId(1, -1, 1)],
      ['class', free.id],
    ]);
    // Another member and an app token see the place taken, not their own booking.
    const kari = await login(app, KARI);
    expect((await day(app, kari)).find((c) => c.id === free.id)).toMatchObject({
      userStatus: null,
      available: free.available - 1,
    });
    expect((await day(app, await appToken(app))).find((c) => c.id === free.id)!.userStatus).toBeNull();
  });

  it('puts the member on the waiting list of a full class, in order', async () => {
    const { app } = testServer();
    const id = emptyClass(app, 1);
    // Promise.all keeps the order of its input, so a is Ola, b is Kari and c is the extra member,
    // whichever login ends first.
    const [a, b, c] = await Promise.all([OLA, KARI, extraUsername(0)].map((u) => login(app, u)));
    expect((await book(app, a, id)).class).toMatchObject({ userStatus: 'booked', available: 0 });
    // With one place taken by a, b goes to the waiting list, and available becomes minus the
    // length of that list: -1 now, -2 after c.
    expect((await book(app, b, id)).class).toMatchObject({
      userStatus: 'waitlist',
      waitlist: { userPosition: 1 },
      available: -1,
    });
    expect((await book(app, c, id)).class).toMatchObject({
      userStatus: 'waitlist',
      waitlist: { userPosition: 2 },
      available: -2,
    });
  });

  it('promotes the first on the waiting list when a booked member cancels', async () => {
    const { app } = testServer();
    const id = emptyClass(app, 1);
    const [a, b, c] = await Promise.all([OLA, KARI, extraUsername(0)].map((u) => login(app, u)));
    for (const t of [a, b, c]) await book(app, t, id);
    // Ola's place goes straight to Kari. The extra member is still waiting, so available is -1 and
    // does not rise to 0 or 1.
    expect((await cancel(app, a, id)).class).toMatchObject({ userStatus: null, available: -1 });
    const kari = (await day(app, b)).find((x) => x.id === id)!;
    expect(kari).toMatchObject({ userStatus: 'booked', waitlist: { userPosition: null } });
    expect((await day(app, c)).find((x) => x.id === id)!.waitlist.userPosition).toBe(1);
  });

  it('moves the others up when a member leaves the waiting list', async () => {
    const { app } = testServer();
    const id = emptyClass(app, 1);
    const tokens = await Promise.all(
      [OLA, KARI, extraUsername(0), extraUsername(1)].map((u) => login(app, u)),
    );
    for (const t of tokens) await book(app, t, id);
    // Kari was first of three in line. Two remain, so available is -2 and the last member moves
    // from position 3 to 2. No booked place was freed, so Ola keeps hers and nobody is promoted.
    expect((await cancel(app, tokens[1], id)).class).toMatchObject({ userStatus: null, available: -2 });
    expect((await day(app, tokens[3])).find((x) => x.id === id)!.waitlist.userPosition).toBe(2);
    expect((await day(app, tokens[0])).find((x) => x.id === id)!.userStatus).toBe('booked');
  });

  it.each([
    ['already booked', 'already_booked'],
    ['already on the waiting list', 'already_waitlisted'],
  ])('refuses booking again when %s', async (label, error) => {
    const { app } = testServer();
    const id = emptyClass(app, 1);
    const kari = await login(app, KARI);
    // The label picks the setup: with Ola in the only place, Kari's first booking lands on the
    // waiting list; without her, Kari gets the place.
    if (label.includes('waiting')) await book(app, await login(app, OLA), id);
    await book(app, kari, id);
    expect(await book(app, kari, id)).toMatchObject({ error, errorMessage: expect.any(String) });
  });

  // Replacing the space with a T gives the ISO form that Date parses. A class starting exactly at
  // noon counts as started, the same limit bookClass uses.
  const started = (c: Wire) => new Date(c.from.replace(' ', 'T')) <= NOON;
  // Tomorrow's classes have not started, so one that is not bookable there can only be closed.
  it.each([
    ['a started class', '2026-03-10', started, 'Timen har startet.'],
    ['a class closed for booking', TOMORROW, (c: Wire) => !c.bookable, 'Timen kan ikke bookes.'],
  ])('refuses %s', async (_label, date, pick, message) => {
    const { app } = testServer();
    const token = await login(app, OLA);
    const target = (await day(app, token, date)).find(pick)!;
    expect(target.bookable).toBe(false);
    const answer = await book(app, token, target.id);
    expect(answer).toMatchObject({ errorMessage: message });
    expect(answer.class).toBeUndefined();
  });

  // A missing id and one that is no number are both reported as a field error; only a usable
  // number that matches nothing gives class_not_found.
  it.each([
    ['an unknown class', { classId: 42 }, 'class_not_found'],
    ['no class id', {}, 'missing_field'],
    ['a class id that is not a number', { classId: 'abc' }, 'missing_field'],
  ])('refuses %s', async (_label, body, error) => {
    const { app } = testServer();
    const token = await login(app, OLA);
    expect((await call(app, 'Schedule/addBooking', { token, body })).json().error).toBe(error);
  });

  it('refuses cancelling a class the member is not on', async () => {
    const { app } = testServer();
    const token = await login(app, OLA);
    expect((await cancel(app, token, emptyClass(app, 3))).error).toBe('not_booked');
  });

  // Which member gets a place depends on the order of arrival, so only the totals are fixed: 5
  // booked and waiting positions 1 to 15, without gaps or repeats.
  it('gives exactly the places there are to twenty members booking at once', async () => {
    const { app } = testServer();
    const id = emptyClass(app, 5);
    const tokens = await Promise.all(Array.from({ length: 20 }, (_, i) => login(app, extraUsername(i))));
    const answers = await Promise.all(tokens.map((t) => book(app, t, id)));
    const booked = answers.filter((a) => a.class.userStatus === 'booked');
    const positions = answers
      .filter((a) => a.class.userStatus === 'waitlist')
      .map((a) => a.class.waitlist.userPosition);
    expect(booked).toHaveLength(5);
    expect(positions.sort((x, y) => x - y)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    const c = app.bookingService.data.clients.get('demo')!.classById.get(id)!;
    // Twenty distinct ids across both lists show that nobody was lost, or put in twice.
    const everyone = [...c.booked, ...c.waitlist].map((p) => p.memberId);
    expect(new Set(everyone).size).toBe(20);
    expect((await day(app, tokens[0])).find((x) => x.id === id)!.available).toBe(-15);
  });
});

describe('available', () => {
  // The numbers are capacity, booked, waiting and the expected count. Five booked of five with
  // three waiting gives -3, not 0.
  it.each([
    ['free places', 10, 4, 0, 6],
    ['exactly full', 5, 5, 0, 0],
    ['a waiting list of three', 5, 5, 3, -3],
  ])('counts %s', async (_label, capacity, booked, waiting, expected) => {
    const { app } = testServer();
    const c = app.bookingService.data.clients.get('demo')!.classById.get(classId(1, 1, 2))!;
    const fillers = [...app.bookingService.data.realms.get('demo')!.members.values()].filter(
      (m) => !m.username,
    );
    // One run of members is cut in two, the first part booked and the rest waiting, so nobody is
    // on both lists.
    const places = fillers.slice(0, booked + waiting).map((m, i) => ({ memberId: m.id, bookingId: i + 1 }));
    Object.assign(c, { capacity, booked: places.slice(0, booked), waitlist: places.slice(booked) });
    const seen = (await day(app, await appToken(app))).find((x) => x.id === c.id)!;
    expect(seen).toMatchObject({ available: expected, userStatus: null, waitlist: { userPosition: null } });
  });
});

describe('a place freed by another member (test mode)', () => {
  const leave = (app: FastifyInstance, body: object) =>
    app.inject({ method: 'POST', url: '/__control/leaveClass', payload: body, remoteAddress: '127.0.0.1' });

  it('moves the first in line up, as the member then sees among the bookings', async () => {
    const { app } = testServer();
    const token = await login(app, OLA);
    // Exactly 0 means full with nobody waiting, so Ola becomes first in line and the next freed
    // place is hers.
    const full = (await day(app, token)).find((c) => c.available === 0 && c.bookable)!;
    expect((await book(app, token, full.id)).class).toMatchObject({ waitlist: { userPosition: 1 } });

    const answer = await leave(app, { classId: full.id });
    expect([answer.statusCode, answer.json()]).toEqual([200, { promoted: 1001 }]);
    // The class is tomorrow, after Ola's seeded booking, so it is last in start order. Her move
    // fills the freed place and empties the line, which brings available back to 0.
    const mine = (await call(app, 'User/getBookings', { token })).json().bookings.at(-1).class;
    expect(mine).toMatchObject({ id: full.id, userStatus: 'booked', available: 0 });
  });

  // The bodies are functions because the class id is known only once the server exists. emptyClass
  // leaves no one booked, so the first case has nobody to remove. Unlike the refusals of the app's
  // endpoints, these have status 400.
  it.each([
    [
      'a class that nobody without a login holds a place on',
      (id: number) => ({ classId: id }),
      'ikke påmeldt',
    ],
    ['an unknown class', () => ({ classId: 42 }), 'Fant ikke timen'],
    ['an unknown client', (id: number) => ({ classId: id, client: 'nope' }), 'no such client'],
  ])('refuses %s', async (_name, body, text) => {
    const { app } = testServer();
    const answer = await leave(app, body(emptyClass(app, 2)));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errorMessage).toContain(text);
  });
});
