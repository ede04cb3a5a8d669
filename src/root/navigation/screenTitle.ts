// The page title of each screen in the browser: the screen's name, then the chain's.
import { findBookable } from '@/actions/booking/bookable';
import { getStudio } from '@/data/getStudio';
import type { AnyRoute, RouteName } from '@/model/routes';
import type { ApplicationState } from '@/model/state';
import { t, type PlainKey } from '@/texts/texts';

const FIXED: Partial<Record<RouteName, PlainKey>> = {
  Schedule: 'tab.schedule',
  ResourceTypes: 'tab.resources',
  ResourceTimeslots: 'title.timeslots',
  Resources: 'title.resources',
  News: 'tab.news',
  Profile: 'tab.profile',
  ProfileEdit: 'title.profileEdit',
  ProfileEditPersonal: 'title.personal',
  More: 'tab.more',
  NotFound: 'title.notFound',
};

function screenName(state: ApplicationState, route: AnyRoute): string {
  switch (route.name) {
    case 'Bookable':
    case 'ResourceBookable':
    case 'ProfileBookable':
    case 'OldBooking':
      return findBookable(state, route.name, route.params)?.name ?? t('title.class');
    case 'Instructor':
      return route.params?.instructor?.name ?? t('common.instructor');
    case 'NewsStory':
      return (
        state.entities.news.find((story) => String(story.id) === String(route.params?.id))?.title ??
        t('tab.news')
      );
    case 'NewsMore':
    case 'MenuWebView':
      return route.params?.title ?? t('common.webPage');
    default: {
      const key = FIXED[route.name];
      return key ? t(key) : '';
    }
  }
}

/** "Starter – Demo Trening"; the name alone while the chain is not known yet. */
export function pageTitle(state: ApplicationState, name: string): string {
  const chain = state.config.smartphone_app_name || getStudio(state)?.name;
  return [name, chain].filter(Boolean).join(' – ');
}

/** "Timeplan – Demo Trening"; a class's details carry the class's name. */
export function screenTitle(state: ApplicationState, route: AnyRoute): string {
  return pageTitle(state, screenName(state, route));
}
