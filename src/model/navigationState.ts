// The navigation state as the tab navigator reports it, and the pieces of it the root reads.
import type { ParamsArg, RouteName } from './routes';

export interface NavRoute {
  key?: string;
  name?: string;
  /** older navigators name the route here */
  routeName?: string;
  params?: object;
  /** a nested navigator's state (a tab's stack) */
  state?: NavState;
  /** older navigators keep a stack's index and routes on the route itself */
  index?: number;
  routes?: NavRoute[];
}

export interface NavState {
  index?: number;
  routes: NavRoute[];
}

export interface NavAction {
  type?: string;
}

/** What the core asks of the tab navigator while it is shown. */
export interface NavigatorHandle {
  navigate<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  /** route name of the screen on top of the active tab */
  currentRouteName(): string | undefined;
  /** replaces the navigation with the single route given */
  resetTo(route: RouteName): void;
}

export interface FocusTracker {
  track(state: NavState): void;
}

const nestedOf = (route: NavRoute): NavState | undefined =>
  route.state ??
  (route.index !== undefined && route.routes ? { index: route.index, routes: route.routes } : undefined);

const activeOf = (state: NavState): NavRoute | undefined => state.routes[state.index ?? 0];

/** The focused screen: the active tab's route, or the active route of its stack. */
export function currentRoute(state: NavState): NavRoute | undefined {
  const tab = activeOf(state);
  if (!tab) return undefined;
  const stack = nestedOf(tab);
  return (stack && activeOf(stack)) ?? tab;
}

/** Route name, "-" and the compact JSON of its parameters (keys in the order they were set). */
export function screenHash(routeName: string | undefined, params?: object): string {
  return `${routeName ?? ''}-${JSON.stringify(params ?? {})}`;
}

/** After a reset the focus tracker gets the first route with its index set to 0. */
export function stateForFocusTracker(next: NavState, action?: NavAction): NavState {
  if (action?.type !== 'Navigation/RESET' && action?.type !== 'RESET') return next;
  const [first, ...rest] = next.routes;
  if (!first) return next;
  return { ...next, routes: [{ ...first, index: 0 }, ...rest] };
}
