// The navigation structure: tabs in the order of the tab bar, and the stack routes each tab holds.

export type TabName = 'ScheduleTab' | 'ResourcesTab' | 'NewsTab' | 'ProfileTab' | 'MoreTab';

export interface TabSpec {
  name: TabName;
  title: string;
  icon: { font: 'FontAwesome' | 'MaterialCommunityIcons'; name: string; size: number };
  /** stack routes, the first shown first */
  routes: readonly string[];
}

export const TABS: readonly TabSpec[] = [
  {
    name: 'ScheduleTab',
    title: 'Timeplan',
    icon: { font: 'FontAwesome', name: 'calendar', size: 16 },
    routes: ['Schedule', 'Bookable', 'Instructor'],
  },
  {
    name: 'ResourcesTab',
    title: 'Ressurser',
    icon: { font: 'MaterialCommunityIcons', name: 'tennis', size: 18 },
    routes: ['ResourceTypes', 'ResourceTimeslots', 'Resources', 'ResourceBookable'],
  },
  {
    name: 'NewsTab',
    title: 'Nyheter',
    icon: { font: 'FontAwesome', name: 'newspaper-o', size: 16 },
    routes: ['News', 'NewsStory', 'NewsMore'],
  },
  {
    name: 'ProfileTab',
    title: 'Min side',
    icon: { font: 'FontAwesome', name: 'user-o', size: 16 },
    routes: ['Profile', 'ProfileBookable', 'ProfileEdit', 'ProfileEditPersonal', 'OldBooking'],
  },
  {
    name: 'MoreTab',
    title: 'Mer',
    icon: { font: 'FontAwesome', name: 'bars', size: 16 },
    routes: ['More', 'MenuWebView'],
  },
];

export function tabsOf(withoutResources: boolean): readonly TabSpec[] {
  return withoutResources ? TABS.filter((t) => t.name !== 'ResourcesTab') : TABS;
}

/** The tab whose stack holds a route. */
export function tabOf(route: string): TabSpec | undefined {
  return TABS.find((t) => t.routes.includes(route));
}
