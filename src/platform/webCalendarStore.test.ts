/*
 * Tests the calendar kept in browser storage: the member's answer to one question is stored, and
 * events are saved only when that answer is `authorized`. The question is a fake that records what
 * it was asked and returns a fixed button index, and ids come from a counter. Some tests hand one
 * storage to a second service to imitate a page reload; others fill it beforehand to skip the
 * question or to damage the event list.
 */
import type { CalendarEvent } from '@/platform/types';
import {
  CALENDAR_EVENTS_KEY,
  CALENDAR_PERMISSION_KEY,
  createWebCalendar,
  readEvents,
  type SyncStorage,
} from '@/platform/webCalendarStore';

class MemoryStorage implements SyncStorage {
  readonly items = new Map<string, string>();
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
  notes: 'Ta med vannflaske.',
  startDate: '2026-03-05T16:30:00.000Z',
  endDate: '2026-03-05T17:30:00.000Z',
  alarms: [{ date: '2026-03-05T13:30:00.000Z' }],
};

/**
 * Index 1 is the second button, "Tillat", so a plain setup grants access and 0 refuses it.
 */
function setup(answerIndex = 1, storage = new MemoryStorage()) {
  const questions: { title: string; message: string; buttons: string[] }[] = [];
  let ids = 0;
  const calendar = createWebCalendar({
    storage,
    ask: async (title, message, buttons) => {
      questions.push({ title, message, buttons });
      return answerIndex;
    },
    newId: () => `id-${++ids}`,
  });
  return { calendar, storage, questions };
}

describe('web calendar permission', () => {
  it.each([
    ['"Tillat"', 1, 'authorized'],
    ['"Ikke tillat"', 0, 'denied'],
  ] as const)('asks once in Norwegian and remembers %s', async (_label, index, expected) => {
    const { calendar, storage, questions } = setup(index);
    // Reading the permission never asks; before any answer is stored it is `undetermined`.
    await expect(calendar.getPermission()).resolves.toBe('undetermined');
    await expect(calendar.requestPermission()).resolves.toBe(expected);
    await expect(calendar.requestPermission()).resolves.toBe(expected);
    await expect(calendar.getPermission()).resolves.toBe(expected);
    expect(questions).toEqual([
      {
        title: 'Kalender',
        message: 'Vil du la appen legge bookede timer inn i kalenderen?',
        buttons: ['Ikke tillat', 'Tillat'],
      },
    ]);
    // A new page load (a new service over the same storage) still knows the answer.
    const reloaded = setup(index, storage);
    await expect(reloaded.calendar.requestPermission()).resolves.toBe(expected);
    expect(reloaded.questions).toHaveLength(0);
  });

  it('shows one question to two callers asking at the same time', async () => {
    const { calendar, questions } = setup(1);
    // Neither call is awaited before the other starts, so the second finds the question still
    // pending and shares its promise. Called one after the other, the second would be answered
    // from storage and this path would go untested.
    const answers = await Promise.all([calendar.requestPermission(), calendar.requestPermission()]);
    expect(answers).toEqual(['authorized', 'authorized']);
    expect(questions).toHaveLength(1);
  });
});

describe('web calendar events', () => {
  it('saves events under new ids exactly as given, and removes them by id', async () => {
    const { calendar, storage } = setup(1);
    await calendar.requestPermission();
    const first = await calendar.saveEvent(EVENT);
    const second = await calendar.saveEvent({ ...EVENT, title: 'Yoga' });
    expect(first).not.toBe(second);
    // Reading the raw JSON also pins the stored shape: one object keyed by event id.
    expect(JSON.parse(storage.getItem(CALENDAR_EVENTS_KEY)!)).toEqual({
      [first!]: EVENT,
      [second!]: { ...EVENT, title: 'Yoga' },
    });
    await calendar.removeEvent(first!);
    expect(readEvents(storage)).toEqual({ [second!]: { ...EVENT, title: 'Yoga' } });
  });

  it('writes nothing without permission', async () => {
    const { calendar, storage } = setup(0);
    await calendar.requestPermission();
    // The refusal arrives as a rejected promise, before an id is made or the event list is
    // touched.
    await expect(calendar.saveEvent(EVENT)).rejects.toThrow('Appen har ikke tilgang til kalenderen.');
    expect(readEvents(storage)).toEqual({});
  });

  it('ignores the removal of an unknown id', async () => {
    const storage = new MemoryStorage();
    // With the answer already stored, saving works without a question.
    storage.setItem(CALENDAR_PERMISSION_KEY, 'authorized');
    const { calendar } = setup(1, storage);
    const id = await calendar.saveEvent(EVENT);
    await calendar.removeEvent('no-such-id');
    expect(Object.keys(readEvents(storage))).toEqual([id]);
  });

  // The first text makes the JSON parser throw, while `[1,2]` and `null` parse but are not keyed
  // objects; each is read as `{}`. The save then overwrites the damaged text with a list holding
  // just the new event.
  it.each(['not json', '[1,2]', 'null'])('treats a damaged event list %j as empty', async (stored) => {
    const storage = new MemoryStorage();
    storage.setItem(CALENDAR_PERMISSION_KEY, 'authorized');
    storage.setItem(CALENDAR_EVENTS_KEY, stored);
    const { calendar } = setup(1, storage);
    const id = await calendar.saveEvent(EVENT);
    expect(readEvents(storage)).toEqual({ [id!]: EVENT });
  });
});
