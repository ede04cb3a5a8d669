/*
 * Wraps one tab navigator in a NavigationContainer and keeps the root informed of it. A listener
 * notes the latest action, and `report` passes it to app.handleStateChange with the previous and
 * next state. The root's `navigator` handle is set in onReady and cleared on unmount.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, type ComponentType } from 'react';

import type { App } from '../createApp';
import type { NavAction, NavState } from '../navigationState';

import { createNavigatorHandle } from './navigatorHandle';

/** Shows one tab navigator, reports its changes to the root and makes it the root's `navigator`. */
export function NavigationHost({ app, navigator: Navigator }: { app: App; navigator: ComponentType }) {
  const ref = useMemo(() => createNavigationContainerRef(), []);
  const previous = useRef<NavState | undefined>(undefined);
  const lastAction = useRef<NavAction | undefined>(undefined);

  useEffect(() => {
    const stop = ref.addListener('__unsafe_action__', (e) => {
      lastAction.current = e.data.action as NavAction;
    });
    return () => {
      stop();
      app.navigator = undefined;
    };
  }, [app, ref]);

  const report = (state: NavigationState | undefined) => {
    if (!state) return;
    const next = state as unknown as NavState;
    app.handleStateChange(previous.current, next, lastAction.current);
    previous.current = next;
    // Cleared so that a later state change that comes without an action is not reported with this
    // one.
    lastAction.current = undefined;
  };

  return (
    <NavigationContainer
      ref={ref}
      documentTitle={{ enabled: false }}
      onReady={() => {
        app.navigator = createNavigatorHandle(ref);
        // The initial state is reported here, with `previous` still undefined.
        report(ref.getRootState());
      }}
      onStateChange={report}
    >
      <Navigator />
    </NavigationContainer>
  );
}
