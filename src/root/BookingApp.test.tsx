import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/testing/fakePlatform';

import { createApp } from '@/core/createApp';

import BookingApp from './BookingApp';
import { readBuildSettings } from '@/model/settings';

// The real provider draws its children only after native code has reported the insets, which does
// not happen under Jest; the library's mock supplies fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The tests hand in a fake phone; the real one needs native modules.
jest.mock('@/platform/createPlatform', () => ({ createPlatform: () => undefined }));

const settings = readBuildSettings({
  build: {
    clientId: 'demo',
    clientUrls: { demo: 'http://service.test/demo' },
    appSecret: 's',
  },
});
/**
 * One timer turn inside `act` lets promise chains already under way go on and React apply the
 * state they set. Without it a test would look at the screen before the start had reached its
 * requests.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const shown = (text: string) => screen.queryAllByText(text).length > 0;

// Hung requests are let go after each test, so that no request timer outlives it.
const hung: (() => void)[] = [];
// `splice(0)` empties the list as it hands over the entries, so a later test does not release an
// earlier one's requests again.
afterEach(() => hung.splice(0).forEach((release) => release()));

/** The root on a fake phone whose requests hang, or fail at once. */
function showRoot(requests: 'hang' | 'fail') {
  const platform = fakePlatform({
    fetch: () =>
      requests === 'hang'
        ? new Promise<Response>((_, reject) => hung.push(() => reject(new TypeError('gone'))))
        : Promise.reject(new TypeError('offline')),
  });
  const reads: string[] = [];
  // Taken before the property is replaced: a wrapper that looked up `platform.storage.get` when
  // called would call itself without end.
  const get = platform.storage.get;
  platform.storage.get = (key) => {
    reads.push(key);
    return get(key);
  };
  render(<BookingApp platform={platform} settings={settings} />);
  return { platform, reads };
}

describe('the root', () => {
  it('shows "Starter..." while starting, with the offline view beside it while the phone is offline', async () => {
    const { platform } = showRoot('hang');
    await settle();
    expect(shown('Starter...')).toBe(true);
    expect(shown('Det oppsto en feil:')).toBe(false);

    await act(async () => platform.setNetwork({ isConnected: false, type: 'none' }));
    await settle();
    expect([shown('Starter...'), shown('Du er ikke på nett')]).toEqual([true, true]);
    expect(shown('Appen fungerer kun når du har tilgang til internett.')).toBe(true);

    // The requests still hang, so the start view has to outlast the whole network change while the
    // offline view comes and goes.
    await act(async () => platform.setNetwork({ isConnected: true, type: 'wifi' }));
    await settle();
    expect([shown('Starter...'), shown('Du er ikke på nett')]).toEqual([true, false]);
  });

  it('shows a failed start in the error view, hides it while offline, and "Start på nytt" starts over', async () => {
    const { platform, reads } = showRoot('fail');
    await settle();
    expect(shown('Det oppsto en feil:')).toBe(true);
    expect(shown('Fikk ikke gyldig autoriseringstoken (token-kall feilet)')).toBe(true);
    expect(shown('Starter...')).toBe(false);

    await act(async () => platform.setNetwork({ isConnected: false, type: 'none' }));
    await settle();
    expect([shown('Det oppsto en feil:'), shown('Du er ikke på nett')]).toEqual([false, true]);
    await act(async () => platform.setNetwork({ isConnected: true, type: 'wifi' }));
    await settle();

    // The first start has read the stored keys already, so only entries after this mark can show
    // that the press caused new reads.
    const readsBefore = reads.length;
    fireEvent.press(screen.getByText('Start på nytt'));
    await settle();
    // a full start again: the stored keys are read anew, and the start fails the same way
    expect(reads.slice(readsBefore)).toContain('userToken');
    expect(shown('Fikk ikke gyldig autoriseringstoken (token-kall feilet)')).toBe(true);
  });

  it('draws an app that was started before it without starting it again', async () => {
    const platform = fakePlatform({ fetch: () => Promise.reject(new TypeError('offline')) });
    const reads: string[] = [];
    const get = platform.storage.get;
    platform.storage.get = (key) => {
      reads.push(key);
      return get(key);
    };
    const app = createApp(platform, settings);
    // Its retries and timers are the starter's to stop, not the root's.
    const stop = app.start();
    render(<BookingApp app={app} />);
    await settle();
    expect(shown('Fikk ikke gyldig autoriseringstoken (token-kall feilet)')).toBe(true);
    // one start: the stored login is read once
    expect(reads.filter((key) => key === 'userToken')).toHaveLength(1);
    stop();
  });
});
