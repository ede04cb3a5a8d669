// Navigation and overlay openers that many screens share; all go through the root's handles.
import type { App } from '@/model/app';
import { screenHash } from '@/model/navigationState';
import type { ParamsArg, RouteName } from '@/model/routes';
import { describe } from '@/service/failures';

import { KEYS } from './persistedKeys';

/** Opens a route in whichever tab holds it; does nothing while the navigator is not shown. */
export function nav<R extends RouteName>(app: App, routeName: R, ...params: ParamsArg<R>): void {
  app.navigator?.navigate(routeName, ...params);
}

export function isCurrentScreen(app: App, routeName: RouteName, params: object = {}): boolean {
  return screenHash(routeName, params) === app.state.screenHash;
}

/** Route name of the screen on top of the active tab. */
export function currentScreen(app: App): string | undefined {
  return app.navigator?.currentRouteName();
}

/** Back one screen in the calling screen's own stack. */
export function goBack(_app: App, navigation: { goBack(): void }): void {
  navigation.goBack();
}

export function openStudioSelector(app: App): void {
  app.merge({ isSelectingStudio: true });
}

export function openScheduleFilter(app: App): void {
  app.merge({ isFilteringSchedule: true });
}

export async function toggleAddCalendarEvent(app: App, on: boolean): Promise<void> {
  await app.mergeAndWait({ addCalendarEvent: on });
  try {
    await app.platform.storage.set(KEYS.addCalendarEvent, on ? 'true' : 'false');
  } catch (failure) {
    // The setting holds for this run all the same.
    app.platform.log(`storage err ${describe(failure)}`);
  }
}
