// The navigation structure: the parameters of every route, the tabs in the order of the tab bar, and
// the stack routes each tab holds. One map, so a misspelt route or a wrong parameter does not compile.
import type { Id, InstructorRecord } from './records';
import type { PlainKey } from '@/texts/texts';

/** The details of a class or a resource slot; from the profile with `mode` "booked" and the booking's type. */
export interface BookableParams {
  id: Id | undefined;
  mode?: 'booked';
  type?: string;
}

export interface WebPageParams {
  uri: string | undefined;
  title: string | undefined;
}

/** Route → the parameters it is opened with (`undefined`: none). */
export type RouteParams = {
  /** the chosen day in its address, "YYYY-MM-DD"; none for today */
  Schedule: { day?: string } | undefined;
  Bookable: BookableParams;
  Instructor: { instructor: InstructorRecord | undefined; classId: Id | undefined };
  ResourceTypes: undefined;
  ResourceTimeslots: { id: Id | undefined };
  Resources: { resourcesFrom: string; resourcesTo: string };
  ResourceBookable: BookableParams;
  News: undefined;
  NewsStory: { id: Id };
  /** with the story's `id`, so its address can find the page again */
  NewsMore: WebPageParams & { id?: Id };
  Profile: undefined;
  ProfileBookable: BookableParams;
  ProfileEdit: undefined;
  ProfileEditPersonal: undefined;
  OldBooking: BookableParams;
  More: undefined;
  /** the menu entry's own parameters, then `uri` and `title`; `entry` is the entry's id */
  MenuWebView: WebPageParams & { entry?: Id } & Record<string, unknown>;
  /** an address that names nothing the app has: the address itself, kept in the address bar */
  NotFound: { address?: string } | undefined;
};

export type RouteName = keyof RouteParams;

/** The routes that show a class's or a resource slot's details. */
export type BookableRoute = 'Bookable' | 'ResourceBookable' | 'ProfileBookable' | 'OldBooking';
/** The routes that show a web page. */
export type WebPageRoute = 'NewsMore' | 'MenuWebView';

/** A route with its parameters, of any name: `name` tells which parameters it has. */
export type AnyRoute = { [R in RouteName]: { name: R; params?: RouteParams[R] } }[RouteName];

/** The parameters a call passes for a route: none, optional or required as the map says. */
export type ParamsArg<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

export const TABS = [
  {
    name: 'ScheduleTab',
    title: 'tab.schedule',
    icon: { font: 'FontAwesome', name: 'calendar', size: 16 },
    routes: ['Schedule', 'Bookable', 'Instructor', 'NotFound'],
  },
  {
    name: 'ResourcesTab',
    title: 'tab.resources',
    icon: { font: 'tennis', size: 18 },
    routes: ['ResourceTypes', 'ResourceTimeslots', 'Resources', 'ResourceBookable'],
  },
  {
    name: 'NewsTab',
    title: 'tab.news',
    icon: { font: 'FontAwesome', name: 'newspaper-o', size: 16 },
    routes: ['News', 'NewsStory', 'NewsMore'],
  },
  {
    name: 'ProfileTab',
    title: 'tab.profile',
    icon: { font: 'FontAwesome', name: 'user-o', size: 16 },
    routes: ['Profile', 'ProfileBookable', 'ProfileEdit', 'ProfileEditPersonal', 'OldBooking'],
  },
  {
    name: 'MoreTab',
    title: 'tab.more',
    icon: { font: 'FontAwesome', name: 'bars', size: 16 },
    routes: ['More', 'MenuWebView'],
  },
] as const satisfies readonly {
  name: string;
  /** the catalogue's key of the tab's name */
  title: PlainKey;
  /** a FontAwesome glyph, or the one picture drawn on its own */
  icon: { font: 'FontAwesome'; name: string; size: number } | { font: 'tennis'; size: number };
  /** stack routes, the first shown first */
  routes: readonly RouteName[];
}[];

export type TabSpec = (typeof TABS)[number];
export type TabName = TabSpec['name'];
/** The stack routes of one tab. */
export type TabRoute<T extends TabName> = Extract<TabSpec, { name: T }>['routes'][number];
/** The first screen of each tab. */
export type TabFirstRoute = TabSpec['routes'][0];

export function tabsOf(withoutResources: boolean): readonly TabSpec[] {
  return withoutResources ? TABS.filter((t) => t.name !== 'ResourcesTab') : TABS;
}

/** Whether a name is one of the route map's routes (every route is in a tab). */
export function isRouteName(name: string): name is RouteName {
  return tabOf(name) !== undefined;
}

/** The tab whose stack holds a route. */
export function tabOf(route: string): TabSpec | undefined {
  return TABS.find((t) => t.routes.some((r) => r === route));
}
