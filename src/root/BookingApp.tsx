import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { NavigationState } from '@react-navigation/native';
import { Dimensions, Platform as ReactNativePlatform, StyleSheet, View } from 'react-native';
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
import { overlayFor } from '@/core/overlayRule';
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
import { t } from '@/texts/texts';

/**
 * An app started before the root was drawn, or the services and settings for one the root starts;
 * `onShown` is told once the first render is on the page.
 */
export type BookingAppProps = ({ app: App } | { platform: Platform; settings: BuildSettings }) & {
  onShown?: () => void;
};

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
  const [onShown] = useState(() => props.onShown);
  useEffect(() => onShown?.(), [onShown]);
  const state = useSyncExternalStore(app.subscribe, app.getSnapshot, () => app.drawn ?? app.getSnapshot());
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
    ? t('app.startingTitle')
    : parts.failed
      ? t('app.errorTitle')
      : parts.offlineView
        ? t('app.offline')
        : undefined;
  const viewTitle = viewName && pageTitle(state, viewName);
  useEffect(() => {
    if (viewTitle) setPageTitle(viewTitle);
  }, [viewTitle]);
  const withResources = !!state.hasResourceBooking;
  // Another language draws every view afresh; the navigator opens where it was.
  const navigation = useRef<NavigationState | undefined>(undefined);
  // Room for the list and the chosen class side by side; each tab keeps what it needs of it.
  const wide = useWideWindow();

  return (
    // In the browser the provider would draw nothing until it has measured the insets (none, on most
    // pages), and then the whole app in one go; it draws its content at once and follows them after.
    <SafeAreaProvider initialMetrics={ReactNativePlatform.OS === 'web' ? webMetrics() : undefined}>
      <ClockContext.Provider value={app.platform.clock.now}>
        <View style={styles.window}>
          <View key={state.language} style={[styles.column, wide && styles.wide]}>
            {/* Nothing of it shows under the log-in that a start offers, nor is it drawn there: the
                page drawn before the code ran is the log-in alone. */}
            {parts.starting && overlayFor(state) !== 'login' && (
              <LoadingView text={t('app.starting')} fullScreen />
            )}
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
                navigation={navigation}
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

const webMetrics = () => ({
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
});

const styles = StyleSheet.create({
  // Beside the column on a wide window.
  window: { flex: 1, backgroundColor: '#e5e6e8' },
  column: { ...columnStyle, backgroundColor: '#fff' },
  wide: { maxWidth: WIDE_MAX_WIDTH },
  fill: { flex: 1 },
});
