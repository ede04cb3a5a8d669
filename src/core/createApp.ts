// The root's handle `app`: the application store, the service client handles, the navigator slot and
// every operation of the root. Framework-free; BookingApp creates one and draws from its store.
import type { App } from '@/model/app';
import { buildInfoFrom } from '@/model/buildInfo';
import type { BuildSettings } from '@/model/settings';
import type { Ajax } from '@/model/serviceClient';
import { defaultState } from '@/model/state';
import { createAjax } from '@/service/ajax';
import { applyTransforms } from '@/service/request';
import { keepReminders } from '@/data/reminderPlan';
import { keepToday } from '@/data/dayRollover';
import { setStudioTimeZone, studioDate } from '@/data/dates';
import { keepSnapshot } from '@/data/snapshot';
import { loadBookings } from '@/data/loaders';
import type { Platform } from '@/model/platform';
import { describe } from '@/service/failures';

import { endLogin, loadData, logout } from './loadData';
import {
  executeSysCmd,
  handleAppStateChange,
  handleConnectivityChange,
  handleStateChange,
} from './rootHandlers';
import { followOtherTabs } from './followOtherTabs';
import { keepRetryingStart } from './retryStart';
import { createServiceReach } from './serviceReach';
import { keepStartPage } from './startPageFacts';
import { createStore } from './store';
import { t } from '@/texts/texts';

export function createApp(platform: Platform, settings: BuildSettings): App {
  // One zone per build: every reading of a service time is in it from here on.
  setStudioTimeZone(settings.studioTimeZone);
  const store = createStore(
    defaultState({
      today: studioDate(platform.clock.now()),
      appState: platform.foreground.current(),
      companies: settings.companies,
      videoKeyScrambled: settings.videoKeyScrambled,
    }),
  );

  const reach = createServiceReach(store);
  const app: App = {
    get state() {
      return store.state;
    },
    merge: store.merge,
    mergeAndWait: store.mergeAndWait,
    subscribe: store.subscribe,
    getSnapshot: store.getSnapshot,
    platform,
    settings,
    buildInfo: buildInfoFrom(settings),
    ajax: undefined as unknown as Ajax,
    applyTransforms: (component, transforms, entitiesKey) =>
      applyTransforms(component, transforms, entitiesKey),
    loadData: (requestedClientId = '', reload = false) => loadData(app, requestedClientId, reload),
    logout: () => logout(app),
    endLogin: (token) => void endLogin(app, token, t('login.ended')),
    reached: reach.reached,
    onServiceReturn: reach.onReturn,
    executeSysCmd: (command) => executeSysCmd(app, command),
    handleConnectivityChange: (report) => handleConnectivityChange(app, report),
    handleAppStateChange: (next) => handleAppStateChange(app, next),
    handleStateChange: (previous, next, action) => handleStateChange(app, previous, next, action),
    start() {
      void app.loadData();
      platform.network
        .fetch()
        .then(app.handleConnectivityChange, (e) => platform.log(`network state err ${describe(e)}`));
      const stopNetwork = platform.network.subscribe(app.handleConnectivityChange);
      const stopSnapshot = keepSnapshot(app, (text, snapshot) =>
        keepStartPage(app, text, snapshot.fetchedAt),
      );
      const stopReminders = keepReminders(app);
      const stopRetrying = keepRetryingStart(app);
      const stopToday = keepToday(app);
      const stopFollowing = followOtherTabs(app);
      // The member's bookings may have changed while the service did not answer (a restart drops them).
      const stopReturns = app.onServiceReturn(() => {
        if (app.state.userId !== undefined)
          loadBookings(app).catch((e) => platform.log(`loadBookings err ${describe(e)}`));
      });
      return () => {
        stopToday();
        stopNetwork();
        stopSnapshot();
        stopReminders();
        stopRetrying();
        stopFollowing();
        stopReturns();
      };
    },
    shown: () => {
      platform.firstScreen.shown();
      return platform.foreground.subscribe((next) => void app.handleAppStateChange(next));
    },
  };
  // No request goes out before client resolution binds the service client; the handle reads the
  // binding at sending time, so one handle serves every binding.
  app.ajax = createAjax(app);
  return app;
}
