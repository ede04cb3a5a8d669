/*
 * Checks the iCalendar text and the file name made for a booking. Most tests build the text, parse
 * it back and compare single properties, so they don't depend on the order in which the library
 * writes its lines. Adding and cancelling share one event and UID, which lets the tests compare
 * the two kinds of file directly.
 */
import { bookingEvent } from '@/data/bookingEvent';
import { calendarFileName, calendarFileText } from '@/platform/calendarFile';
import type { CalendarEvent } from '@/model/platform';
import { icsValue, parseIcs } from '@/testing/parseIcs';

/**
 * The comma and semicolon in the title and the line break in the notes are characters that
 * iCalendar text must escape, so reading them back unchanged tests the escaping too.
 */
const EVENT: CalendarEvent = {
  title: 'Spinning, intervaller; 45 min',
  location: 'Sal 2 - Sentrum',
  notes: 'Ta med vannflaske.\nHåndkle er påbudt.',
  startDate: '2026-03-05T16:30:00.000Z',
  endDate: '2026-03-05T17:30:00.000Z',
  alarms: [{ date: '2026-03-05T13:30:00.000Z' }],
  organizer: { name: 'Sentrum', email: 'post@demo.example' },
};
const UID = '3b0c7d5e-1f2a-4c3b-9d8e-7f6a5b4c3d2e@booking-app';

describe('the calendar file of a booking', () => {
  it("holds the event's title, place, notes, times in UTC and an alarm three hours before", () => {
    const calendar = parseIcs(calendarFileText(EVENT, UID, 'add'));
    expect(calendar.name).toBe('VCALENDAR');
    expect(icsValue(calendar, 'VERSION')).toBe('2.0');
    expect(icsValue(calendar, 'METHOD')).toBe('PUBLISH');
    const [event] = calendar.children;
    expect(calendar.children.map((c) => c.name)).toEqual(['VEVENT']);
    expect(icsValue(event, 'UID')).toBe(UID);
    expect(icsValue(event, 'SUMMARY')).toBe(EVENT.title);
    expect(icsValue(event, 'LOCATION')).toBe('Sal 2 - Sentrum');
    expect(icsValue(event, 'DESCRIPTION')).toBe(EVENT.notes);
    expect(icsValue(event, 'DTSTART')).toBe('20260305T163000Z');
    expect(icsValue(event, 'DTEND')).toBe('20260305T173000Z');
    expect(icsValue(event, 'STATUS')).toBe('CONFIRMED');
    // Calendars match a cancellation to its event by UID and organizer.
    expect(event.props['ORGANIZER;CN="Sentrum"']).toEqual(['MAILTO:post@demo.example']);
    expect(event.children.map((c) => c.name)).toEqual(['VALARM']);
    // From 13:30 to 16:30 is 180 minutes, and the minus sign places the alarm before the start.
    expect(icsValue(event.children[0], 'TRIGGER')).toBe('-PT180M');
    expect(icsValue(event.children[0], 'ACTION')).toBe('DISPLAY');
  });

  it('cancels with the same UID, a later sequence and METHOD:CANCEL', () => {
    const added = parseIcs(calendarFileText(EVENT, UID, 'add')).children[0];
    const calendar = parseIcs(calendarFileText(EVENT, UID, 'cancel'));
    expect(icsValue(calendar, 'METHOD')).toBe('CANCEL');
    const [event] = calendar.children;
    expect(icsValue(event, 'UID')).toBe(UID);
    expect(icsValue(event, 'STATUS')).toBe('CANCELLED');
    // The sequence goes from 0 to 1: a calendar takes the higher number under the same UID as the
    // newer state of the event.
    expect(Number(icsValue(event, 'SEQUENCE'))).toBeGreaterThan(Number(icsValue(added, 'SEQUENCE')));
    expect(icsValue(event, 'DTSTART')).toBe('20260305T163000Z');
    expect(event.props['ORGANIZER;CN="Sentrum"']).toEqual(['MAILTO:post@demo.example']);
  });

  it('folds long lines and leaves out an empty place and notes', () => {
    // The title is 36 characters repeated four times, 144 in all, so its line cannot fit without
    // folding.
    const long = {
      ...EVENT,
      title: 'Styrke og kondisjon for viderekomne '.repeat(4),
      location: '',
      notes: '',
    };
    const text = calendarFileText(long, UID, 'add');
    // The limit of 75 counts bytes, not characters, so each line is measured in its UTF-8 form.
    for (const line of text.split('\r\n'))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    const [event] = parseIcs(text).children;
    // Folding must not lose anything, not even the space at the end of the title.
    expect(icsValue(event, 'SUMMARY')).toBe(long.title);
    // Empty strings are turned into undefined before the library sees them, so the property is
    // absent and not merely blank.
    expect(event.props.LOCATION).toBeUndefined();
    expect(event.props.DESCRIPTION).toBeUndefined();
  });

  const CLASS = bookingEvent(
    { id: 100200, name: 'Spinning', from: '2026-03-05 17:30:00', to: '2026-03-05 18:30:00' },
    'demo-1',
  );
  // The space in this id has to arrive percent-encoded in the link, as "b%207".
  const SLOT = bookingEvent(
    { id: 'b 7', resource: { name: 'Bane 1' }, from: '2026-03-05 17:30:00', to: '2026-03-05 18:30:00' },
    'demo-1',
  );
  it.each([
    ['a class', CLASS, 'add', 'https://app.example', 'https://app.example/time/100200'],
    ['a class, cancelled', CLASS, 'cancel', 'http://localhost:8080', 'http://localhost:8080/time/100200'],
    ['a court slot', SLOT, 'add', 'https://app.example', 'https://app.example/ressurser/time/b%207'],
    ['an event kept without a path', EVENT, 'add', 'https://app.example', undefined],
    ['a file made without an origin', CLASS, 'add', undefined, undefined],
  ] as const)("links %s to the item's address", (_case, event, kind, origin, url) => {
    const [vevent] = parseIcs(calendarFileText(event, UID, kind, origin)).children;
    // A missing URL passes through as undefined, which is what the last two cases expect: a link
    // needs both a path and an origin.
    expect(vevent.props.URL && icsValue(vevent, 'URL')).toBe(url);
  });

  // Each run of characters other than letters and digits becomes one hyphen, and hyphens at the
  // ends are dropped. Norwegian letters count as letters and stay. A title of "***" leaves
  // nothing, so the name falls back to "time".
  it.each([
    ['Spinning', 'add', 'spinning-2026-03-05.ics'],
    ['Yoga / Pilates: «Rolig»', 'add', 'yoga-pilates-rolig-2026-03-05.ics'],
    ['Bane 1 - Tennis', 'cancel', 'avbestilt-bane-1-tennis-2026-03-05.ics'],
    ['Løping på ø', 'add', 'løping-på-ø-2026-03-05.ics'],
    ['***', 'add', 'time-2026-03-05.ics'],
  ] as const)('names the file of %j (%s) %s', (title, kind, name) => {
    expect(calendarFileName({ ...EVENT, title }, kind)).toBe(name);
  });

  it("names the file by the studio's day, not the phone's", () => {
    // 00:30 on 6 March in Oslo is still 5 March in UTC and to the west.
    expect(calendarFileName({ ...EVENT, startDate: '2026-03-05T23:30:00.000Z' }, 'add')).toMatch(
      /-2026-03-06\.ics$/,
    );
  });
});
