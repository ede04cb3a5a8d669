/*
 * Checks the address mapping in both directions, then whether the thing an address names still
 * exists. `opened` parses a path through `linkingFor` into a tab, its stack and the top screen's
 * parameters; `addressOf` goes the other way, from a hand-built state to a path. The last group
 * narrows a route with `knownRoute` and asks `linkTarget` about it in a state made by `loaded`,
 * which holds one class, one story and one booking. The linking module keeps a pending address
 * between calls, so a test that leaves one there must also use it up.
 */
import { defaultState, type ApplicationState } from '@/model/state';

import { knownRoute } from './knownRoute';
import { linkTarget } from './linkTargets';
import { linkingFor } from './linking';

jest.mock('expo-linking', () => ({ createURL: (path: string) => `booking://${path.replace(/^\//, '')}` }));

/**
 * Loose on purpose: the index is optional because a state parsed from a path may come without one,
 * and nested states have the same shape.
 */
type State = { index?: number; routes: { name: string; params?: object; state?: State }[] };

/** The tab, the stack under it and the focused route's parameters, as an address opens them. */
function opened(path: string, withoutResources = false) {
  // The linking object is new on each call, but the pending address lives in its module, so
  // separate calls still share that.
  const linking = linkingFor(withoutResources);
  const state: State | undefined = linking.getStateFromPath!(path, linking.config as never);
  if (!state) return undefined;
  // With no index the last route counts as the focused one, the same rule `notFoundAddress`
  // follows.
  const tab = state.routes[state.index ?? state.routes.length - 1];
  const stack = tab.state!.routes;
  // Parameters are read from the top of the stack alone; those of the screens beneath do not show
  // in the result.
  return { tab: tab.name, stack: stack.map((r) => r.name), params: stack[stack.length - 1].params };
}

/** The address of a tab with a stack of routes. */
function addressOf(tab: string, stack: [string, object?][]) {
  const linking = linkingFor(false);
  // The smallest state with a path: one tab, with the last route of its stack focused. A wrong
  // inner index would give the address of a screen further down.
  const state = {
    index: 0,
    routes: [
      {
        name: tab,
        state: { index: stack.length - 1, routes: stack.map(([name, params]) => ({ name, params })) },
      },
    ],
  };
  return linking.getPathFromState!(state as never, linking.config as never);
}

describe('addresses of the screens', () => {
  // The first screen under an opened one comes from `initialRouteName`, not from the path. Digits
  // come back as numbers (`/time/100108` gives the id 100108), `2026-12-25T09:00` gets its space
  // and seconds back, and the two booking routes gain `mode: 'booked'`, which no address carries.
  it.each([
    ['/timeplan', 'ScheduleTab', ['Schedule'], { day: undefined }],
    ['/timeplan/2026-12-26', 'ScheduleTab', ['Schedule'], { day: '2026-12-26' }],
    ['/time/100108', 'ScheduleTab', ['Schedule', 'Bookable'], { id: 100108 }],
    ['/instruktor/7', 'ScheduleTab', ['Schedule', 'Instructor'], { instructor: { id: 7 } }],
    ['/ressurser/3', 'ResourcesTab', ['ResourceTypes', 'ResourceTimeslots'], { id: 3 }],
    [
      '/ressurser/ledige/2026-12-25T09:00/2026-12-25T10:00',
      'ResourcesTab',
      ['ResourceTypes', 'Resources'],
      { resourcesFrom: '2026-12-25 09:00:00', resourcesTo: '2026-12-25 10:00:00' },
    ],
    ['/ressurser/time/900', 'ResourcesTab', ['ResourceTypes', 'ResourceBookable'], { id: 900 }],
    ['/nyheter/42', 'NewsTab', ['News', 'NewsStory'], { id: 42 }],
    ['/nyheter/42/les', 'NewsTab', ['News', 'NewsMore'], { id: 42 }],
    ['/min-side', 'ProfileTab', ['Profile'], undefined],
    ['/min-side/innstillinger', 'ProfileTab', ['Profile', 'ProfileEdit'], undefined],
    ['/min-side/personalia', 'ProfileTab', ['Profile', 'ProfileEditPersonal'], undefined],
    ['/min-side/time/5', 'ProfileTab', ['Profile', 'ProfileBookable'], { id: 5, mode: 'booked' }],
    ['/min-side/historikk/5', 'ProfileTab', ['Profile', 'OldBooking'], { id: 5, mode: 'booked' }],
    ['/mer', 'MoreTab', ['More'], undefined],
    ['/mer/booking-regler', 'MoreTab', ['More', 'MenuWebView'], { entry: 'booking-rules' }],
    ['/mer/3', 'MoreTab', ['More', 'MenuWebView'], { entry: 3 }],
  ])('%s opens %s with %j, on %j', (path, tab, stack, params) => {
    // `toEqual` takes an undefined property for a missing one, so a screen without parameters
    // matches whether or not the key is there.
    expect(opened(path)).toEqual({ tab, stack, params });
  });

  // No parsed state: the navigator opens on its first state, the schedule.
  it.each(['/', ''])('%j leaves the navigator on its first screen', (path) => {
    expect(opened(path)).toBeUndefined();
  });

  // These miss every pattern in different ways: an unknown beginning, `/time` without its id, and
  // two paths with one segment too many.
  it.each(['/finnes/ikke', '/time', '/min-side/time/5/mer', '/timeplan/2026-01-01/x'])(
    '%s opens the page that names nothing, over the schedule, and keeps its address',
    (path) => {
      expect(opened(path)).toEqual({
        tab: 'ScheduleTab',
        stack: ['Schedule', 'NotFound'],
        params: { address: path },
      });
      // The way back: the address is taken from the focused route's parameters before the default
      // path is built. Without that, the address bar would change to the page's own path.
      expect(addressOf('ScheduleTab', [['Schedule'], ['NotFound', { address: path }]])).toBe(path);
    },
  );

  it('keeps a query out of the kept address, and gives the page an address of its own without one', () => {
    // The path is cut at the first `?` or `#` before it is kept, so `/finnes/ikke?a=1` leaves
    // `/finnes/ikke`.
    expect(opened('/finnes/ikke?a=1')?.params).toEqual({ address: '/finnes/ikke' });
    expect(addressOf('ScheduleTab', [['Schedule'], ['NotFound']])).toBe('/fant-ikke-siden');
  });

  // Parameters without a place in the path would become a query, and everything from the `?` on is
  // cut off. The instructor is reduced to the id 7, dropping the name and class id; `2026-12-25
  // 09:00:00` gets a T and keeps 16 characters, `2026-12-25T09:00`; an undefined day drops its
  // optional segment.
  it.each([
    ['ScheduleTab', [['Schedule'], ['Bookable', { id: 100108 }]], '/time/100108'],
    ['ScheduleTab', [['Schedule', { day: '2026-12-26' }]], '/timeplan/2026-12-26'],
    ['ScheduleTab', [['Schedule', { day: undefined }]], '/timeplan'],
    [
      'ScheduleTab',
      [['Schedule'], ['Instructor', { instructor: { id: 7, name: 'Kari' }, classId: 100108 }]],
      '/instruktor/7',
    ],
    [
      'ResourcesTab',
      [['Resources', { resourcesFrom: '2026-12-25 09:00:00', resourcesTo: '2026-12-25 10:00:00' }]],
      '/ressurser/ledige/2026-12-25T09:00/2026-12-25T10:00',
    ],
    [
      'ProfileTab',
      [['Profile'], ['ProfileBookable', { id: 5, mode: 'booked', type: 'class' }]],
      '/min-side/time/5',
    ],
    // The page's own address carries the member's token: it stays out of the app's address.
    [
      'MoreTab',
      [
        ['More'],
        [
          'MenuWebView',
          { uri: 'https://x.example/regler?token=SECRET', title: 'Regler', entry: 'booking-rules', tab: 2 },
        ],
      ],
      '/mer/booking-regler',
    ],
    [
      'NewsTab',
      [['News'], ['NewsMore', { uri: 'https://x.example/a', title: 'A', id: 42 }]],
      '/nyheter/42/les',
    ],
  ] as [string, [string, object?][], string][])('%s %j has the address %s', (tab, stack, path) => {
    expect(addressOf(tab, stack)).toBe(path);
  });

  // The three calls depend on their order, as each one reads or changes the pending address left
  // by the one before.
  it('opens an address of the resources tab once the navigator with that tab is shown', () => {
    // The path fits nothing in the navigator without resources but does fit the resources tab's
    // own patterns, so it is remembered and no state is returned, instead of the "not found" page.
    expect(opened('/ressurser/3', true)).toBeUndefined();
    // The navigator with resources is shown at the address the first one left: the schedule's.
    expect(opened('/timeplan')).toMatchObject({ tab: 'ResourcesTab', params: { id: 3 } });
    // The pending address is cleared on its first use, so the same path now opens for itself and
    // later tests start with nothing pending.
    expect(opened('/timeplan')).toMatchObject({ tab: 'ScheduleTab' });
  });

  it("uses the build's scheme for the phone's deep links", () => {
    expect(linkingFor(false).prefixes).toEqual(['booking://']);
  });
});

/**
 * `extra` is spread last, and a key set to undefined still overrides: `{ userToken: undefined }`
 * turns the member into a guest. The spread is shallow, so passing `entities` would replace all of
 * them.
 */
function loaded(extra: Partial<ApplicationState> = {}): ApplicationState {
  const base = defaultState({ appState: 'active', companies: [] });
  // Instructor 7 exists only through this class, which is why the instructor cases depend on the
  // schedule being loaded.
  const lesson = { id: 100108, name: 'Spinning', instructors: [{ id: 7, name: 'Kari' }] };
  return {
    ...base,
    ready: true,
    // past the start's offer of the login
    justStarted: false,
    groupScheduleLoaded: true,
    newsLoaded: true,
    bookingsLoaded: true,
    menuEntriesLoaded: true,
    userToken: 'member',
    entities: {
      ...base.entities,
      scheduleDays: [{ date: '2026-12-24', classes: [lesson] }],
      news: [{ id: 42, title: 'Jul', url: 'https://x.example/jul' }],
      bookings: [{ id: 1, type: 'class', class: { id: 5, name: 'Yoga' } }],
    },
    ...extra,
  };
}

// A thing that is found wins whatever the loaded flags say; one not found is missing once its data
// is loaded and waiting before that. A login in progress comes ahead of both. The booking cases
// use the id of the class inside the booking, 5, not the booking's own id, 1.
describe('whether an address still names something', () => {
  it.each([
    ['Bookable', { id: 100108 }, {}, 'found'],
    ['Bookable', { id: 999 }, {}, 'missing'],
    ['Bookable', { id: 999 }, { groupScheduleLoaded: false }, 'waiting'],
    ['Bookable', { id: 999 }, { isLoggingIn: true }, 'waiting'],
    ['Instructor', { instructor: { id: 7 } }, {}, 'found'],
    ['Instructor', { instructor: { id: 8 } }, {}, 'missing'],
    ['NewsStory', { id: 42 }, {}, 'found'],
    ['NewsStory', { id: 43 }, { newsLoaded: false }, 'waiting'],
    ['NewsMore', { id: 43 }, {}, 'missing'],
    ['ProfileBookable', { id: 5, mode: 'booked' }, {}, 'found'],
    ['ProfileBookable', { id: 6, mode: 'booked' }, { bookingsLoaded: false }, 'waiting'],
    ['OldBooking', { id: 5, mode: 'booked' }, { userToken: undefined }, 'missing'],
    // A stored schedule shows the screens before the start offers the login.
    ['OldBooking', { id: 5, mode: 'booked' }, { userToken: undefined, justStarted: true }, 'waiting'],
    ['MenuWebView', { entry: 'booking-rules' }, {}, 'found'],
    ['MenuWebView', { entry: 77 }, {}, 'missing'],
    ['Profile', undefined, { userToken: undefined }, 'found'],
    ['ProfileEdit', undefined, {}, 'found'],
    ['ProfileEdit', undefined, { userToken: undefined }, 'missing'],
    ['ProfileEdit', undefined, { userToken: undefined, isLoggingIn: true }, 'waiting'],
    ['ProfileEdit', undefined, { userToken: undefined, justStarted: true }, 'waiting'],
    // Offline the login is not offered.
    ['ProfileEdit', undefined, { userToken: undefined, justStarted: true, offline: true }, 'missing'],
    ['ProfileEditPersonal', undefined, {}, 'found'],
    ['ProfileEditPersonal', undefined, { userToken: undefined }, 'missing'],
  ] as const)('%s %j with %j: %s', (name, params, extra, expected) => {
    // The `!` holds because each name in the table is in the route map; for any other name
    // `knownRoute` gives undefined.
    expect(linkTarget(loaded(extra), knownRoute({ name, params })!)).toBe(expected);
  });
});
