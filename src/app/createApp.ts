// The root's handle `app`: the application store, the service client handles, the navigator slot and
// every operation of the root. Framework-free; BookingApp creates one and draws from its store.
import { createAjax, type Ajax, type RawAjax, type ServiceApp } from '@/service/ajax';
import type { SystemCommand, Transforms } from '@/service/records';
import { applyTransforms } from '@/service/request';
import type { ForegroundState, NetworkReport, Platform } from '@/platform/types';

import { buildInfoFrom, type BuildInfo } from './buildInfo';
import { loadData, logout } from './loadData';
import type { FocusTracker, NavAction, NavigatorHandle, NavState } from './navigationState';
import {
  executeSysCmd,
  handleAppStateChange,
  handleConnectivityChange,
  handleStateChange,
} from './rootHandlers';
import type { BuildSettings } from './settings';
import { defaultState, type ApplicationState } from './state';
import { createStore, type StateUpdate } from './store';

export interface App extends ServiceApp {
  readonly state: ApplicationState;
  merge(update: StateUpdate): void;
  mergeAndWait(update: StateUpdate): Promise<void>;
  subscribe(listener: () => void): () => void;
  getSnapshot(): ApplicationState;
  readonly platform: Platform;
  readonly settings: BuildSettings;
  readonly buildInfo: BuildInfo;
  ajax: Ajax;
  rawAjax?: RawAjax;
  applyTransforms(
    component: Pick<App, 'mergeAndWait'>,
    transforms: Transforms,
    entitiesKey?: string,
  ): Promise<void>;
  /** the tab navigator while it is shown */
  navigator?: NavigatorHandle;
  focusTracker?: FocusTracker;
  loadData(requestedClientId?: string, reload?: boolean): Promise<void>;
  logout(): Promise<void>;
  executeSysCmd(command: SystemCommand): void;
  handleConnectivityChange(report: NetworkReport): void;
  handleAppStateChange(next: ForegroundState): Promise<void>;
  handleStateChange(previous: NavState | undefined, next: NavState, action?: NavAction): void;
  /** Taken when the root is created: starts the start-up and follows the network. Returns the release. */
  start(): () => void;
  /** Taken once the root has been shown: follows the foreground state. Returns the release. */
  shown(): () => void;
}

export function createApp(platform: Platform, settings: BuildSettings): App {
  const store = createStore(
    defaultState({
      appState: platform.foreground.current(),
      companies: settings.companies,
      videoKeyScrambled: settings.videoKeyScrambled,
    }),
  );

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
    executeSysCmd: (command) => executeSysCmd(app, command),
    handleConnectivityChange: (report) => handleConnectivityChange(app, report),
    handleAppStateChange: (next) => handleAppStateChange(app, next),
    handleStateChange: (previous, next, action) => handleStateChange(app, previous, next, action),
    start() {
      void app.loadData();
      platform.network
        .fetch()
        .then(app.handleConnectivityChange, (e) => platform.log(`network state err ${e}`));
      return platform.network.subscribe(app.handleConnectivityChange);
    },
    shown: () => platform.foreground.subscribe((next) => void app.handleAppStateChange(next)),
  };
  // No request goes out before client resolution binds the service client; the handle reads the
  // binding at sending time, so one handle serves every binding.
  app.ajax = createAjax(app);
  return app;
}
