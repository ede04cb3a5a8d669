import type { ApplicationState } from '@/model/state';

import { getStudio } from './getStudio';

/**
 * The header title of the schedule and the resource types: the app name, then " - " and the studio
 * name without the app name in it, when anything is left of it.
 */
export function studioTitle(appName: string | undefined, studioName: string | undefined): string {
  const studio = studioName ?? '';
  const name = appName ? appName : studio;
  const rest = name ? studio.replace(name, '').trim() : studio;
  return rest ? `${name} - ${rest}` : name;
}

export function studioTitleOf(state: ApplicationState): string {
  return studioTitle(state.config.smartphone_app_name, getStudio(state)?.name);
}

/** The product's own multi-client build: an empty client id, or "brimvola" in any letter case. */
export function isMultiClientBuild(requestedClientId: string | undefined): boolean {
  return !requestedClientId || requestedClientId.toLowerCase() === 'brimvola';
}
