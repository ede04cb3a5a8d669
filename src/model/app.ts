// The root's handle `app`, as every part of the app sees it; `createApp` in the core makes it.
import type { ForegroundState, NetworkReport, Platform } from '@/model/platform';

import type { BuildInfo } from './buildInfo';
import type { FocusTracker, NavAction, NavigatorHandle, NavState } from './navigationState';
import type { SystemCommand, Transforms } from './records';
import type { Ajax, RawAjax, ServiceApp } from './serviceClient';
import type { BuildSettings } from './settings';
import type { ApplicationState } from './state';
import type { StateUpdate } from './stateUpdate';

export interface App extends ServiceApp {
  readonly state: ApplicationState;
  merge(update: StateUpdate): void;
  mergeAndWait(update: StateUpdate): Promise<void>;
  subscribe(listener: () => void): () => void;
  getSnapshot(): ApplicationState;
  /**
   * The state that markup drawn into the page before the code ran was made from: the page's first
   * render draws it, so that it takes that markup over, and the live state follows at once.
   */
  drawn?: ApplicationState;
  readonly platform: Platform;
  readonly settings: BuildSettings;
  readonly buildInfo: BuildInfo;
  ajax: Ajax;
  rawAjax?: RawAjax;
  applyTransforms(
    component: Pick<App, 'mergeAndWait'>,
    transforms: Transforms,
    entitiesKey?: 'entities',
  ): Promise<void>;
  /** the tab navigator while it is shown */
  navigator?: NavigatorHandle;
  focusTracker?: FocusTracker;
  loadData(requestedClientId?: string, reload?: boolean): Promise<void>;
  logout(): Promise<void>;
  /** Told when the service answers again after requests that got no answer. */
  onServiceReturn(listener: () => void): () => void;
  executeSysCmd(command: SystemCommand): void;
  handleConnectivityChange(report: NetworkReport): void;
  handleAppStateChange(next: ForegroundState): Promise<void>;
  handleStateChange(previous: NavState | undefined, next: NavState, action?: NavAction): void;
  /** Taken when the root is created: starts the start-up and follows the network. Returns the release. */
  start(): () => void;
  /** Taken once the root has been shown: follows the foreground state. Returns the release. */
  shown(): () => void;
}
