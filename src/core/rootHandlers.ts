import { loadScheduleData, refreshData } from '@/data/loaders';
import { describe } from '@/service/failures';
import type { SystemCommand } from '@/model/records';
import type { ForegroundState, NetworkReport } from '@/model/platform';

import type { App } from '@/model/app';
import { BOOKING_DIALOG_CLOSED } from '@/model/state';
import {
  currentRoute,
  screenHash,
  stateForFocusTracker,
  type NavAction,
  type NavState,
} from '@/model/navigationState';
import { t } from '@/texts/texts';

export function executeSysCmd(app: App, command: SystemCommand): void {
  switch (command.type) {
    case 'logout':
      void app.logout();
      break;
    case 'message':
      app.merge({ sysMsg: command.message });
      break;
    case 'alert':
      app.platform.alert.show(command.title ?? '', command.message ?? '', [
        { text: t('common.ok'), onPress: () => app.merge({ sysMsg: undefined }) },
      ]);
      break;
    default:
      // "reload" and unknown commands change nothing
      break;
  }
}

export function handleConnectivityChange(app: App, report: NetworkReport): void {
  const offline = report.isConnected === false;
  // Back on the network with only a stored or failed start to show: start again for fresh data.
  const back = !offline && app.state.offline;
  const restart = back && (!!app.state.initError || !!app.state.fromSnapshot);
  // Going offline closes the overlays, but not a log-in whose request is out: it tells how it ended.
  app.merge((s) =>
    offline
      ? { offline, isLoggingIn: s.isLoggingIn && !!s.sendingLogin, ...BOOKING_DIALOG_CLOSED }
      : { offline },
  );
  app.platform.log(`Connection change, type: ${report.type}`);
  if (restart) void app.loadData();
  // What changed meanwhile (a place won from a waiting list, a booking made elsewhere) is read and
  // told as on a return to the foreground.
  else if (back && app.state.userId !== undefined)
    void refreshData(app).catch((failure) => app.platform.log(`refreshData err ${describe(failure)}`));
  // A refresh that failed while the network was gone is tried again now it is back.
  else if (back && app.state.loadFailures.schedule !== undefined) void loadScheduleData(app);
}

export async function handleAppStateChange(app: App, next: ForegroundState): Promise<void> {
  await app.mergeAndWait({ refreshing: true });
  const previous = app.state.appState;
  try {
    // Both ends must match: background to active refreshes, while active to inactive just records
    // the new state.
    if (/inactive|background/.test(previous) && next === 'active') await refreshData(app);
  } catch (failure) {
    // A failed refresh must not leave the header spinner on: the state below is merged all the same.
    app.platform.log(`refreshData err ${describe(failure)}`);
  }
  await app.mergeAndWait({ appState: next, refreshing: false });
}

export function handleStateChange(
  app: App,
  _previous: NavState | undefined,
  next: NavState,
  action?: NavAction,
) {
  const route = currentRoute(next);
  app.merge({ screenHash: screenHash(route?.name ?? route?.routeName, route?.params) });
  app.focusTracker?.track(stateForFocusTracker(next, action));
}
