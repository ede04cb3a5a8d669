/*
 * Renders the time slots screen with its header over a fixture state and checks the rows, the
 * messages shown in their place, and what the screen hands on. The day strip and the loader are
 * mocked, so their calls can be examined without drawing a strip or loading data. Navigation is
 * read from the list of calls the fixture app records. Where a test changes the state after the
 * first drawing, it waits inside act before it looks again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ApplicationState } from '@/model/state';
import { DayPicker } from '@/screens/schedule/DayPicker';
import { loadResourceScheduleData } from '@/data/loaders';
import type { ResourceDayRecord } from '@/model/records';
import { screenProps } from '@/testing/screenProps';

import { ResourceTimeslotsScreen } from './ResourceTimeslotsScreen';
import { TODAY, TOMORROW, day, resourceState, screenApp, slot } from './testFixtures';

// The strip has tests of its own; here only what the screen hands it counts.
jest.mock('@/screens/schedule/DayPicker', () => ({ DayPicker: jest.fn(() => null) }));
jest.mock('@/data/loaders', () => ({ loadResourceScheduleData: jest.fn(async () => {}) }));

// Tennis today: 10:00 with one of three courts taken, 11:00 all taken, 09:00 the member's.
const DAYS = [
  day(
    TODAY,
    [slot(1, '10:00'), slot(2, '11:00', { booked: true })],
    [slot(3, '10:00', { booked: true }), slot(4, '09:00', { mine: true })],
    [slot(5, '10:00'), slot(6, '11:00', { booked: true }), slot(7, '07:00', { type: 2 })],
  ),
  day(TOMORROW),
];

/**
 * Draws header and body together from the same app and route, as the header is a component of its
 * own in the screen's spec. The id is the type named by the address, 1 for tennis unless a test
 * says otherwise.
 */
function show(
  days: ResourceDayRecord[] = DAYS,
  patch: Partial<ApplicationState> = {},
  id: number | string = 1,
) {
  const made = screenApp(resourceState(days, patch));
  const { component: Body, header: Header } = ResourceTimeslotsScreen;
  const props = screenProps(made.app, 'ResourceTimeslots', { id });
  render(
    <>
      {Header ? <Header {...props} /> : null}
      <Body {...props} />
    </>,
  );
  return made;
}

// The rows of the tennis times of DAYS' today, as drawn.
const TENNIS_TODAY = ['10:00 - 11:00', '2 ledig', '11:00 - 12:00', 'Fullt', '09:00 - 10:00', 'PÅMELDT'];

/**
 * Matching by text treats a non-breaking space as a plain one, but the children read afterwards
 * are raw, hence the replacement before comparing.
 */
const rowTexts = () =>
  screen
    .getAllByText(/^\d\d:\d\d - \d\d:\d\d$|ledig$|^Fullt$|^PÅMELDT$/)
    // A time range's spaces do not break.
    .map((t) => String(t.props.children).replaceAll('\u00a0', ' '));

describe('ResourceTimeslotsScreen', () => {
  it('lists the times of the chosen type in the order they first occur, with their state', () => {
    show();
    // The first court gives 10:00 and 11:00, the second adds 09:00, so 09:00 comes last. Slots 1,
    // 3 and 5 meet at 10:00 with one taken, which leaves "2 ledig"; slots 2 and 6 fill 11:00. Slot
    // 7 is of type 2 and stays out.
    expect(rowTexts()).toEqual(TENNIS_TODAY);
  });

  // The id is text here, as in an address, while the state and the slots use numbers; the list has
  // to come out the same.
  it.each([
    ['opened afresh from its address', { resourceTypeId: undefined }, '1'],
    ['opened from its address after another type was chosen', { resourceTypeId: 2 }, '1'],
  ])('lists the times of the type its address names, %s', async (_name, patch, id) => {
    const { app } = show(DAYS, patch, id);
    // The state's change is applied in the next batch.
    await act(async () => {});
    expect(rowTexts()).toEqual(TENNIS_TODAY);
    expect(String(app.state.resourceTypeId)).toBe('1');
  });

  it('opens the resources of the pressed time with its times unchanged', () => {
    const { calls } = show();
    fireEvent.press(screen.getByText('Fullt'));
    // The whole list is compared, so a state change recorded along the way would fail the test
    // too.
    expect(calls).toEqual([
      {
        navigate: 'Resources',
        params: { resourcesFrom: `${TODAY} 11:00:00`, resourcesTo: `${TODAY} 12:00:00` },
      },
    ]);
  });

  // Day 1 is in DAYS without slots and day 2 lies past its end. The last case has today's slots in
  // hand, yet the loaded mark decides.
  it.each([
    [
      'a loaded day without slots of the type',
      'Denne ressursen kan ikke bookes nå.',
      { resourceDayIndex: 1 },
    ],
    ['a day not yet loaded', 'Laster...', { resourceDayIndex: 2 }],
    ['a day whose slots are there but not marked loaded', 'Laster...', { resourceDaysLoaded: [] }],
  ])('shows for %s: %s', (_name, text, patch) => {
    show(DAYS, patch);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('09:00 - 10:00')).toBeNull();
  });

  it('hands the day strip the resource days, the index and the resource kind', async () => {
    const { app } = show();
    expect(jest.mocked(DayPicker)).toHaveBeenLastCalledWith(
      expect.objectContaining({ app, dayIndex: 0, kind: 'resource', days: DAYS }),
      undefined,
    );
    // A change of day in the state must reach the strip without the screen being opened anew.
    await act(() => app.mergeAndWait({ resourceDayIndex: 1 }));
    expect(jest.mocked(DayPicker)).toHaveBeenLastCalledWith(
      expect.objectContaining({ dayIndex: 1, kind: 'resource' }),
      undefined,
    );
  });

  it('reloads the resource schedule with its defaults when pulled down', async () => {
    const { app } = show();
    // The list's own refresh handler is called, as the pull itself is a native gesture.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    // The match covers the full argument list: anything passed on after the app would fail it.
    expect(loadResourceScheduleData).toHaveBeenCalledWith(app);
  });

  it('titles the header with the type of the first slot of the day, any type', () => {
    // The address names tennis, yet the squash slot comes first in the day, so the header reads
    // "Squashbane".
    show([day(TODAY, [slot(7, '07:00', { type: 2 })], [slot(1, '10:00')])]);
    expect(screen.getByText('Squashbane')).toBeTruthy();
    expect(screen.getByText('Timeplan')).toBeTruthy();
  });
});
