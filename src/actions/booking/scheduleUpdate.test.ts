/*
 * Checks that booking updates put the new record in the right place and copy nothing beside the
 * path to it. `toBe` compares identity and so proves that untouched days, rows and records are the
 * same objects as before, while `toEqual` and `toMatchObject` compare contents. The fixtures are
 * shared between tests, which works only because the updates never change their input.
 */
import { defaultState, type Entities } from '@/model/state';
import type { ClassRecord, ResourceDayRecord, ScheduleDayRecord } from '@/model/records';

import { withClassReplaced, withSlotBooked, withSlotReleased } from './scheduleUpdate';

function entitiesWith(scheduleDays: ScheduleDayRecord[], resourceDays: ResourceDayRecord[] = []): Entities {
  return { ...defaultState({ appState: 'active', companies: [] }).entities, scheduleDays, resourceDays };
}

describe('the schedule after a class booking', () => {
  const a = { id: 1, name: 'A' };
  const b = { id: 2, name: 'B' };
  const c = { id: 3, name: 'C' };
  const day1 = { date: '2026-03-05', classes: [a, b] };
  const day2 = { date: '2026-03-06', classes: [c] };
  const entities = entitiesWith([day1, day2]);

  // Class 2 sits in `day1`, so that day and the day list must be new objects, while class 1,
  // `day2` and the other collections keep their identity.
  it('copies only the path down to the class', () => {
    const answer: ClassRecord = { id: 2, name: 'B', userStatus: 'booked' };
    const next = withClassReplaced(entities, 2, answer);
    expect(next.scheduleDays[0].classes).toEqual([a, answer]);
    expect(next.scheduleDays[0].classes![0]).toBe(a);
    expect(next.scheduleDays[1]).toBe(day2);
    expect(next.scheduleDays[0]).not.toBe(day1);
    expect(next.scheduleDays).not.toBe(entities.scheduleDays);
    expect(next.resourceDays).toBe(entities.resourceDays);
    expect(next.bookings).toBe(entities.bookings);
    // the old records are left as they were
    expect(day1.classes).toEqual([a, b]);
  });

  // The id is passed as the string '2' although the records hold the number 2, since ids are
  // compared as strings. The search stops at day x, so day y keeps its class without a status.
  it('replaces the class in the first day that holds it', () => {
    const twice = entitiesWith([
      { date: 'x', classes: [b] },
      { date: 'y', classes: [b] },
    ]);
    const next = withClassReplaced(twice, '2', { id: 2, userStatus: 'booked' });
    expect(next.scheduleDays.map((d) => d.classes![0].userStatus)).toEqual(['booked', undefined]);
  });

  it('leaves everything as it was when the class is not loaded', () => {
    expect(withClassReplaced(entities, 99, { id: 99 })).toBe(entities);
  });
});

describe('the resource days after a slot booking or cancellation', () => {
  // A free slot; the tests start from this state and change it through the functions under test.
  const s = (id: number, date: string) => ({
    id,
    date,
    resource: { name: 'Tennisbane' },
    booked: false,
    bookable: true,
    myBooking: false,
  });
  const row0 = { classes: [s(1, '2026-03-05'), s(2, '2026-03-05')] };
  const row1 = { classes: [s(3, '2026-03-05')] };
  const other = { date: '2026-03-06', rows: [{ classes: [s(4, '2026-03-06')] }] };
  const entities = entitiesWith([], [{ date: '2026-03-05', rows: [row0, row1] }, other]);

  // Slot 2 is found at day 0, row 0, index 1. Its neighbour in that row, the second row and the
  // other day must all stay the same objects.
  it('marks the slot as mine, copying only its row, day and list', () => {
    const next = withSlotBooked(entities, 2);
    const day = next.resourceDays[0];
    expect(day.rows![0].classes![1]).toMatchObject({
      id: 2,
      booked: true,
      bookable: false,
      myBooking: true,
      userStatus: 'booked',
    });
    expect(day.rows![0].classes![0]).toBe(row0.classes[0]);
    expect(day.rows![1]).toBe(row1);
    expect(next.resourceDays[1]).toBe(other);
    expect(next.scheduleDays).toBe(entities.scheduleDays);
  });

  // Releasing sets `userStatus` to null, not back to the missing field the slot began with. Day 0
  // holds no slot 4, so it keeps its identity through both updates.
  it('a cancelled slot is free again', () => {
    const booked = withSlotBooked(entities, 4);
    const next = withSlotReleased(booked, 4);
    expect(next.resourceDays[1].rows![0].classes![0]).toMatchObject({
      booked: false,
      bookable: true,
      myBooking: false,
      userStatus: null,
    });
    expect(next.resourceDays[0]).toBe(entities.resourceDays[0]);
  });

  // Unlike classes, where the first match wins, the slot search runs to the end and each match
  // overwrites the one before. Slot 5 is therefore changed in the second row only, giving false,
  // true.
  it('the last of two slots with one id counts', () => {
    const twice = entitiesWith(
      [],
      [{ date: '2026-03-05', rows: [{ classes: [s(5, '2026-03-05')] }, { classes: [s(5, '2026-03-05')] }] }],
    );
    const next = withSlotBooked(twice, 5);
    expect(next.resourceDays[0].rows!.map((r) => r.classes![0].myBooking)).toEqual([false, true]);
  });

  it('an unknown slot changes nothing', () => {
    expect(withSlotReleased(entities, 77)).toBe(entities);
  });
});
