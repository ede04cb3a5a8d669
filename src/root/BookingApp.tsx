import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ClockContext, LiveRegion, LoadingView, WIDE_MAX_WIDTH, columnStyle, useWideWindow } from '@/kit';
import { preloadOnDemand } from '@/kit/onDemand';
import { setPageTitle } from '@/platform/pageTitle';
import { PlatformHost } from '@/kit/PlatformHost';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { whenIdle } from '@/data/whenIdle';
import type { Platform } from '@/model/platform';
import type { App } from '@/model/app';

import { createApp } from '@/core/createApp';
import { rootParts } from '@/core/rootParts';
import { createAppNavigator } from './navigation/createAppNavigator';
import { createFocusTracker } from '@/navigation/focusTracker';
import { linkingFor } from './navigation/linking';
import { NavigationHost } from './navigation/NavigationHost';
import { pageTitle } from './navigation/screenTitle';
import { OverlayHost } from './OverlayHost';
import { FilterLayer } from '@/screens/schedule/FilterLayer';
import type { BuildSettings } from '@/model/settings';
import { ErrorView } from './views/ErrorView';
import { OfflineView } from './views/OfflineView';
import { StaleNoticeBar } from './views/StaleNoticeBar';

/** An app started before the root was drawn, or the services and settings for one the root starts. */
export type BookingAppProps = { app: App } | { platform: Platform; settings: BuildSettings };

// The addresses of each navigator's screens.
const LINKING = { withResources: linkingFor(false), withoutResources: linkingFor(true) };

/** The root: one `app` for its lifetime, drawn from its store. */
export default function BookingApp(props: BookingAppProps) {
  const startedBefore = 'app' in props;
  const [app] = useState(() => ('app' in props ? props.app : createApp(props.platform, props.settings)));
  // Built once: the navigator with the resources tab and the one without.
  const [navigators] = useState(() => {
    const focusTracker = createFocusTracker();
    app.focusTracker = focusTracker;
    return {
      withResources: createAppNavigator(app, false, focusTracker),
      withoutResources: createAppNavigator(app, true, focusTracker),
    };
  });
  useEffect(() => (startedBefore ? undefined : app.start()), [app, startedBefore]);
  useEffect(() => app.shown(), [app]);
  const state = useSyncExternalStore(app.subscribe, app.getSnapshot);
  // Once the start's requests are answered and the screen is drawn, the parts loaded on demand come in
  // behind it, and the web's service worker downloads every file of the app: neither may hold up the
  // start's first frame on a slow link.
  const startedUp = state.ready && state.newsLoaded && state.bookingsLoaded && state.resourceScheduleLoaded;
  useEffect(() => (startedUp ? whenIdle(preloadOnDemand) : undefined), [startedUp]);
  const startOver = startedUp || !!state.initError || state.offline;
  useEffect(() => (startOver ? whenIdle(registerServiceWorker) : undefined), [startOver]);

  const parts = rootParts(state);
  // The navigator names its screens; the views before it name the page here.
  const viewName = parts.starting
    ? 'Starter'
    : parts.failed
      ? 'Det oppsto en feil'
      : parts.offlineView
        ? 'Du er ikke på nett'
        : undefined;
  const viewTitle = viewName && pageTitle(state, viewName);
  useEffect(() => {
    if (viewTitle) setPageTitle(viewTitle);
  }, [viewTitle]);
  const withResources = !!state.hasResourceBooking;
  // Room for the list and the chosen class side by side; each tab keeps what it needs of it.
  const wide = useWideWindow();

  return (
    <SafeAreaProvider>
      <ClockContext.Provider value={app.platform.clock.now}>
        <View style={styles.window}>
          <View style={[styles.column, wide && styles.wide]}>
            {parts.starting && <LoadingView text="Starter..." fullScreen />}
            {parts.failed && (
              <ErrorView message={state.initError ?? ''} onRestart={() => void app.loadData()} />
            )}
            <LiveRegion style={styles.fill}>{parts.offlineView && <OfflineView />}</LiveRegion>
            {parts.navigator && (
              <NavigationHost
                // A new key shows the other navigator afresh, on its first tab.
                key={withResources ? 'with-resources' : 'without-resources'}
                app={app}
                navigator={withResources ? navigators.withResources : navigators.withoutResources}
                linking={withResources ? LINKING.withResources : LINKING.withoutResources}
              />
            )}
            {parts.navigator && <StaleNoticeBar app={app} />}
            {/* Over the whole window, as the other overlays: inside a screen the navigator's header and
                tab bar would be drawn over it. */}
            {parts.navigator && <FilterLayer app={app} />}
            <OverlayHost app={app} isInitialRun={state.justStarted} />
            <PlatformHost />
          </View>
        </View>
      </ClockContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // Beside the column on a wide window.
  window: { flex: 1, backgroundColor: '#e5e6e8' },
  column: { ...columnStyle, backgroundColor: '#fff' },
  wide: { maxWidth: WIDE_MAX_WIDTH },
  fill: { flex: 1 },
});
