// Runs under several time zones: the event's times are the local wall-clock times written in UTC.
import { bookingEvent } from './bookingEvent';

const iso = (y: number, mo: number, d: number, h: number, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).toISOString();

describe('the calendar event of a booked class', () => {
  it('18:00 to 19:00 local, alarm at 15:00, place with the room first', () => {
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
    );
    expect(event).toEqual({
      title: 'Spinning',
      location: 'Spinningsalen - Demo Trening Sentrum',
      notes: 'Intervaller på sykkel.',
      startDate: iso(2026, 3, 5, 18),
      endDate: iso(2026, 3, 5, 19),
      alarms: [{ date: iso(2026, 3, 5, 15) }],
      key: 'demo-1001-class-1',
      path: '/time/1',
    });
    expect(event.startDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
  });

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
