// The browser's own network state: navigator.onLine and the online/offline events, which is all the
// app reads (connected or not), without the network library's code in the web bundle.
import type { NetworkReport, NetworkService } from '@/model/platform';

interface BrowserWindow {
  navigator: { onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

export function browserNetwork(win: BrowserWindow): NetworkService {
  const report = (): NetworkReport =>
    win.navigator.onLine ? { isConnected: true, type: 'other' } : { isConnected: false, type: 'none' };
  return {
    fetch: async () => report(),
    subscribe(listener) {
      const tell = () => listener(report());
      win.addEventListener('online', tell);
      win.addEventListener('offline', tell);
      return () => {
        win.removeEventListener('online', tell);
        win.removeEventListener('offline', tell);
      };
    },
  };
}
