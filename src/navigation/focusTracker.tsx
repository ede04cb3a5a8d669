// Tells the first screen of each tab when the member arrives at it, so it can put focus on its
// heading: after a tab switch, a step back to the tab's first screen, or a reset to it.
import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';

import { currentRoute, type FocusTracker, type NavState } from '@/model/navigationState';
import { TABS, type RouteName, type TabName } from '@/model/routes';
import { focusElement } from '@/platform/focusElement';

import type { ScreenComponent, ScreenSpec } from './screenTypes';

type Arrival = (tab: TabName) => void;

export interface TabFocusTracker extends FocusTracker {
  /** A tab's first screen, body and header, inside its tab's focus. */
  wrap<R extends RouteName>(tab: TabName, spec: ScreenSpec<R>): ScreenSpec<R>;
}

interface TabFocus {
  tab: TabName;
  subscribe(arrival: Arrival): () => void;
}

const TabFocusContext = createContext<TabFocus | undefined>(undefined);

/** The tab whose first screen is the focused one, if any. */
export function tabOnFirstScreen(state: NavState): TabName | undefined {
  const name = state.routes[state.index ?? 0]?.name;
  const tab = TABS.find((t) => t.name === name);
  return tab && currentRoute(state)?.name === tab.routes[0] ? tab.name : undefined;
}

export function createFocusTracker(): TabFocusTracker {
  const arrivals = new Set<Arrival>();
  let started = false;
  let onFirstScreen: TabName | undefined;
  const subscribe = (arrival: Arrival) => {
    arrivals.add(arrival);
    return () => void arrivals.delete(arrival);
  };

  return {
    track(state) {
      const next = tabOnFirstScreen(state);
      const arrived = started && next !== undefined && next !== onFirstScreen;
      started = true;
      onFirstScreen = next;
      // The first state is the app opening on its first tab: focus stays where the page starts.
      if (arrived) for (const arrival of [...arrivals]) arrival(next);
    },
    wrap(tab, spec) {
      const focus: TabFocus = { tab, subscribe };
      function inFocus<R extends RouteName>(Drawn: ScreenComponent<R>): ScreenComponent<R> {
        return function InTabFocus(props) {
          return (
            <TabFocusContext.Provider value={focus}>
              <Drawn {...props} />
            </TabFocusContext.Provider>
          );
        };
      }
      return { ...spec, component: inFocus(spec.component), header: spec.header && inFocus(spec.header) };
    },
  };
}

/** Runs `onArrival` each time the member arrives at this tab's first screen; elsewhere, never. */
export function useTabArrival(onArrival: () => void): void {
  const focus = useContext(TabFocusContext);
  const latest = useRef(onArrival);
  latest.current = onArrival;
  useEffect(() => focus?.subscribe((tab) => tab === focus.tab && latest.current()), [focus]);
}

/** A ref for the screen's heading, which gets the focus each time the member arrives at the screen. */
export function useFocusOnTabArrival<T>(): RefObject<T | null> {
  const ref = useRef<T>(null);
  useTabArrival(() => focusElement(ref.current));
  return ref;
}
