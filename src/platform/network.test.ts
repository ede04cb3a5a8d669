/*
 * Checks two network services with the same report shape, a type and a connected flag. The phone's
 * service runs over a mocked NetInfo, and the browser's over a small fake window that the test
 * switches on and off. The mock has to be in place before the phone's module loads, so the order
 * of the statements at the top matters.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { browserNetwork } from '@/platform/browserNetwork';

/**
 * Jest moves jest.mock calls to the top of the file and lets their factories use outside variables
 * only if the names start with "mock".
 */
const mockNetInfo = {
  configure: jest.fn(),
  fetch: jest.fn(),
  addEventListener: jest.fn(),
};
// The factory reads mockNetInfo when NetInfo is first loaded. The service is therefore fetched
// with require further down, since an import would run before the constant has its value.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: mockNetInfo }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { network } = require('@/platform/network') as typeof import('@/platform/network');

describe('network service', () => {
  it('never lets NetInfo check reachability against an outside address', () => {
    // No test calls configure; loading the module has already done so, once.
    expect(mockNetInfo.configure).toHaveBeenCalledTimes(1);
    const config = mockNetInfo.configure.mock.calls[0][0];
    expect(config.reachabilityShouldRun()).toBe(false);
    expect(config.shouldFetchWiFiSSID).toBe(false);
  });

  // An unknown connection stays null and is not turned into false, so callers can tell "not known"
  // from "offline".
  it.each([
    ['wifi', true],
    ['none', false],
    ['unknown', null],
  ] as const)('reports %s as connected = %s', async (type, isConnected) => {
    // The reachability and details fields must not reach the report, which toEqual checks below.
    mockNetInfo.fetch.mockResolvedValueOnce({ type, isConnected, isInternetReachable: null, details: null });
    await expect(network.fetch()).resolves.toEqual({ type, isConnected });
  });

  it('passes changes on as reports and hands back the unsubscribe', () => {
    const unsubscribe = jest.fn();
    mockNetInfo.addEventListener.mockReturnValueOnce(unsubscribe);
    const listener = jest.fn();
    const stop = network.subscribe(listener);
    // Takes the handler the service gave to NetInfo, so the test can send a change through it.
    const onChange = mockNetInfo.addEventListener.mock.calls[0][0] as (s: NetInfoState) => void;
    onChange({
      type: 'cellular',
      isConnected: true,
      isInternetReachable: true,
      details: null,
    } as unknown as NetInfoState);
    expect(listener).toHaveBeenCalledWith({ type: 'cellular', isConnected: true });
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('the browser network service', () => {
  // A plain EventTarget with a writable onLine flag is enough to stand for the window here.
  function browser(onLine: boolean) {
    const target = new EventTarget();
    return Object.assign(target, { navigator: { onLine } });
  }

  it('reports the browser as connected or not, and follows its online and offline events until let go', async () => {
    const win = browser(true);
    const service = browserNetwork(win);
    await expect(service.fetch()).resolves.toEqual({ isConnected: true, type: 'other' });
    const reports: unknown[] = [];
    const stop = service.subscribe((r) => reports.push(r));
    // The flag changes before the event is sent, so a service that reads it on the event sees the
    // new state.
    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    win.navigator.onLine = true;
    win.dispatchEvent(new Event('online'));
    stop();
    // Sent after stop, this event must add nothing, so the list below still holds two reports.
    win.dispatchEvent(new Event('offline'));
    expect(reports).toEqual([
      { isConnected: false, type: 'none' },
      { isConnected: true, type: 'other' },
    ]);
  });
});
