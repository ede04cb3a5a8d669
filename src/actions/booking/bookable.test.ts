/*
 * Checks how the details screen turns a class or slot into labels, status and a dialog target, and
 * how it finds that item in the state. The label and dialog cases start from two small builders,
 * patched per case, and compare plain results without drawing anything. The lookup cases share one
 * state in which several items have the same id, so the object returned shows which list was
 * searched.
 */
import { defaultState, type ApplicationState } from '@/model/state';
import type { ClassRecord, ResourceSlotRecord } from '@/model/records';

import { bookableView, findBookable, findHeaderItem, placesLine, rot13, videoIdOf } from './bookable';
import { dialogTarget, openingFields, targetFor } from './dialogModel';

/**
 * Has no `resource` key, which is what makes isResourceSlot take it for a class. The patch is
 * spread last, so `available: undefined` really removes the count of 3 instead of leaving it.
 */
const cls = (patch: Partial<ClassRecord> = {}): ClassRecord => ({
  id: 1,
  name: 'Spinning',
  bookable: true,
  available: 3,
  ...patch,
});
/**
 * The presence of `resource` alone makes this a slot; its own booking is then read from myBooking,
 * not from userStatus.
 */
const slot = (patch: Partial<ResourceSlotRecord> = {}): ResourceSlotRecord => ({
  id: 9,
  name: 'Tennisbane - Bane 1',
  resource: { name: 'Tennisbane' },
  bookable: true,
  booked: false,
  myBooking: false,
  ...patch,
});

describe('details labels and status texts', () => {
  it.each([
    ['a free class', cls(), { bookLabel: 'Book time', statusText: '', booked: false, bookable: true }],
    ['a class without a count', cls({ available: undefined }), { bookLabel: 'Book time' }],
    ['a full class', cls({ available: 0 }), { bookLabel: 'Sett på venteliste' }],
    ['a class with a waiting list', cls({ available: -3 }), { bookLabel: 'Sett på venteliste' }],
    ['a booked class', cls({ userStatus: 'booked' }), { booked: true, statusText: 'Du har plass på timen.' }],
    [
      'number 2 on the waiting list',
      cls({ userStatus: 'waitlist', bookable: false, waitlist: { userPosition: 2 } }),
      { waitlisted: true, bookable: false, statusText: 'Du er nummer 2 på venteliste.' },
    ],
    [
      'my slot',
      slot({ myBooking: true, booked: true }),
      { booked: true, statusText: 'Du er booket.', noun: 'ressursen', bookLabel: 'Kan ikke bookes' },
    ],
    [
      'a free slot',
      slot(),
      { booked: false, bookLabel: 'Book ressurs', statusText: 'Denne ressursen kan ikke bookes.' },
    ],
    [
      'a slot booked by someone else',
      slot({ booked: true }),
      { booked: false, bookLabel: 'Kan ikke bookes' },
    ],
  ])('%s', (_name, item, expected) => {
    // Compares just the fields a case lists. A count of -3 is a number not above 0, so
    // hasFreePlaces is false and the label offers the waiting list, while a missing count passes
    // as free.
    expect(bookableView(item)).toMatchObject(expected);
  });

  it.each([
    [3, '3 ledige plasser'],
    [0, '0 på venteliste'],
    [-3, '3 på venteliste'],
    [undefined, undefined],
  ])('the places line of %p is %p', (available, line) => {
    // Zero is not above 0 and so takes the waiting-list text; -3 takes it too, and Math.abs drops
    // the sign to give 3.
    expect(placesLine(available)).toBe(line);
  });

  it.each([
    [cls(), 'isBooking'],
    [cls({ userStatus: 'booked' }), 'isUnbooking'],
    [cls({ userStatus: 'waitlist' }), 'isUnbooking'],
    [slot(), 'isBookingResource'],
    [slot({ myBooking: true }), 'isUnbookingResource'],
  ])('the button of %o opens %s alone, and the dialog reads it back', (item, field) => {
    const opened = openingFields(targetFor(item));
    // Fields present but undefined are dropped here, so the check is that exactly one field holds
    // a value, the item's id.
    const set = Object.entries(opened).filter(([, value]) => value !== undefined);
    expect(set).toEqual([[field, item.id]]);
    // over a dialog open on another target, which the new one replaces
    const before = { ...defaultState({ appState: 'active', companies: [] }), isUnbookingResource: 999 };
    // A spread replaces only the keys it holds, so the old 999 gives way only if openingFields
    // includes isUnbookingResource, even as undefined.
    expect(dialogTarget({ ...before, ...opened })).toEqual(targetFor(item));
  });
});

describe('video id and key', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc_DEF123x', 'abc_DEF123x'],
    ['https://www.youtube.com/watch?v=abc&t=10', 'abc'],
    ['https://example.com/watch?list=1&v=xyz&v=other', 'xyz'],
    ['https://www.youtube.com/watch?v=', ''],
    ['https://vimeo.com/123', ''],
    [undefined, ''],
  ])('%s gives %p', (video, id) => {
    // The id runs from the first "v=" to the next "&", so "v=xyz&v=other" gives xyz.
    expect(videoIdOf(video)).toBe(id);
  });

  it('rotates letters by 13 keeping case and other characters, and undoes itself', () => {
    // Wraps within the alphabet: z is 25, and (25 + 13) % 26 = 12, which is m. Two turns make 26,
    // hence the round trip below.
    expect(rot13('AIza-Syz_09')).toBe('NVmn-Flm_09');
    expect(rot13(rot13('Hello, World! 123'))).toBe('Hello, World! 123');
  });
});

describe('finding the item', () => {
  // This class, `booked` and `court` all have id 10 on purpose; only `onlyBooked` is missing from
  // the schedule.
  const inSchedule = cls({ id: 10, video: 'https://www.youtube.com/watch?v=abc' });
  const onlyBooked = cls({ id: 11, name: 'Yoga' });
  const booked = cls({ id: 10, name: 'Spinning (fra bookinger)' });
  const court = slot({ id: 10 });
  const state: ApplicationState = {
    ...defaultState({ appState: 'active', companies: [] }),
  };
  state.entities = {
    ...state.entities,
    scheduleDays: [{ date: '2026-03-05', classes: [inSchedule] }],
    resourceDays: [{ date: '2026-03-05', rows: [{ classes: [court] }] }],
    bookings: [
      { id: 1, class: booked },
      { id: 2, class: onlyBooked },
    ],
  };

  it.each([
    ['Bookable', { id: 10 }, inSchedule],
    ['Bookable', { id: '10' }, inSchedule],
    ['ResourceBookable', { id: 10 }, court],
    ['ProfileBookable', { id: 10, mode: 'booked' }, booked],
    ['OldBooking', { id: 10, mode: 'booked' }, booked],
    ['Bookable', { id: 11 }, onlyBooked],
    ['Bookable', { id: 12 }, undefined],
  ])('%s with %o', (route, params, item) => {
    // toBe compares identity, which tells the items with id 10 apart. Booked mode decides before
    // the route name does; id 11 is found by the fallback to the bookings, and the text '10'
    // matches through sameId.
    expect(findBookable(state, route, params)).toBe(item);
  });

  it('the header never finds a slot', () => {
    expect(findHeaderItem(state, { id: 10 })).toBe(inSchedule);
    expect(findHeaderItem(state, { id: 10, mode: 'booked' })).toBe(booked);
    // Unlike findBookable, the header lookup does not fall back to the bookings, so a class that
    // is only booked needs booked mode to be found.
    expect(findHeaderItem(state, { id: 11 })).toBeUndefined();
  });
});
