/*
 * Checks the court schedule and the booking of its slots through the API. The helpers fetch one
 * day for studio 1, flatten its rows into slots, and add or remove a booking by slot id. Bookings
 * are then verified by reading the schedule again, since the booking calls answer with no slot.
 * Each test has its own server, so the same free slot can be booked anew.
 */
import type { FastifyInstance } from 'fastify';
import { slotId } from './seedSchedule';
import { appToken, call, KARI, login, OLA, testServer, type Wire } from './testSupport';

/**
 * `from` and `to` are the same date, so the answer holds exactly one day.
 */
async function resourceDay(app: FastifyInstance, token: string, date: string) {
  return (await call(app, `ResourceBooking/getSchedule?sid=1&from=${date}&to=${date}`, { token })).json()
    .days[0];
}
/**
 * Keeps the order of the rows and of the slots in them, which the list of taken slots below
 * depends on.
 */
const slotsOf = (d: Wire) => d.rows.flatMap((r: Wire) => r.classes) as Wire[];
const addSlot = (app: FastifyInstance, token: string, id: number) =>
  call(app, 'ResourceBooking/addBooking', { token, body: { id, token } }).then((r) => r.json());
const removeSlot = (app: FastifyInstance, token: string, id: number) =>
  call(app, 'ResourceBooking/removeBooking', { token, body: { id, token } }).then((r) => r.json());

describe('resource schedule', () => {
  it('has one row per court, hourly from 07 to 22, with the fixed taken slots', async () => {
    const { app } = testServer();
    const d = await resourceDay(app, await appToken(app), '2026-03-11');
    expect(d.rows.map((r: Wire) => `${r.classes[0].resource.name} ${r.classes[0].activity.name}`)).toEqual([
      'Tennisbane Bane 1',
      'Tennisbane Bane 2',
      'Tennisbane Bane 3',
      'Squashbane Bane 1',
      'Squashbane Bane 2',
    ]);
    // Fifteen starts, 07:00 to 21:00; the last one is the hour that ends at 22. Characters 11 to
    // 15 of `from` are the hours and minutes.
    for (const row of d.rows)
      expect(row.classes.map((s: Wire) => s.from.slice(11, 16))).toEqual(
        Array.from({ length: 15 }, (_, i) => `${String(7 + i).padStart(2, '0')}:00`),
      );
    const taken = slotsOf(d)
      .filter((s) => s.booked)
      .map((s) => `${s.resource.id}/${s.activity.name}/${s.from.slice(11, 13)}`);
    expect(taken).toEqual(['1/Bane 2/10', '1/Bane 2/18', '2/Bane 1/17']);
    // On a later day nothing is closed by the clock, so a slot is bookable exactly when it is not
    // booked. An app token has no member, hence no `myBooking`.
    expect(
      slotsOf(d).every((s) => s.bookable === !s.booked && s.myBooking === false && s.date === '2026-03-11'),
    ).toBe(true);
  });

  it('makes past slots of today unbookable, and gives days beyond the slots and other studios no rows', async () => {
    const { app } = testServer();
    const token = await appToken(app);
    const today = slotsOf(await resourceDay(app, token, '2026-03-10'));
    // Two-digit hours sort as text in the same order as numbers.
    expect(today.filter((s) => s.bookable).every((s) => s.from.slice(11, 13) >= '12')).toBe(true);
    // A past slot stays in the list and is only closed; the check above would also pass if such
    // slots were left out.
    expect(today.find((s) => s.from.endsWith('07:00:00'))!.bookable).toBe(false);
    // Without `from` the range starts today, so 10 to 30 March is 21 days: 14 with five courts
    // each and 7 with none.
    const range = (await call(app, 'ResourceBooking/getSchedule?sid=1&to=2026-03-30', { token })).json().days;
    expect(range.map((d: Wire) => d.rows.length)).toEqual([...Array(14).fill(5), ...Array(7).fill(0)]);
    const vest = (await call(app, 'ResourceBooking/getSchedule?sid=2&to=2026-03-11', { token })).json().days;
    expect(vest).toEqual([
      { date: '2026-03-10', rows: [] },
      { date: '2026-03-11', rows: [] },
    ]);
  });
});

describe('resource booking', () => {
  // Day 1 (tomorrow), court row 0, 9 o'clock. The id is computed, not read from a server, so it
  // can be shared by the tests.
  const free = slotId(1, 0, 9);

  it('books a free slot for the member alone, and lists it as a resource booking', async () => {
    const { app } = testServer();
    const ola = await login(app, OLA);
    expect(await addSlot(app, ola, free)).not.toHaveProperty('error');
    const mine = slotsOf(await resourceDay(app, ola, '2026-03-11')).find((s) => s.id === free)!;
    expect(mine).toMatchObject({ booked: true, bookable: false, myBooking: true, userStatus: 'booked' });
    const kari = await login(app, KARI);
    // The same slot seen by another member: taken, but with nothing that says it is hers.
    expect(slotsOf(await resourceDay(app, kari, '2026-03-11')).find((s) => s.id === free)).toMatchObject({
      booked: true,
      myBooking: false,
      userStatus: null,
    });
    expect(await addSlot(app, kari, free)).toMatchObject({
      error: 'resource_taken',
      errorMessage: 'Ressursen er opptatt.',
    });
    // Asked again by its holder (a retry after a lost answer): the slot is already the member's.
    expect(await addSlot(app, ola, free)).toMatchObject({
      error: 'already_booked',
      errorMessage: 'Du har allerede booket denne ressursen.',
    });
    // Ola already has a seeded class booking from the day before, so the new one is looked for at
    // the end.
    const bookings = (await call(app, 'User/getBookings', { token: ola })).json().bookings;
    expect(bookings.at(-1)).toMatchObject({
      type: 'resource',
      class: { id: free, resource: { id: 1 }, activity: { name: 'Bane 1' } },
    });
  });

  it('frees the slot again when the member removes the booking, and only then', async () => {
    const { app } = testServer();
    const [ola, kari] = await Promise.all([login(app, OLA), login(app, KARI)]);
    await addSlot(app, ola, free);
    // Kari's attempt must leave the booking alone; that Ola can still remove it on the next line
    // proves it did.
    expect(await removeSlot(app, kari, free)).toMatchObject({ error: 'not_booked' });
    expect(await removeSlot(app, ola, free)).not.toHaveProperty('error');
    expect(slotsOf(await resourceDay(app, kari, '2026-03-11')).find((s) => s.id === free)).toMatchObject({
      booked: false,
      bookable: true,
    });
    expect(await addSlot(app, kari, free)).not.toHaveProperty('error');
  });

  // One id for each reason to refuse: court row 1 at 10 tomorrow is among the seeded taken slots,
  // 8 o'clock today has passed, and 123 belongs to no slot.
  it.each([
    ['a slot taken at seed', slotId(1, 1, 10), 'resource_taken'],
    ['a slot in the past', slotId(0, 0, 8), 'resource_past'],
    ['an unknown slot', 123, 'resource_not_found'],
  ])('refuses %s', async (_label, id, error) => {
    const { app } = testServer();
    expect(await addSlot(app, await login(app, OLA), id)).toMatchObject({ error });
  });
});
