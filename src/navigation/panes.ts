// What a screen drawn in one of a wide window's two panes is told: that it shows though its stack
// has another screen on top, and, in the list's pane, what was chosen beside it.
import { createContext } from 'react';

import type { RouteName } from '@/model/routes';

/** On in either pane: the list is under the chosen screen in its stack, yet shown. */
export const ShownInPaneContext = createContext(false);

export interface ChosenBeside {
  name: RouteName;
  params: object | undefined;
}

/** The screen shown beside the list, in the list's pane; none on a phone or while nothing is chosen. */
export const ChosenBesideContext = createContext<ChosenBeside | undefined>(undefined);
