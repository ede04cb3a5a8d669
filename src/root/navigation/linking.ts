// The app's addresses: a readable Norwegian path per screen. In a browser they are the address bar,
// back and forward, reloads and shared links; on the phone the same paths are its deep links, under
// the build's scheme. Only ids go into an address: what a screen shows is looked up in the app's data
// again, so an address cannot make the app open a page of its choosing, and no token ends up in one.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { tabsOf, type RouteName } from '@/model/routes';
import type { Id } from '@/model/records';

import { deepLinkPrefixes } from './deepLinkPrefixes';

type PathConfig = {
  path: string;
  alias?: string[];
  parse?: Record<string, (value: string) => unknown>;
  stringify?: Record<string, (value: never) => string>;
};

/** An id from an address: a number where it reads as one, as the service's ids are. */
export function idFromAddress(value: string): Id {
  return /^\d{1,15}$/.test(value) ? Number(value) : value;
}

const withId = (path: string, name = 'id'): PathConfig => ({ path, parse: { [name]: idFromAddress } });

// The service's "YYYY-MM-DD HH:mm:ss", written "YYYY-MM-DDTHH:mm" in an address.
const toAddressTime = (time: string) => time.replace(' ', 'T').slice(0, 16);
const fromAddressTime = (text: string) =>
  /^\d{4}-\d\d-\d\dT\d\d:\d\d$/.test(text) ? `${text.replace('T', ' ')}:00` : text;

const RULES_ENTRY = 'booking-rules';
const RULES_ADDRESS = 'booking-regler';

export const ROUTE_PATHS: Record<RouteName, PathConfig> = {
  Schedule: { path: 'timeplan/:day?', alias: [''] },
  Bookable: withId('time/:id'),
  Instructor: {
    path: 'instruktor/:instructor',
    // The address names the instructor; the screen finds the rest in the schedule.
    parse: { instructor: (value) => ({ id: idFromAddress(value) }) },
    stringify: { instructor: (instructor: { id?: Id } | undefined) => String(instructor?.id ?? '') },
  },
  ResourceTypes: { path: 'ressurser' },
  ResourceTimeslots: withId('ressurser/:id'),
  Resources: {
    path: 'ressurser/ledige/:resourcesFrom/:resourcesTo',
    parse: { resourcesFrom: fromAddressTime, resourcesTo: fromAddressTime },
    stringify: { resourcesFrom: toAddressTime, resourcesTo: toAddressTime },
  },
  ResourceBookable: withId('ressurser/time/:id'),
  News: { path: 'nyheter' },
  NewsStory: withId('nyheter/:id'),
  NewsMore: withId('nyheter/:id/les'),
  Profile: { path: 'min-side' },
  ProfileBookable: withId('min-side/time/:id'),
  ProfileEdit: { path: 'min-side/innstillinger' },
  ProfileEditPersonal: { path: 'min-side/personalia' },
  OldBooking: withId('min-side/historikk/:id'),
  More: { path: 'mer' },
  MenuWebView: {
    path: 'mer/:entry',
    // The booking rules, the one entry of the app's own, under their Norwegian name.
    parse: { entry: (value) => (value === RULES_ADDRESS ? RULES_ENTRY : idFromAddress(value)) },
    stringify: { entry: (entry: Id) => (entry === RULES_ENTRY ? RULES_ADDRESS : String(entry)) },
  },
  // Shown at the address that named nothing, which stays in the address bar (see `getPathFromState`).
  NotFound: { path: 'fant-ikke-siden' },
};

/** The schedule's tab with the page that says an address names nothing, at that address. */
export function notFoundState(address: string) {
  return {
    routes: [
      {
        name: 'ScheduleTab',
        state: { index: 1, routes: [{ name: 'Schedule' }, { name: 'NotFound', params: { address } }] },
      },
    ],
  };
}

/** The address a "not found" page on top stands at, if that is what shows. */
function notFoundAddress(state: StateLike | undefined): string | undefined {
  let route: StateLike['routes'][number] | undefined;
  while (state) {
    route = state.routes[state.index ?? state.routes.length - 1];
    state = route?.state;
  }
  const address = route?.name === 'NotFound' && (route.params as { address?: unknown } | undefined)?.address;
  return typeof address === 'string' && address.startsWith('/') ? address : undefined;
}

/** Routes that show one of the member's bookings. */
const BOOKED_ROUTES: readonly string[] = ['ProfileBookable', 'OldBooking'];

type StateLike = { index?: number; routes: { name: string; params?: object; state?: StateLike }[] };

/** The member's bookings are shown in booked mode, which the address leaves out. */
function withBookedMode<S extends StateLike | undefined>(state: S): S {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      ...(BOOKED_ROUTES.includes(route.name) ? { params: { ...route.params, mode: 'booked' } } : {}),
      ...(route.state ? { state: withBookedMode(route.state) } : {}),
    })),
  };
}

// An address in the resources tab, met before the studio's resources were known: the navigator
// without that tab shows the schedule meanwhile, and the one with it opens the address after all.
let waitingAddress: string | undefined;

const resourcesTab = { screens: { ResourcesTab: linkingScreens(false).ResourcesTab } };

/**
 * Each tab's stack and the paths of its routes, built from the tabs' route lists. The one cast:
 * `Object.fromEntries` gives string keys, which the tabs' and routes' names were.
 */
function linkingScreens(withoutResources: boolean): PathConfigMap<ReactNavigation.RootParamList> {
  return Object.fromEntries(
    tabsOf(withoutResources).map((tab) => [
      tab.name,
      {
        initialRouteName: tab.routes[0],
        screens: Object.fromEntries(tab.routes.map((route) => [route, ROUTE_PATHS[route]])),
      },
    ]),
  );
}

/** The navigator's addresses, with or without the resources tab. */
export function linkingFor(withoutResources: boolean): LinkingOptions<ReactNavigation.RootParamList> {
  const screens = linkingScreens(withoutResources);
  return {
    prefixes: deepLinkPrefixes(),
    config: { screens },
    // Everything an address needs is in its path; the rest of a screen's parameters (a page's
    // address with the member's token, a menu entry's own settings) stays out of it.
    getPathFromState: (state, options) =>
      notFoundAddress(state) ?? defaultPathFromState(state, options).split('?')[0],
    getStateFromPath: (path, options) => {
      if (!withoutResources && waitingAddress !== undefined) {
        path = waitingAddress;
        waitingAddress = undefined;
      }
      // The start address opens the first tab's first screen, the navigator's own first state: no
      // parsing of every route's path pattern at start (a tenth of a second on a slow phone).
      if (path === '/' || path === '') return undefined;
      const state = defaultStateFromPath(path, options);
      if (state) return withBookedMode(state);
      // The resources' addresses are known once the studio's resources are; the schedule meanwhile.
      if (withoutResources && defaultStateFromPath(path, resourcesTab)) {
        waitingAddress = path;
        return undefined;
      }
      const address = path.split(/[?#]/)[0] ?? '';
      return notFoundState(address.startsWith('/') ? address : `/${address}`);
    },
  };
}
