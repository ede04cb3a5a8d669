/*
 * Renders the real tab navigator over an app built on a fake platform and checks that tabs,
 * current route and stored screen hash agree. showNavigator mounts the host and returns the app,
 * and the tests then drive it through app.navigator and read the outcome from app.state. Each
 * navigation has to be followed by settle, because state changes are applied later than the call
 * that asks for them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createApp, type App } from '@/app/createApp';
import { readBuildSettings } from '@/app/settings';
import { fakePlatform } from '@/testing/fakePlatform';

import { createAppNavigator } from './createAppNavigator';
import { NavigationHost } from './NavigationHost';

function showNavigator(withoutResources: boolean): App {
  const app = createApp(fakePlatform(), readBuildSettings({ build: { clientId: 'demo' } }));
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: NO_INSETS }}>
      <NavigationHost app={app} navigator={createAppNavigator(app, withoutResources)} />
    </SafeAreaProvider>,
  );
  return app;
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * The zero timer fires after the microtasks already queued, so batched store merges are applied
 * and drawn inside act before the test reads on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the tab navigator', () => {
  it.each([
    [false, ['Timeplan', 'Ressurser', 'Nyheter', 'Min side', 'Mer']],
    [true, ['Timeplan', 'Nyheter', 'Min side', 'Mer']],
  ])('without resources %s shows the tabs %j, on "Timeplan"', async (withoutResources, titles) => {
    const app = showNavigator(withoutResources);
    await settle();
    // Loops over all five titles, not just the expected ones, so a resources tab that wrongly
    // stays visible fails too.
    for (const title of ['Timeplan', 'Ressurser', 'Nyheter', 'Min side', 'Mer'])
      expect(screen.queryAllByText(title).length > 0).toBe(titles.includes(title));
    expect(app.navigator?.currentRouteName()).toBe('Schedule');
    expect(app.state.screenHash).toBe('Schedule-{}');
  });

  it('follows the focused screen in screenHash, across tabs and back', async () => {
    const app = showNavigator(false);
    await settle();

    await act(async () => app.navigator!.navigate('NewsStory', { id: 12 }));
    await settle();
    expect(app.navigator!.currentRouteName()).toBe('NewsStory');
    // The hash is the route name, a dash and the params as JSON; a route opened without params
    // ends in "{}".
    expect(app.state.screenHash).toBe('NewsStory-{"id":12}');

    const instructor = { id: 4, name: 'Kari' };
    await act(async () => app.navigator!.navigate('Instructor', { instructor, classId: 7 }));
    await settle();
    expect(app.state.screenHash).toBe('Instructor-{"instructor":{"id":4,"name":"Kari"},"classId":7}');

    await act(async () => app.navigator!.resetTo('Profile'));
    await settle();
    expect(app.navigator!.currentRouteName()).toBe('Profile');
    expect(app.state.screenHash).toBe('Profile-{}');
  });
});
