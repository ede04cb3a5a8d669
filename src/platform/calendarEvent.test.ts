/*
 * Checks both directions between the app's calendar contract and the device's forms: event details
 * going out and the permission answer coming in. Both functions work on their arguments alone, so
 * the tests need no mock and no device.
 */
import { toCalendarPermission, toDeviceEventDetails } from '@/platform/calendarEvent';

describe('toDeviceEventDetails', () => {
  it('turns the ISO texts into dates and the alarm into minutes before the start', () => {
    const details = toDeviceEventDetails(
      {
        title: 'Spinning',
        location: 'Sal 2 - Sentrum',
        notes: 'Ta med vannflaske.',
        startDate: '2026-03-05T16:30:00.000Z',
        endDate: '2026-03-05T17:30:00.000Z',
        alarms: [{ date: '2026-03-05T13:30:00.000Z' }],
      },
      'Europe/Oslo',
    );
    // Date.UTC counts months from zero, so 2 is March. The alarm at 13:30 lies 180 minutes before
    // the 16:30 start, hence the negative offset.
    expect(details).toEqual({
      title: 'Spinning',
      location: 'Sal 2 - Sentrum',
      notes: 'Ta med vannflaske.',
      startDate: new Date(Date.UTC(2026, 2, 5, 16, 30)),
      endDate: new Date(Date.UTC(2026, 2, 5, 17, 30)),
      timeZone: 'Europe/Oslo',
      alarms: [{ relativeOffset: -180 }],
    });
  });
});

describe('toCalendarPermission', () => {
  // The last two rows reach the default branch, where an unknown or absent status counts as
  // denied.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    ['restricted', 'restricted'],
    ['something new', 'denied'],
    [undefined, 'denied'],
  ])('%s → %s', (status, expected) => {
    expect(toCalendarPermission(status)).toBe(expected);
  });
});
