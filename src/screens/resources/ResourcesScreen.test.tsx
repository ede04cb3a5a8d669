/*
 * Renders the resources of one time slot with the header and checks the time band, the courts
 * listed, the press on a court and how the open screen follows changes in the state. The time
 * comes from the route parameters and the courts from the fixture days, so a test can make the two
 * agree or not. Calls recorded by the fixture app show what a press does, and the navigation mock
 * shows the way back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Modal } from 'react-native';

import type { ApplicationState } from '@/model/state';
import type { ResourceDayRecord } from '@/model/records';
import type { RouteParams } from '@/model/routes';
import { screenProps } from '@/testing/screenProps';

import { ResourcesScreen } from './ResourcesScreen';
import { TODAY, day, resourceState, screenApp, slot } from './testFixtures';

/**
 * Written with seconds, exactly as the slots have them, since a court is found by its start and
 * end.
 */
const TEN = { resourcesFrom: `${TODAY} 10:00:00`, resourcesTo: `${TODAY} 11:00:00` };

// Three tennis courts at 10:00 (free, taken, the member's), one at 11:00 and a squash court at 10:00.
const DAYS = [
  day(
    TODAY,
    [slot(1, '10:00', { court: 'Bane 1' }), slot(4, '11:00', { court: 'Bane 1' })],
    [slot(2, '10:00', { court: 'Bane 2', booked: true })],
    [slot(3, '10:00', { court: 'Bane 3', mine: true })],
    [slot(5, '10:00', { court: 'Squash 1', type: 2 })],
  ),
];

/**
 * The parameters have no default, because the time in them decides what is shown. The navigation
 * is handed back too, for the test of the back button.
 */
function show(
  params: RouteParams['Resources'],
  days: ResourceDayRecord[] = DAYS,
  patch: Partial<ApplicationState> = {},
) {
  const made = screenApp(resourceState(days, patch));
  const props = screenProps(made.app, 'Resources', params);
  const { component: Body, header: Header } = ResourcesScreen;
  render(
    <>
      {Header ? <Header {...props} /> : null}
      <Body {...props} />
    </>,
  );
  return { ...made, navigation: props.navigation };
}

describe('ResourcesScreen', () => {
  it('shows the time and the date of the parameters, then each court of the type at that time', () => {
    show(TEN);
    // Thursday 5 March 2026
    expect(screen.getByText('10:00 - 11:00')).toHaveStyle({
      fontSize: 24,
      fontWeight: 'bold',
      color: '#789',
    });
    expect(screen.getByText('torsdag 5. mars 2026')).toHaveStyle({ fontSize: 14, color: '#677889' });
    // The pattern would also catch "Squash 1", and the 11:00 court would appear as a second "Bane
    // 1", so the check covers both the type and the time.
    expect(screen.getAllByText(/^(Bane|Squash) \d$/).map((t) => t.props.children)).toEqual([
      'Bane 1',
      'Bane 2',
      'Bane 3',
    ]);
    // One count per state word: the free court, the taken one and the member's own.
    expect(['Ledig', 'Opptatt', 'PÅMELDT'].map((t) => screen.getAllByText(t).length)).toEqual([1, 1, 1]);
  });

  it('opens the details of the pressed court', async () => {
    const { calls } = show(TEN);
    await act(async () => fireEvent.press(screen.getByText('Bane 2')));
    // The court is stored in the state before its details open, and its id goes along in the
    // route.
    expect(calls).toEqual([
      { merge: { resourceId: 2 } },
      { navigate: 'ResourceBookable', params: { id: 2 } },
    ]);
  });

  // In the first case "10:00" is the same time to a reader but not the same text as "10:00:00", so
  // no slot matches. The second has right times but no day to find them in.
  it.each([
    ['times that match no slot', { resourcesFrom: `${TODAY} 10:00`, resourcesTo: `${TODAY} 11:00` }, DAYS],
    ['a reload that no longer has the day', TEN, []],
  ])('shows "Denne ressursen kan ikke bookes nå." and no band for %s', (_name, params, days) => {
    show(params, days);
    expect(screen.getByText('Denne ressursen kan ikke bookes nå.')).toBeTruthy();
    expect(screen.queryByText('10:00 - 11:00')).toBeNull();
  });

  it('follows a booking made elsewhere: the freed court reads "Ledig"', async () => {
    const { app } = show(TEN);
    // The new day has courts 1 and 3 free and court 2 gone, which makes two "Ledig" and no booking
    // of the member's.
    const days = [
      day(TODAY, [slot(1, '10:00', { court: 'Bane 1' })], [slot(3, '10:00', { court: 'Bane 3' })]),
    ];
    // The function form builds on the state as it is at that moment and keeps the other entities.
    await act(() => app.mergeAndWait((s) => ({ entities: { ...s.entities, resourceDays: days } })));
    expect(screen.getAllByText('Ledig')).toHaveLength(2);
    expect(screen.queryByText('PÅMELDT')).toBeNull();
  });

  it('covers the screen while the studio data loads', async () => {
    const { app } = show(TEN, DAYS, { dataLoaded: false });
    // the busy overlay is a modal layer over everything
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    await act(() => app.mergeAndWait({ dataLoaded: true }));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('titles the header with the type of the first slot of the day, under it "Timeplan"', () => {
    // Squash at 07:00 comes first in the day, so it names the header although the time opened is a
    // tennis time.
    const squashFirst = [day(TODAY, [slot(5, '07:00', { type: 2 })], [slot(1, '10:00')])];
    const { navigation } = show(TEN, squashFirst);
    expect(screen.getByText('Squashbane')).toBeTruthy();
    expect(screen.getByText('Timeplan')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tilbake'));
    // The header's button has to reach the navigation the screen was given.
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
