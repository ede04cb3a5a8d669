// Runs under several device zones: the event's times are the studio's (Oslo's) wall-clock times,
// written in UTC, wherever the phone is.
import { bookingEvent } from './bookingEvent';

describe('the calendar event of a booked class', () => {
  // The first argument is the class as the service sends it, the second the account id that starts
  // the key, the third the organizer's email address.
  it('18:00 to 19:00 in Oslo in winter, alarm at 15:00, place with the room first, the studio as organizer', () => {
    const event = bookingEvent(
      {
        id: 1,
        name: 'Spinning',
        from: '2026-03-05 18:00:00',
        to: '2026-03-05 19:00:00',
        room: 'Spinningsalen',
        studio: { name: 'Demo Trening Sentrum' },
        description: 'Intervaller på sykkel.',
      },
      'demo-1001',
      'post@demo.example',
    );
    // Oslo is one hour ahead of UTC in March before the change, so 18:00 becomes 17:00Z, and the
    // alarm three hours before the start, 15:00 in Oslo, becomes 14:00Z.
    expect(event).toEqual({
      title: 'Spinning',
      location: 'Spinningsalen - Demo Trening Sentrum',
      notes: 'Intervaller på sykkel.',
      startDate: '2026-03-05T17:00:00.000Z',
      endDate: '2026-03-05T18:00:00.000Z',
      alarms: [{ date: '2026-03-05T14:00:00.000Z' }],
      organizer: { name: 'Demo Trening Sentrum', email: 'post@demo.example' },
      key: 'demo-1001-class-1',
      path: '/time/1',
    });
    expect(event.startDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
  });

  // In summer Oslo is two hours ahead, so 17:00 is 15:00Z. On both change days the clock has
  // already moved by 09:00, so 29 March counts two hours (07:00Z) and 25 October one (08:00Z).
  it.each([
    ['summer', '2026-07-01 17:00:00', '2026-07-01T15:00:00.000Z'],
    ['the day summer time begins', '2026-03-29 09:00:00', '2026-03-29T07:00:00.000Z'],
    ['the day it ends', '2026-10-25 09:00:00', '2026-10-25T08:00:00.000Z'],
  ])('in %s %s Oslo starts at %s', (_case, from, start) => {
    expect(bookingEvent({ id: 1, from, to: from }, 'demo-1001').startDate).toBe(start);
  });

  // An empty room must leave no separator before the studio's name. The times here also come
  // without seconds.
  it('without a room the place is the studio alone', () => {
    expect(
      bookingEvent(
        {
          id: 1,
          from: '2026-03-05 18:00',
          to: '2026-03-05 19:00',
          room: '',
          studio: { name: 'Vest' },
        },
        'demo-1001',
      ).location,
    ).toBe('Vest');
  });
});
