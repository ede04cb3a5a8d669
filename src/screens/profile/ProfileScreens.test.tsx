/*
 * Draws the profile, settings and personal-details screens on a test app and checks what they
 * show, store, send and open. Each test calls `profileApp` for an app of its own, whose platform,
 * logout and navigation note what happens in `stored`, `calls` and `alerts` instead of touching a
 * phone. A test then presses or types, lets the promises settle inside `act`, and reads the
 * screen, the app's state and those records. Bookings count as past or coming against the fixed
 * `NOW`, which the app's clock returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { App } from '@/model/app';
import { defaultState, type ApplicationState } from '@/model/state';
import { makeTestApp } from '@/kit/testing';
import type { BookingRecord } from '@/model/records';
import { networkFailure, timeoutFailure } from '@/service/failures';
import { screenProps } from '@/testing/screenProps';

import { PersonalDetailsScreen, fieldNamedIn } from './PersonalDetailsScreen';
import { ProfileEditScreen } from './ProfileEditScreen';
import { ProfileScreen } from './ProfileScreen';
import { t } from '@/texts/texts';

const OLA = {
  id: 1001,
  username: '91234567',
  firstname: 'Ola',
  lastname: 'Nordmann',
  email: 'ola@example.com',
};
/**
 * Months count from zero, so this is 5 March 2026 at 10:00 in the device's own zone. Booking times
 * are read in the studio's zone instead, so the two bookings below lie far enough off, 16 hours
 * before and 32 hours after by the clock face, to stay past and coming wherever the tests run.
 */
const NOW = new Date(2026, 2, 5, 10, 0);

/**
 * The booking and its class share one id, so a test can't tell which of the two a route got.
 * Resource and activity are filled in for plain classes as well; `type` alone makes a booking a
 * resource booking.
 */
const booking = (id: number, from: string, name: string, type?: string): BookingRecord => ({
  id,
  type,
  class: {
    id,
    from,
    name,
    studio: { name: 'Sentrum' },
    resource: { name: 'Bane 1' },
    activity: { name: 'Squashbane' },
  },
});
const COMING = booking(100201, '2026-03-06 18:00:00', 'Spinning');
const PAST = booking(100001, '2026-03-04 18:00:00', 'Yoga');

/**
 * Builds a member who is logged in with bookings already loaded. `bookings` goes into the
 * entities, while `reminders` says whether the phone has reminders and whether permission is
 * granted when asked for.
 */
function profileApp(
  patch: Partial<ApplicationState> = {},
  bookings: BookingRecord[] = [],
  reminders = { available: true, allow: true },
) {
  const entities = { ...defaultState({ appState: 'active', companies: [] }).entities, bookings };
  // `patch` is spread last so that a test can override any default, also with an explicit
  // undefined: `{ user: undefined }` gives a visitor. A patch with its own `entities` would
  // replace the bookings passed beside it.
  const app = makeTestApp({
    user: OLA,
    userId: OLA.id,
    bookingsOf: OLA.id,
    entities,
    config: { main_color: '#336699' },
    ...patch,
  });
  const navigate = jest.fn();
  const stored = new Map<string, string>();
  const calls: string[] = [];
  const alerts: string[] = [];
  app.navigator = { navigate, currentRouteName: () => undefined, resetTo: () => {} };
  // The platform assigned here has just the parts listed, so a screen that starts to use another
  // one needs it added. The clock hands out a new Date on each call, so a caller that changes its
  // date leaves `NOW` alone.
  Object.assign(app, {
    platform: {
      clock: { now: () => new Date(NOW) },
      storage: { set: async (k: string, v: string) => void stored.set(k, v) },
      log: () => {},
      alert: { show: (_title: string, message: string) => alerts.push(message) },
      reminders: {
        available: reminders.available,
        // Notes the question before answering, so a test can count how often permission was asked
        // for, whatever the answer.
        requestPermission: async () => {
          calls.push('ask');
          return reminders.allow;
        },
        replaceAll: async () => {},
        openExactAlarmSetting: async () => void calls.push('exact alarm page'),
      },
    },
    // Clears both user and token and waits for the merge, so the state is logged out by the time
    // the caller's await returns.
    logout: async () => {
      calls.push('logout');
      await app.mergeAndWait({ user: undefined, userToken: undefined });
    },
  });
  // `goBack` writes to the same `calls` list as `logout`, which is what lets a test check the
  // order of the two.
  const navigation = { goBack: jest.fn(() => calls.push('goBack')), push: jest.fn(), dispatch: jest.fn() };
  return { app, navigate, stored, calls, alerts, navigation };
}

describe('profile', () => {
  const Profile = ProfileScreen.component;

  it('invites a visitor to log in, and "Logg inn" asks for the login overlay', async () => {
    const { app } = profileApp({ user: undefined });
    render(<Profile {...screenProps(app, 'Profile')} />);
    expect(screen.getByText('Logg inn for å se bookede timer m.m.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Logg inn'));
    // An empty async act lets work started by the press finish before the state is read.
    await act(async () => {});
    expect(app.state.isLoggingIn).toBe(true);
  });

  // The open overlay outranks the user: the state holds both a member and a booking here, and
  // still the visitor's text is shown.
  it('shows the logged-out view while the login overlay is open, even for a member', () => {
    const { app } = profileApp({ isLoggingIn: true }, [COMING]);
    render(<Profile {...screenProps(app, 'Profile')} />);
    expect(screen.getByText('Logg inn for å se bookede timer m.m.')).toBeOnTheScreen();
    expect(screen.queryByText('Ola Nordmann')).toBeNull();
  });

  // `bookingsOf` says whose bookings the state holds. Unless it equals the member's id, 1001, they
  // count as not loaded, so 2002 is handled like undefined. A recorded failure or being offline
  // then replaces "Laster..." with its own text. "Du har ingen registrerte timer." would be a
  // false statement in all four cases, as nothing is known yet.
  it.each<[string, Partial<ApplicationState>, string, string[]]>([
    ['still loading', { bookingsOf: undefined }, 'Laster...', ['Du har ingen registrerte timer.']],
    [
      'loaded for the member logged in before',
      { bookingsOf: 2002 },
      'Laster...',
      ['Du har ingen registrerte timer.', 'Spinning'],
    ],
    [
      'failed to load',
      { bookingsOf: undefined, loadFailures: { bookings: 'Tjenesten svarte ikke i tide.' } },
      'Fikk ikke hentet bookingene dine.',
      ['Du har ingen registrerte timer.', 'Laster...'],
    ],
    [
      'not loaded, offline',
      { bookingsOf: undefined, offline: true },
      'Bookingene dine vises når du er på nett igjen.',
      ['Du har ingen registrerte timer.', 'Laster...'],
    ],
  ])('bookings %s: shows %s, never the empty text', (_name, patch, shown, hidden) => {
    const { app } = profileApp(patch, [COMING]);
    render(<Profile {...screenProps(app, 'Profile')} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // `queryByText` gives null for a missing text, where `getByText` would throw; absence has to
    // be checked with the former.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('"Prøv igjen" after a failed load loads the bookings again', async () => {
    const { app } = profileApp({ bookingsOf: undefined, loadFailures: { bookings: 'Nede.' } });
    const get = jest.fn(async () => ({ bookings: [COMING] }));
    // One mock serves both verbs, so the test holds whichever of them the load uses.
    Object.assign(app, { ajax: { get, post: get } });
    render(<Profile {...screenProps(app, 'Profile')} />);
    expect(screen.getByText('Nede.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Prøv igjen'));
    // Waits for the reload to arrive and be drawn. A coming class shows its name in capitals,
    // hence "SPINNING" for a booking named "Spinning".
    await screen.findByText('SPINNING');
    expect(screen.queryByText('Fikk ikke hentet bookingene dine.')).toBeNull();
  });

  it('shows a member without bookings the card and the empty text, and no headings', () => {
    const { app } = profileApp();
    render(<Profile {...screenProps(app, 'Profile')} />);
    expect(screen.getByText('Ola Nordmann')).toBeOnTheScreen();
    expect(screen.getByText('ola@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Du har ingen registrerte timer.')).toBeOnTheScreen();
    expect(screen.queryByText('Aktive bookinger')).toBeNull();
    expect(screen.queryByText('Historikk')).toBeNull();
    // no picture of the member's own: the app's default one
    expect(screen.UNSAFE_getByType(Image).props.source).not.toHaveProperty('uri');
    // Both colours come from `main_color` #336699, which is hue 210, saturation 0.5, lightness
    // 0.4. The card takes saturation 0.5 × 0.8 = 0.4, giving #3d668f; the line also takes
    // lightness 0.4 × 0.8 = 0.32, giving #315272. Changing a factor in `cardColours` changes these
    // values.
    expect(screen.getByTestId('member-card')).toHaveStyle({
      backgroundColor: '#3d668f',
      borderTopColor: '#315272',
    });
  });

  it('lists coming and past bookings under their headings, and the gear opens the settings', () => {
    const { app, navigate } = profileApp({}, [PAST, COMING]);
    render(<Profile {...screenProps(app, 'Profile')} />);
    expect(screen.getByText('Aktive bookinger')).toBeOnTheScreen();
    expect(screen.getByText('Historikk')).toBeOnTheScreen();
    expect(screen.getByText('Yoga')).toBeOnTheScreen();
    expect(screen.queryByText('Du har ingen registrerte timer.')).toBeNull();
    // The gear is found by its accessibility label, so the label has to stay for this test and for
    // screen readers alike.
    fireEvent.press(screen.getByLabelText('Innstillinger'));
    expect(navigate).toHaveBeenCalledWith('ProfileEdit');
  });

  it('opens a past booking as OldBooking without selecting it, a coming one as ProfileBookable', async () => {
    const { app, navigate } = profileApp({}, [PAST, COMING]);
    render(<Profile {...screenProps(app, 'Profile')} />);
    // The past booking goes first on purpose: pressing the coming one sets `scheduleId`, after
    // which the check that it is still undefined could not hold.
    fireEvent.press(screen.getByText('Yoga'));
    await act(async () => {});
    expect(navigate).toHaveBeenLastCalledWith('OldBooking', { id: 100001, mode: 'booked', type: undefined });
    expect(app.state.scheduleId).toBeUndefined();

    // a coming class is drawn as the schedule's class row, with its date
    expect(screen.getByText('fre 06.03')).toBeOnTheScreen();
    // The row's test id is built from the class id, here 100201.
    fireEvent.press(screen.getByTestId('class-100201'));
    await act(async () => {});
    expect(navigate).toHaveBeenLastCalledWith('ProfileBookable', {
      id: 100201,
      mode: 'booked',
      type: undefined,
    });
    // `bookingTarget` gives a `select` for a booking that has not begun, and the screen has put it
    // into the state along with opening the route.
    expect(app.state.scheduleId).toBe(100201);
  });

  it('draws a coming resource booking with its resource and activity, and selects the slot', async () => {
    // The class name is empty, so the row's text can come only from the resource and the activity.
    // Type "resource" also makes the tap select `resourceId` where a class would set `scheduleId`.
    const slot = booking(5001710, '2026-03-06 10:00:00', '', 'resource');
    const { app, navigate } = profileApp({}, [slot]);
    render(<Profile {...screenProps(app, 'Profile')} />);
    fireEvent.press(screen.getByText('Bane 1 - Squashbane'));
    await act(async () => {});
    expect(navigate).toHaveBeenCalledWith('ProfileBookable', {
      id: 5001710,
      mode: 'booked',
      type: 'resource',
    });
    expect(app.state.resourceId).toBe(5001710);
  });
});

describe('settings', () => {
  const Settings = ProfileEditScreen.component;

  it.each([
    [true, false, 'false'],
    [false, true, 'true'],
  ])('turning the calendar switch from %s to %s stores "%s"', async (from, to, text) => {
    // Starts from the opposite value in each case, so that the press has to change something in
    // both directions.
    const { app, stored } = profileApp({ addCalendarEvent: from });
    render(<Settings {...screenProps(app, 'ProfileEdit')} />);
    // Pressing inside an async act waits for both the state change and the write to storage.
    await act(async () =>
      fireEvent.press(
        screen.getByRole('switch', { name: 'Legg inn kalenderhendelse ved booking', checked: from }),
      ),
    );
    expect(app.state.addCalendarEvent).toBe(to);
    // Storage takes strings, so the boolean is kept as the text "true" or "false".
    expect(stored.get('addCalendarEvent')).toBe(text);
  });

  // Walks through one app that grants permission and then a second one that refuses it, each with
  // its own records.
  it('offers reminders where the phone has them: the first choice asks for permission, a refusal keeps them off', async () => {
    const { app, stored, calls, alerts } = profileApp({}, [], { available: true, allow: true });
    render(<Settings {...screenProps(app, 'ProfileEdit')} />);
    expect(screen.getByRole('radio', { name: 'Av' }).props.accessibilityState).toEqual({ checked: true });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '1 time før' })));
    // Sixty minutes reach both the state and storage, after one question.
    expect([app.state.reminderMinutes, stored.get('reminderMinutes'), calls]).toEqual([60, '60', ['ask']]);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Av' })));
    // Turning reminders off stores "0" and asks nothing: the list still holds the single "ask"
    // from before.
    expect([app.state.reminderMinutes, stored.get('reminderMinutes'), calls]).toEqual([0, '0', ['ask']]);

    const refused = profileApp({}, [], { available: true, allow: false });
    // The first app's screen is taken down before the second one's is drawn, so the presses below
    // reach the refusing app.
    screen.unmount();
    render(<Settings {...screenProps(refused.app, 'ProfileEdit')} />);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '3 timer før' })));
    // `has` tells a setting that was not written from one written as "0": a refusal must leave
    // storage untouched.
    expect([refused.app.state.reminderMinutes, refused.stored.has('reminderMinutes')]).toEqual([0, false]);
    expect(refused.alerts).toEqual([expect.stringContaining('ikke lov til å sende varsler')]);
    // The first app, where permission was granted, has shown no alert.
    expect(alerts).toEqual([]);
  });

  it('says when reminders are held for want of exact alarms, with the way to the phone’s page', async () => {
    const { app, calls } = profileApp({ reminderMinutes: 60 });
    render(<Settings {...screenProps(app, 'ProfileEdit')} />);
    // A function rather than a value, since the button comes and goes with `remindersHeld` and has
    // to be looked up anew each time.
    const allow = () => screen.queryByRole('button', { name: 'Tillat alarmer og påminnelser' });
    expect(allow()).toBeNull();
    await act(() => app.mergeAndWait({ remindersHeld: true }));
    expect(screen.getByText(/etter at timen har begynt/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(allow()));
    // The exact match also shows that the press did not ask for the ordinary permission, which
    // would have added "ask".
    expect(calls).toEqual(['exact alarm page']);
    await act(() => app.mergeAndWait({ remindersHeld: false }));
    expect(allow()).toBeNull();
  });

  it('hides the reminder setting where the phone cannot have reminders', () => {
    const { app } = profileApp({}, [], { available: false, allow: true });
    render(<Settings {...screenProps(app, 'ProfileEdit')} />);
    expect(screen.queryByText('PÅMINNELSE FØR TIMER')).toBeNull();
    // Finding the calendar setting proves the screen was drawn, so the missing heading is not just
    // an empty screen.
    expect(screen.getByText('Legg inn kalenderhendelse ved booking')).toBeOnTheScreen();
  });

  it('follows a change of the calendar setting made elsewhere', async () => {
    const { app } = profileApp();
    render(<Settings {...screenProps(app, 'ProfileEdit')} />);
    // The change bypasses the switch, so this fails if the screen keeps its own copy of the
    // setting from the first drawing.
    await act(() => app.mergeAndWait({ addCalendarEvent: false }));
    expect(
      screen.getByRole('switch', { name: 'Legg inn kalenderhendelse ved booking', checked: false }),
    ).toBeOnTheScreen();
  });

  it('"Logg ut" goes back to the profile first, then logs out', async () => {
    const { app, calls, navigation } = profileApp();
    // `navigation` comes after the spread so that it wins over any the props already hold.
    render(<Settings {...screenProps(app, 'ProfileEdit')} navigation={navigation} />);
    await act(async () => fireEvent.press(screen.getByText('Logg ut')));
    // The order is the point: "goBack" has to be noted before "logout" clears the member from the
    // state.
    expect(calls).toEqual(['goBack', 'logout']);
    expect(app.state.user).toBeUndefined();
  });

  it('offers the personal details', () => {
    const { app, navigate } = profileApp();
    render(<Settings {...screenProps(app, 'ProfileEdit')} />);
    fireEvent.press(screen.getByText('Navn og e-postadresse'));
    expect(navigate).toHaveBeenCalledWith('ProfileEditPersonal');
  });
});

describe('the field a refusal names', () => {
  // The texts are tried both with the screen's own prefix and without it, and with two spellings
  // of the e-mail field. A failure that concerns no field, such as lost contact, must give
  // undefined.
  it.each([
    ['Endringene ble ikke lagret: Ugyldig e-postadresse.', 'email'],
    ['Endringene ble ikke lagret: Feltet «etternavn» mangler eller er ugyldig.', 'lastname'],
    ['Endringene ble ikke lagret: Feltet «fornavn» mangler eller er ugyldig.', 'firstname'],
    ['Epost er i bruk', 'email'],
    ['Endringene ble ikke lagret: Ingen kontakt med tjenesten.', undefined],
  ])('%s names %s', (text, field) => {
    expect(fieldNamedIn(text)).toBe(field);
  });
});

describe('personal details', () => {
  const Details = PersonalDetailsScreen.component;

  // Replaces the field's whole text in one event; it does not add to what stands there.
  function typeInto(label: string, text: string) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }

  it('sends the texts exactly as typed with the unchanged username, then shows them and goes back', async () => {
    const { app, navigation } = profileApp();
    // The answer differs from what was typed on purpose: the name lacks its outer spaces and the
    // e-mail is still the old one. The checks below can thus tell which source each field in the
    // state came from.
    const post = jest.fn(async () => ({
      user: { ...OLA, image: 'https://x.example/ola.png', firstname: 'Ola Kåre' },
    }));
    // Only `post` exists on this object, hence the cast through unknown; any other request would
    // throw.
    app.ajax = { post } as unknown as App['ajax'];
    render(<Details {...screenProps(app, 'ProfileEditPersonal')} navigation={navigation} />);
    expect(screen.getByLabelText('Fornavn').props.value).toBe('Ola');
    typeInto('Fornavn', ' Ola Kåre ');
    typeInto('Epost', '');
    await act(async () => fireEvent.press(screen.getByText('Lagre')));

    // All four fields are sent, also the untouched last name, and an emptied e-mail goes as an
    // empty string.
    expect(post).toHaveBeenCalledWith('User/update', {
      body: { username: '91234567', firstname: ' Ola Kåre ', lastname: 'Nordmann', email: '' },
    });
    // The typed texts win over the answer, spaces included, while the image, which the form did
    // not send, is taken from the answer.
    expect(app.state.user).toEqual({
      ...OLA,
      image: 'https://x.example/ola.png',
      firstname: ' Ola Kåre ',
      email: '',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the member and the form when the service refuses, and says so', async () => {
    const { app, navigation } = profileApp();
    // The service's refusal arrives as a plain string, which the screen puts after its own
    // "Endringene ble ikke lagret: ".
    app.ajax = {
      post: jest.fn(async () => Promise.reject('Ugyldig e-postadresse.')),
    } as unknown as App['ajax'];
    render(<Details {...screenProps(app, 'ProfileEditPersonal')} navigation={navigation} />);
    typeInto('Epost', 'ola@');
    await act(async () => fireEvent.press(screen.getByText('Lagre')));

    expect(app.state.user).toEqual(OLA);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // What was typed stays in the field, so the member can correct it rather than start again.
    expect(screen.getByLabelText('Epost').props.value).toBe('ola@');
    expect(screen.getByText('Endringene ble ikke lagret: Ugyldig e-postadresse.')).toBeOnTheScreen();
  });

  it('shows that it saves and takes one press while it does', async () => {
    const { app, navigation } = profileApp();
    // Holds the promise's resolver, which leaves the save pending until the test answers it. The
    // empty function is only there until `post` is called.
    let answer: (value: unknown) => void = () => {};
    const post = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    app.ajax = { post } as unknown as App['ajax'];
    render(<Details {...screenProps(app, 'ProfileEditPersonal')} navigation={navigation} />);
    fireEvent.press(screen.getByText('Lagre'));
    // The second press comes while the first save is still unanswered and must not send anything.
    fireEvent.press(screen.getByText('Lagre'));
    expect(screen.getByText('Lagrer...')).toBeOnTheScreen();
    // Answering inside act lets the rest of the save run before the checks.
    await act(async () => answer({ user: OLA }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Lagrer...')).toBeNull();
  });

  it.each([
    ['saved them', { ...OLA, firstname: 'Ole' }, true],
    ['did not save them', OLA, false],
  ])('after a time-out reads the member back: the service %s', async (_name, member, saved) => {
    // The token is needed because reading the member back sends it to the service.
    const { app, navigation } = profileApp({ userToken: 't' });
    // Only the save times out; the call that reads the member back gets an answer, and `member`
    // decides whether the change is found in it.
    const post = jest.fn(async (endpoint: string) => {
      if (endpoint === 'User/update') throw timeoutFailure(100);
      return { user: member };
    });
    app.ajax = { post } as unknown as App['ajax'];
    render(<Details {...screenProps(app, 'ProfileEditPersonal')} navigation={navigation} />);
    typeInto('Fornavn', 'Ole');
    await act(async () => fireEvent.press(screen.getByText('Lagre')));
    expect(post).toHaveBeenLastCalledWith('User/validateToken', { body: { token: 't' } });
    expect(app.state.user?.firstname).toBe(saved ? 'Ole' : 'Ola');
    expect(navigation.goBack).toHaveBeenCalledTimes(saved ? 1 : 0);
    // Not found saved after a time-out is not known yet: the save may still reach the service.
    expect(screen.queryByText(/^Endringene ble ikke lagret/)).toBeNull();
    // The text for an unknown outcome must be absent when the change was found and present when it
    // was not.
    expect(screen.queryByText(t('outcome.unknown')) === null).toBe(saved);
  });

  it.each([
    ['saved them', { ...OLA, firstname: 'Ole' }, true],
    ['did not save them', OLA, false],
  ])(
    'offline, with neither the answer nor the member to read, says it does not know; back online it reads the member: the service %s',
    async (_name, member, saved) => {
      const { app, navigation } = profileApp({ userToken: 't', offline: true });
      // While false, both the save and the reading back fail. Once true, the save still fails, so
      // a changed name can only come from the member read back.
      let reachable = false;
      const post = jest.fn(async (endpoint: string) => {
        if (endpoint === 'User/update' || !reachable) throw networkFailure('offline');
        return { user: member };
      });
      app.ajax = { post } as unknown as App['ajax'];
      render(<Details {...screenProps(app, 'ProfileEditPersonal')} navigation={navigation} />);
      typeInto('Fornavn', 'Ole');
      await act(async () => fireEvent.press(screen.getByText('Lagre')));
      expect(screen.getByText(t('outcome.unknown'))).toBeOnTheScreen();
      expect(screen.queryByText(/^Endringene ble ikke lagret/)).toBeNull();
      expect(app.state.user?.firstname).toBe('Ola');
      expect(navigation.goBack).not.toHaveBeenCalled();

      reachable = true;
      // No press is needed here: the state's change to online is itself what makes the screen read
      // the member again.
      await act(() => app.mergeAndWait({ offline: false }));
      expect(post).toHaveBeenLastCalledWith('User/validateToken', { body: { token: 't' } });
      expect(app.state.user?.firstname).toBe(saved ? 'Ole' : 'Ola');
      expect(navigation.goBack).toHaveBeenCalledTimes(saved ? 1 : 0);
      // Once the member has been read the outcome is known, so the text saying otherwise goes in
      // both cases.
      expect(screen.queryByText(/^Fikk ikke svar fra tjenesten/)).toBeNull();
      const notSaved = screen.queryByText('Endringene ble ikke lagret: Fikk ikke kontakt med tjenesten.');
      // Unlike after the time-out above, a change not found here is reported as not saved, and the
      // form stays open.
      expect(notSaved === null).toBe(saved);
    },
  );
});
