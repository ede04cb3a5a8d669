import type { NetInfoState } from '@react-native-community/netinfo';

const mockNetInfo = {
  configure: jest.fn(),
  fetch: jest.fn(),
  addEventListener: jest.fn(),
};
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: mockNetInfo }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { network } = require('@/platform/network') as typeof import('@/platform/network');

describe('network service', () => {
  it('never lets NetInfo check reachability against an outside address', () => {
    expect(mockNetInfo.configure).toHaveBeenCalledTimes(1);
    const config = mockNetInfo.configure.mock.calls[0][0];
    expect(config.reachabilityShouldRun()).toBe(false);
    expect(config.shouldFetchWiFiSSID).toBe(false);
  });

  it.each([
    ['wifi', true],
    ['none', false],
    ['unknown', null],
  ] as const)('reports %s as connected = %s', async (type, isConnected) => {
    mockNetInfo.fetch.mockResolvedValueOnce({ type, isConnected, isInternetReachable: null, details: null });
    await expect(network.fetch()).resolves.toEqual({ type, isConnected });
  });

  it('passes changes on as reports and hands back the unsubscribe', () => {
    const unsubscribe = jest.fn();
    mockNetInfo.addEventListener.mockReturnValueOnce(unsubscribe);
    const listener = jest.fn();
    const stop = network.subscribe(listener);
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
