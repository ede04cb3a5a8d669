import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { currentRoute, type NavigatorHandle } from '@/model/navigationState';
import { tabOf } from '@/model/routes';

import { historyShowing } from './tabHistory';

/**
 * The core's handle on the tab navigator. A route is opened in the tab that holds it, which becomes
 * the active tab; a stack opened this way keeps its first screen under the route.
 */
export function createNavigatorHandle(
  ref: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
): NavigatorHandle {
  return {
    navigate(route, ...[params]) {
      const tab = tabOf(route);
      if (!tab || !ref.isReady()) return;
      const first = tab.routes[0] === route;
      ref.dispatch(CommonActions.navigate(tab.name, { screen: route, params, initial: first }));
    },
    currentRouteName() {
      const state = ref.isReady() ? ref.getRootState() : undefined;
      return state && currentRoute(state)?.name;
    },
    resetTo(route) {
      const tab = tabOf(route);
      if (!tab || !ref.isReady()) return;
      const state = ref.getRootState();
      if (!state) return;
      const tabIndex = state.routes.findIndex((r) => r.name === tab.name);
      ref.dispatch(
        CommonActions.reset({
          ...state,
          index: tabIndex,
          history: historyShowing(state, tabIndex, 'push'),
          routes: state.routes.map((r) =>
            r.name === tab.name
              ? { name: r.name, key: r.key, state: { index: 0, routes: [{ name: route }] } }
              : r,
          ),
        }),
      );
    },
  };
}
