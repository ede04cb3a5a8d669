/*
 * Checks how React Native's app states become the app's three, first by direct calls and then
 * through a subscription whose AppState listener is mocked, so that the test can fire the changes
 * itself.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { foreground, toForegroundState } from '@/platform/foreground';

describe('foreground service', () => {
  it.each([
    ['active', 'active'],
    ['background', 'background'],
    ['inactive', 'inactive'],
    ['unknown', 'inactive'],
    ['extension', 'inactive'],
    [null, 'inactive'],
  ])('maps %s to %s', (status, expected) => {
    expect(toForegroundState(status as AppStateStatus | null)).toBe(expected);
  });

  it('passes changes on as foreground states and removes its listener when unsubscribed', () => {
    const remove = jest.fn();
    let onChange: (status: AppStateStatus) => void = () => {};
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler;
      return { remove };
    });
    const listener = jest.fn();
    const unsubscribe = foreground.subscribe(listener);
    // onChange now holds the service's own wrapper, not the listener, so the raw 'unknown' reaches
    // the listener as 'inactive'.
    onChange('background');
    onChange('unknown');
    expect(listener.mock.calls).toEqual([['background'], ['inactive']]);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
