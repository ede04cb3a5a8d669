/*
 * Renders the body of the details screen against a test app with one class in its schedule and a
 * fixed clock. Most cases vary a base class by a small patch and check which notices, button or
 * facts come out. The others press something and look at the app's state or at a mocked navigator.
 * The header is not drawn here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { App } from '@/model/app';
import type { ApplicationState } from '@/model/state';
import type { BookableRoute } from '@/model/routes';
import { makeTestApp } from '@/kit/testing';
import type { ClassRecord } from '@/model/records';
import { fakePlatform } from '@/testing/fakePlatform';
import { screenProps } from '@/testing/screenProps';

import { BookableScreen } from './BookableScreen';

// Jest lifts this above the imports, so whatever loads the player gets a component that draws
// nothing. `__esModule` makes a default import resolve to that function.
jest.mock('react-native-youtube-iframe', () => ({ __esModule: true, default: () => null }));

/**
 * The base class starts six hours after this, so it is still to come. The cases move its times
 * around noon: 10:00 to 11:00 has ended, 11:30 to 12:30 is under way.
 */
const NOW = '2026-03-05T12:00:00';
const base: ClassRecord = {
  id: 7,
  name: 'Spinning',
  from: '2026-03-05 18:00:00',
  to: '2026-03-05 19:00:00',
  available: 4,
  bookable: true,
  room: 'Sal 1',
  description: 'Intervaller.',
  instructors: [{ id: 3, name: 'Kari' }],
};

/**
 * The class always lies on 5 March, and the clock is replaced before anything is drawn. The merge
 * is not awaited here, which is why the tests wait for their first text with `findBy`.
 */
function screenApp(item: ClassRecord, patch: Partial<ApplicationState> = {}) {
  const app = makeTestApp(patch);
  (app as { platform: unknown }).platform = fakePlatform({ now: NOW });
  void app.mergeAndWait((s) => ({
    entities: { ...s.entities, scheduleDays: [{ date: '2026-03-05', classes: [item] }] },
  }));
  return app;
}

/**
 * Always asks for id 7, whichever class the app holds.
 */
function show(app: App, route: BookableRoute = 'Bookable') {
  const Body = BookableScreen.component;
  return render(<Body {...screenProps(app, route, { id: 7 })} />);
}

const RED_CLOSED = 'Timen er stengt for booking.';
const RED_RUNNING = 'Timen har startet og kan ikke bookes.';
const PASSED = 'Tidspunktet har passert - viser historiske data.';

describe('BookableScreen notices and button', () => {
  it.each<[string, Partial<ClassRecord>, string[], string | null]>([
    ['a free class', {}, [], 'Book time'],
    ['a full bookable class', { available: -3 }, [], 'Sett på venteliste'],
    ['a booked class', { userStatus: 'booked' }, ['Du har plass på timen.'], 'Avbestill'],
    [
      'number 2 on the waiting list of a closed class',
      { userStatus: 'waitlist', bookable: false, waitlist: { userPosition: 2 } },
      [RED_CLOSED, 'Du er nummer 2 på venteliste.'],
      'Fjern fra venteliste',
    ],
    ['a closed class', { bookable: false }, [RED_CLOSED], null],
    [
      'an ended booked class',
      { userStatus: 'booked', from: '2026-03-05 10:00:00', to: '2026-03-05 11:00:00' },
      [PASSED],
      null,
    ],
    // The service's flag is of when it answered; begun, the class is no longer offered.
    ['a class under way', { from: '2026-03-05 11:30:00', to: '2026-03-05 12:30:00' }, [RED_RUNNING], null],
    [
      'a class under way that the service closed',
      { from: '2026-03-05 11:30:00', to: '2026-03-05 12:30:00', bookable: false },
      [RED_RUNNING],
      null,
    ],
  ])('%s', async (_name, patch, notices, button) => {
    show(screenApp({ ...base, ...patch }, { userToken: 't' }));
    // Waits for the heading first: the checks for absent texts below would also pass on a screen
    // that is still loading.
    await screen.findByText('SPINNING');
    // Every notice is checked both ways, so one that shows without being listed in the row fails
    // the case too.
    for (const text of [
      RED_CLOSED,
      RED_RUNNING,
      PASSED,
      'Du har plass på timen.',
      'Du er nummer 2 på venteliste.',
    ])
      expect(screen.queryByText(text) !== null).toBe(notices.includes(text));
    const shown = screen.queryByTestId('book-button');
    if (button === null) expect(shown).toBeNull();
    else expect(within(screen.getByTestId('book-button')).getByText(button)).toBeTruthy();
  });

  it('shows the facts: start in words, length and room', async () => {
    show(screenApp(base));
    await screen.findByText('Torsdag 5. mars 2026, 18:00');
    expect(screen.getByText('60 minutter')).toBeTruthy();
    expect(screen.getByText('Sal 1')).toBeTruthy();
    expect(screen.getByText('4 ledige plasser')).toBeTruthy();
    expect(screen.getByText('Kari')).toBeTruthy();
  });

  it('a guest pressing the button gets the login first, with the booking asked for', async () => {
    const app = screenApp(base);
    show(app);
    fireEvent.press(await screen.findByTestId('book-button'));
    // Lets work already queued by the press run inside `act` before the state is read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Without a user token the press sets both: the class to book and the login that comes before
    // it.
    expect(app.state).toMatchObject({ isBooking: 7, isLoggingIn: true });
  });

  it.each([
    ['a named instructor opens the instructor page', 'Kari', 1],
    ['an instructor not yet named is no way anywhere', '', 0],
  ])('%s', async (_name, name, opened) => {
    // An empty name is drawn as the placeholder text, and its row is disabled, so pressing it must
    // leave `navigate` uncalled.
    const app = screenApp({ ...base, instructors: [{ id: 3, name }] });
    const navigate = jest.fn();
    app.navigator = { navigate, currentRouteName: () => undefined, resetTo: () => {} };
    show(app);
    fireEvent.press(await screen.findByText(name || '(ikke bestemt enda)'));
    expect(navigate).toHaveBeenCalledTimes(opened);
  });

  it('a class that is nowhere shows "Laster..."', async () => {
    // The app holds only class 8 while the route asks for 7, so nothing is found and there is no
    // earlier item to fall back on.
    const app = screenApp({ ...base, id: 8 });
    show(app);
    await screen.findByText('Laster...');
  });
});
