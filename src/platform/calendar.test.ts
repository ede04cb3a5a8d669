/*
 * Checks how the phone calendar service picks a calendar to write into, remembers that choice,
 * maps permission answers and removes events. The expo-calendar module is replaced by one shared
 * set of mock functions, so a test steers the service by setting what they answer and then reads
 * their recorded calls. Each test first sets its answers and then loads its own copy of the
 * service, because the chosen calendar is kept in module state.
 */
import type { CalendarEvent } from '@/model/platform';

const mockCalendar = {
  EntityTypes: { EVENT: 'event' },
  CalendarType: { LOCAL: 'local' },
  CalendarAccessLevel: { OWNER: 'owner' },
  getDefaultCalendarAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  createCalendarAsync: jest.fn(),
  createEventAsync: jest.fn(),
  deleteEventAsync: jest.fn(),
  getCalendarPermissionsAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
};
// The factory may refer to this outer variable because its name starts with "mock", which Jest
// demands of hoisted mocks. It runs when the service is first required, by which time the object
// exists.
jest.mock('expo-calendar/legacy', () => mockCalendar);

const EVENT: CalendarEvent = {
  title: 'Spinning',
  location: 'Sentrum',
  notes: '',
  startDate: '2026-03-05T16:30:00.000Z',
  endDate: '2026-03-05T17:30:00.000Z',
  alarms: [{ date: '2026-03-05T13:30:00.000Z' }],
};

/**
 * Requires the service in a fresh module registry, so its remembered calendar id starts as null.
 * With a plain import, the calendar found in one test would be reused in the next.
 */
function loadCalendar(): typeof import('@/platform/calendar').calendar {
  let loaded!: typeof import('@/platform/calendar').calendar;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('@/platform/calendar').calendar;
  });
  return loaded;
}

/**
 * Rejects the way Android does, which sends the search on to the list of calendars.
 */
const androidNoDefault = () => Promise.reject(new Error('getDefaultCalendarAsync is not available'));
const cal = (id: string, extra: object = {}) => ({ id, allowsModifications: true, ...extra });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so tests that save events set their own
  // calendar answers.
  jest.clearAllMocks();
  mockCalendar.createEventAsync.mockResolvedValue('event-1');
  mockCalendar.createCalendarAsync.mockResolvedValue('created');
});

describe('phone calendar: where events go', () => {
  it.each([
    ['the default calendar', () => Promise.resolve(cal('default')), [], 'default'],
    [
      'the primary writable calendar when there is no default',
      androidNoDefault,
      [
        cal('read-only', { isPrimary: true, allowsModifications: false }),
        cal('primary', { isPrimary: true }),
      ],
      'primary',
    ],
    [
      'our own calendar when there is no primary one',
      androidNoDefault,
      [cal('other'), cal('ours', { name: 'booking-app-bookings' })],
      'ours',
    ],
    [
      'a newly created calendar of our own otherwise',
      androidNoDefault,
      [cal('read-only', { allowsModifications: false })],
      'created',
    ],
  ])('saves into %s', async (_label, getDefault, calendars, expectedId) => {
    mockCalendar.getDefaultCalendarAsync.mockImplementation(getDefault);
    mockCalendar.getCalendarsAsync.mockResolvedValue(calendars);
    const calendar = loadCalendar();
    await expect(calendar.saveEvent(EVENT)).resolves.toBe('event-1');
    // The alarm at 13:30 is 180 minutes before the 16:30 start, hence the offset of -180.
    expect(mockCalendar.createEventAsync).toHaveBeenCalledWith(
      expectedId,
      expect.objectContaining({
        title: 'Spinning',
        startDate: new Date('2026-03-05T16:30:00.000Z'),
        endDate: new Date('2026-03-05T17:30:00.000Z'),
        alarms: [{ relativeOffset: -180 }],
      }),
    );
    expect(mockCalendar.createCalendarAsync).toHaveBeenCalledTimes(expectedId === 'created' ? 1 : 0);
  });

  it('creates our own calendar only once', async () => {
    mockCalendar.getDefaultCalendarAsync.mockImplementation(androidNoDefault);
    mockCalendar.getCalendarsAsync.mockResolvedValue([]);
    const calendar = loadCalendar();
    // Both calls start before the search has finished, so they must share one pending promise. The
    // list stays empty throughout, so any second search would create another calendar.
    await Promise.all([calendar.saveEvent(EVENT), calendar.saveEvent(EVENT)]);
    await calendar.saveEvent(EVENT);
    expect(mockCalendar.createCalendarAsync).toHaveBeenCalledTimes(1);
  });

  it('looks for a calendar again after a failed search', async () => {
    mockCalendar.getDefaultCalendarAsync.mockImplementation(androidNoDefault);
    // The list fails once and then answers. The second save succeeds only if the rejected search
    // was forgotten instead of being kept as the remembered result.
    mockCalendar.getCalendarsAsync
      .mockRejectedValueOnce(new Error('no permission'))
      .mockResolvedValue([cal('primary', { isPrimary: true })]);
    const calendar = loadCalendar();
    await expect(calendar.saveEvent(EVENT)).rejects.toThrow('no permission');
    await expect(calendar.saveEvent(EVENT)).resolves.toBe('event-1');
  });
});

describe('phone calendar: permission and removal', () => {
  // Only "granted" changes its word on the way; the other two keep theirs.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('maps the status %s to %s', async (status, expected) => {
    mockCalendar.getCalendarPermissionsAsync.mockResolvedValue({ status });
    mockCalendar.requestCalendarPermissionsAsync.mockResolvedValue({ status });
    const calendar = loadCalendar();
    await expect(calendar.getPermission()).resolves.toBe(expected);
    await expect(calendar.requestPermission()).resolves.toBe(expected);
  });

  it('removes an event by its id', async () => {
    const calendar = loadCalendar();
    await calendar.removeEvent('event-7');
    expect(mockCalendar.deleteEventAsync).toHaveBeenCalledWith('event-7');
  });
});
