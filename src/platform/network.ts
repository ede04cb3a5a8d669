// Network state from NetInfo. The app only needs connected-or-not, so the library's reachability
// check (a request to an outside address) is switched off; the browser build then simply follows
// navigator.onLine and its online/offline events.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkReport, NetworkService } from '@/model/platform';

NetInfo.configure({
  reachabilityShouldRun: () => false,
  reachabilityUrl: '',
  useNativeReachability: true,
  shouldFetchWiFiSSID: false,
});

export function toNetworkReport(state: NetInfoState): NetworkReport {
  return { isConnected: state.isConnected, type: state.type };
}

export const network = {
  fetch: async () => toNetworkReport(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toNetworkReport(state))),
} satisfies NetworkService;
