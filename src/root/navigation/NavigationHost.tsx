import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, type ComponentType } from 'react';

import type { App } from '@/model/app';
import { currentRoute, type NavAction, type NavRoute, type NavState } from '@/model/navigationState';
import { tabOf } from '@/model/routes';

import { linkTarget } from './linkTargets';
import { notFoundState } from './linking';
import { knownRoute } from './knownRoute';
import { historyShowing } from './tabHistory';
import { createNavigatorHandle } from './navigatorHandle';
import { pageTitle, screenTitle } from './screenTitle';
import { dayKindOf, searchWindow } from './searchWindow';

type Ref = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

/**
 * The page that says the address names nothing, in place of the screen it opened, at the same address;
 * that screen's tab starts afresh.
 */
function openNotFoundInstead(ref: Ref, tab: string, address: string | undefined) {
  const state = ref.getRootState();
  if (!state) return;
  const notFound = notFoundState(address ?? '/').routes[0].state;
  const index = state.routes.findIndex((r) => r.name === 'ScheduleTab');
  ref.dispatch(
    CommonActions.reset({
      ...state,
      index,
      history: historyShowing(state, index, 'replace'),
      routes: state.routes.map((r) =>
        r.name === 'ScheduleTab'
          ? { name: r.name, key: r.key, state: notFound }
          : r.name === tab
            ? { name: r.name, key: r.key }
            : r,
      ),
    }),
  );
}

/** The focused screen's route, as the navigation state holds it. */
function focusedRoute(ref: Ref): NavRoute | undefined {
  const state = ref.getRootState();
  return state && currentRoute(state);
}

/**
 * Watches the screen the navigator opened on (an address's screen after a reload or a shared link)
 * until its data tells whether it exists; stops early once the member has moved on. What is not among
 * the loaded days is looked for in the rest of the schedule's days before it counts as gone.
 */
function watchOpeningScreen(app: App, ref: Ref, address: () => string | undefined): () => void {
  const opening = focusedRoute(ref);
  const openedAt = address();
  const route = knownRoute(opening);
  if (!opening || !route) return () => {};
  let search: 'idle' | 'running' | 'done' = 'idle';
  const settled = (): boolean => {
    if (focusedRoute(ref)?.key !== opening.key) return true;
    const target = linkTarget(app.state, route);
    const kind = dayKindOf(route);
    if (target === 'missing' && kind && search !== 'done') {
      if (search === 'idle') {
        search = 'running';
        void searchWindow(app, kind, () => linkTarget(app.state, route) === 'found').finally(() => {
          search = 'done';
          if (settled()) stop();
        });
      }
      return false;
    }
    if (target === 'missing') openNotFoundInstead(ref, tabOf(route.name)?.name ?? '', openedAt);
    return target !== 'waiting';
  };
  let stop = () => {};
  if (settled()) return () => {};
  stop = app.subscribe(() => {
    if (settled()) stop();
  });
  return stop;
}

export interface NavigationHostProps {
  app: App;
  navigator: ComponentType;
  /** the navigator's addresses: the browser's address bar and history, the phone's deep links */
  linking?: LinkingOptions<ReactNavigation.RootParamList>;
  /** the navigator's last state, kept over a new drawing of the host (another language) */
  navigation?: { current: NavigationState | undefined };
}

/** Shows one tab navigator, reports its changes to the root and makes it the root's `navigator`. */
export function NavigationHost({ app, navigator: Navigator, linking, navigation }: NavigationHostProps) {
  const ref = useMemo(() => createNavigationContainerRef(), []);
  const previous = useRef<NavState | undefined>(undefined);
  const lastAction = useRef<NavAction | undefined>(undefined);
  const stopWatching = useRef<() => void>(() => {});

  useEffect(() => {
    const stop = ref.addListener('__unsafe_action__', (e) => {
      lastAction.current = e.data.action;
    });
    return () => {
      stop();
      stopWatching.current();
      app.navigator = undefined;
    };
  }, [app, ref]);

  const report = (state: NavigationState | undefined) => {
    if (!state) return;
    if (navigation) navigation.current = state;
    app.handleStateChange(previous.current, state, lastAction.current);
    previous.current = state;
    lastAction.current = undefined;
  };

  return (
    <NavigationContainer
      ref={ref}
      linking={linking}
      initialState={navigation?.current}
      // Each screen names the page (the browser's tab, the screen reader's page title).
      documentTitle={{
        formatter: (_options, route) => {
          if (!route) return document.title;
          const known = knownRoute(route);
          // A tab's own route, before its stack shows a screen: the chain's name alone.
          return known ? screenTitle(app.state, known) : pageTitle(app.state, '');
        },
      }}
      onReady={() => {
        app.navigator = createNavigatorHandle(ref);
        report(ref.getRootState());
        stopWatching.current = watchOpeningScreen(app, ref, () => {
          const state = ref.getRootState();
          return state && linking?.getPathFromState?.(state, linking.config);
        });
      }}
      onStateChange={report}
    >
      <Navigator />
    </NavigationContainer>
  );
}
