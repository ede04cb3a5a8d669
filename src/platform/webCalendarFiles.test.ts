/*
 * Drives the browser calendar with a map as storage, a counter for ids and a download that only
 * records what it gets. A saved event becomes the current offer, taking it passes it to the
 * download and marks the kept event, and a later removal reads that mark to choose between a
 * cancelling offer and none. Two calendars built on one storage play a restart or a second tab.
 */
import type { CalendarEvent } from '@/model/platform';
import {
  CALENDAR_FILES_KEY,
  createWebCalendar,
  type CalendarOffer,
  type SyncStorage,
} from '@/platform/webCalendarFiles';

class MemoryStorage implements SyncStorage {
  readonly items = new Map<string, string>();
  /**
   * A missing key gives null, as in localStorage, and the calendar then reads an empty set of
   * events.
   */
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

const EVENT: CalendarEvent = {
  title: 'Spinning',
  location: 'Sal 2 - Sentrum',
  notes: '',
  startDate: '2026-03-05T16:30:00.000Z',
  endDate: '2026-03-05T17:30:00.000Z',
  alarms: [{ date: '2026-03-05T13:30:00.000Z' }],
};

/**
 * Calendars given the same storage share kept events, but each has its own offer, download list
 * and id counter starting at uid-1.
 */
function setup(storage = new MemoryStorage()) {
  const downloads: CalendarOffer[] = [];
  let n = 0;
  const web = createWebCalendar({
    storage,
    newId: () => `uid-${++n}`,
    download: async (offer) => void downloads.push(offer),
  });
  return { web, downloads, storage };
}

describe('the browser calendar', () => {
  it('asks for no permission: a file is only handed over when the member presses the offer', async () => {
    const { web, downloads } = setup();
    await expect(web.calendar.getPermission()).resolves.toBe('authorized');
    await expect(web.calendar.requestPermission()).resolves.toBe('authorized');
    await expect(web.calendar.saveEvent(EVENT)).resolves.toBe('uid-1');
    expect(web.offer.get()).toEqual({ kind: 'add', uid: 'uid-1', event: EVENT });
    expect(downloads).toEqual([]);
  });

  it('offers the cancelling file, with the same UID, once the booking file was taken', async () => {
    const { web, downloads } = setup();
    const uid = (await web.calendar.saveEvent(EVENT))!;
    await web.take();
    expect(web.offer.get()).toBeNull();
    // The event was marked when its file was taken, so removal sets a new offer instead of
    // clearing one.
    await web.calendar.removeEvent(uid);
    expect(web.offer.get()).toEqual({ kind: 'cancel', uid, event: EVENT });
    await web.take();
    expect(downloads.map((d) => [d.kind, d.uid])).toEqual([
      ['add', uid],
      ['cancel', uid],
    ]);
  });

  it('offers nothing at a cancellation whose booking file was never taken, and withdraws that offer', async () => {
    const { web, downloads } = setup();
    const uid = (await web.calendar.saveEvent(EVENT))!;
    await web.calendar.removeEvent(uid);
    expect(web.offer.get()).toBeNull();

    const second = (await web.calendar.saveEvent(EVENT))!;
    // Dismissing clears the offer but leaves the event kept and unmarked, so the removal below
    // finds it and still offers nothing.
    web.dismiss();
    await web.calendar.removeEvent(second);
    expect(web.offer.get()).toBeNull();
    expect(downloads).toEqual([]);
  });

  it('remembers taken files across starts of the app', async () => {
    const storage = new MemoryStorage();
    const first = setup(storage);
    const uid = (await first.web.calendar.saveEvent(EVENT))!;
    await first.web.take();

    const later = setup(storage);
    await later.web.calendar.removeEvent(uid);
    expect(later.web.offer.get()).toMatchObject({ kind: 'cancel', uid });
    // Removal deletes the kept event at once, before the cancelling file is taken.
    expect(JSON.parse(storage.getItem(CALENDAR_FILES_KEY)!)).toEqual({});
  });

  it('keeps the offer when the download fails, and reads a broken store as empty', async () => {
    const storage = new MemoryStorage();
    storage.setItem(CALENDAR_FILES_KEY, '{broken');
    const web = createWebCalendar({
      storage,
      newId: () => 'uid-1',
      download: () => Promise.reject(new Error('blocked')),
    });
    // An unknown UID returns before anything is written; the save that follows replaces the broken
    // text.
    await web.calendar.removeEvent('missing');
    await web.calendar.saveEvent(EVENT);
    // The rejection leaves take() before it marks the event or clears the offer, so the member can
    // try again.
    await expect(web.take()).rejects.toThrow('blocked');
    expect(web.offer.get()).toMatchObject({ kind: 'add', uid: 'uid-1' });
  });

  it('gives a booking made twice, from two tabs, one UID, so that one cancelling file takes it out', async () => {
    const storage = new MemoryStorage();
    const booked = { ...EVENT, key: 'demo-1001-class-100108' };
    const first = setup(storage);
    const uid = (await first.web.calendar.saveEvent(booked))!;
    await first.web.take();
    // The other tab had not seen the booking and made it again.
    const stale = setup(storage);
    // The UID comes from the key, not the counter, and saving again carries over the first tab's
    // taken mark. That is why this tab can offer a cancellation without having taken a file
    // itself.
    expect(await stale.web.calendar.saveEvent(booked)).toBe(uid);
    expect(uid).toBe('demo-1001-class-100108@booking-app');
    await stale.web.calendar.removeEvent(uid);
    expect(stale.web.offer.get()).toMatchObject({ kind: 'cancel', uid });
  });
});
