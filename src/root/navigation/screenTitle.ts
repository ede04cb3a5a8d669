// The page title of each screen in the browser: the screen's name, then the chain's.
import { findBookable } from '@/actions/booking/bookable';
import { getStudio } from '@/data/getStudio';
import type { AnyRoute, RouteName } from '@/model/routes';
import type { ApplicationState } from '@/model/state';

const FIXED: Partial<Record<RouteName, string>> = {
  Schedule: 'Timeplan',
  ResourceTypes: 'Ressurser',
  ResourceTimeslots: 'Ledige tider',
  Resources: 'Ledige ressurser',
  News: 'Nyheter',
  Profile: 'Min side',
  ProfileEdit: 'Rediger profil og innstillinger',
  ProfileEditPersonal: 'Rediger profil',
  More: 'Mer',
  NotFound: 'Fant ikke siden',
};

function screenName(state: ApplicationState, route: AnyRoute): string {
  switch (route.name) {
    case 'Bookable':
    case 'ResourceBookable':
    case 'ProfileBookable':
    case 'OldBooking':
      return findBookable(state, route.name, route.params)?.name ?? 'Time';
    case 'Instructor':
      return route.params?.instructor?.name ?? 'Instruktør';
    case 'NewsStory':
      return (
        state.entities.news.find((story) => String(story.id) === String(route.params?.id))?.title ?? 'Nyheter'
      );
    case 'NewsMore':
    case 'MenuWebView':
      return route.params?.title ?? 'Nettside';
    default:
      return FIXED[route.name] ?? '';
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
