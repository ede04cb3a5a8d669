/*
 * Builds the root view. The first render makes one `app` handle and both navigators, and each
 * later render reads the store through useSyncExternalStore and picks the loading, error, offline
 * or navigator view from its flags. Effects launch the start-up sequence and the network and
 * foreground subscriptions. OverlayHost and PlatformHost are drawn whatever the flags say, so an
 * overlay can cover whichever view is below it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingView } from '@/components/kit';
import { createPlatform } from '@/platform/createPlatform';
import { PlatformHost } from '@/platform/PlatformHost';
import type { Platform } from '@/platform/types';

import { createApp } from './createApp';
import { expoBuildSettings } from './expoBuildSettings';
import { createAppNavigator } from './navigation/createAppNavigator';
import { NavigationHost } from './navigation/NavigationHost';
import { OverlayHost } from './OverlayHost';
import type { BuildSettings } from './settings';
import { ErrorView } from './views/ErrorView';
import { OfflineView } from './views/OfflineView';

export interface BookingAppProps {
  platform?: Platform;
  settings?: BuildSettings;
}

/** The root: one `app` for its lifetime, drawn from its store. */
export default function BookingApp({ platform, settings }: BookingAppProps) {
  // The initialiser runs on the first render only, so a later change of `platform` or `settings`
  // has no effect on the running app.
  const [app] = useState(() => createApp(platform ?? createPlatform(), settings ?? expoBuildSettings()));
  // Built once: the navigator with the resources tab and the one without.
  const [navigators] = useState(() => ({
    withResources: createAppNavigator(app, false),
    withoutResources: createAppNavigator(app, true),
  }));
  // Both effects return the release function of their subscription, which React calls on unmount.
  useEffect(() => app.start(), [app]);
  useEffect(() => app.shown(), [app]);
  const state = useSyncExternalStore(app.subscribe, app.getSnapshot);

  const starting = !state.ready && !state.initError;
  // Offline outranks the error: with `initError` set and `offline` true, `starting`, `failed` and
  // `running` are all false and OfflineView stands alone.
  const failed = !!state.initError && !state.offline;
  const running = state.ready && !state.offline && !state.initError;
  const withResources = !!state.hasResourceBooking;

  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        {starting && <LoadingView text="Starter..." fullScreen />}
        {failed && <ErrorView message={state.initError ?? ''} onRestart={() => void app.loadData()} />}
        {state.offline && <OfflineView />}
        {running && (
          <NavigationHost
            // A new key shows the other navigator afresh, on its first tab.
            key={withResources ? 'with-resources' : 'without-resources'}
            app={app}
            navigator={withResources ? navigators.withResources : navigators.withoutResources}
          />
        )}
        <OverlayHost app={app} isInitialRun={state.justStarted} />
        <PlatformHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});
