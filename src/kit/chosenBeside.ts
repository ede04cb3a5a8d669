// A row of a list whose screen stands open beside it, on a wide window.
import { useContext } from 'react';

import { ChosenBesideContext } from '@/navigation/panes';
import type { RouteName, RouteParams } from '@/model/routes';

import { BOOKING_BLUE } from './colours';

/** Whether the screen beside the list is `route` with parameters that `shows` says are this row's. */
export function useChosenBeside<R extends RouteName>(
  route: R,
  shows: (params: Partial<RouteParams[R]>) => boolean,
): boolean {
  const chosen = useContext(ChosenBesideContext);
  return chosen?.name === route && shows(chosen.params ?? {});
}

/** Told in words to assistive technology and drawn as a bar at the row's end. */
export const chosenProps = (chosen: boolean) => (chosen ? { 'aria-current': true as const } : {});
export const CHOSEN_MARK = { borderRightWidth: 4, borderRightColor: BOOKING_BLUE } as const;
