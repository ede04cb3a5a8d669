/*
 * Renders the tab navigator in its host on a fake platform and checks what the rest of the app
 * sees of it: the tabs, the current route, `screenHash` and the calls to the focus tracker.
 * `showNavigator` builds the app and renders it, and the tests then move it through the handle at
 * `app.navigator`. Each move is followed by `settle`, since state changes may reach the app only
 * after pending work has run.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createApp } from '@/core/createApp';
import type { App } from '@/model/app';
import { readBuildSettings } from '@/model/settings';
import { fakePlatform } from '@/testing/fakePlatform';

import { createAppNavigator } from './createAppNavigator';
import { createFocusTracker, tabOnFirstScreen } from '@/navigation/focusTracker';
import { NavigationHost } from './NavigationHost';
import { SCREENS } from './screens';

/**
 * The same tracker goes to the app and to the navigator, so a test that passes its own can spy on
 * both uses. By default each call gets a new one.
 */
function showNavigator(withoutResources: boolean, focusTracker = createFocusTracker()): App {
  const app = createApp(fakePlatform(), readBuildSettings({ build: { clientId: 'demo' } }));
  app.focusTracker = focusTracker;
  // The given metrics let the provider render its children at once; otherwise it waits for a
  // native measurement that does not come in a test.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: NO_INSETS }}>
      <NavigationHost app={app} navigator={createAppNavigator(app, withoutResources, focusTracker)} />
    </SafeAreaProvider>,
  );
  return app;
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * A zero timeout fires after the promises already queued, and `act` applies the React updates they
 * cause. This needs real timers: with fake ones the promise would not resolve by itself.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the tab navigator', () => {
  it.each([
    [false, ['Timeplan', 'Ressurser', 'Nyheter', 'Min side', 'Mer']],
    [true, ['Timeplan', 'Nyheter', 'Min side', 'Mer']],
  ])('without resources %s shows the tabs %j, on "Timeplan"', async (withoutResources, titles) => {
    const app = showNavigator(withoutResources);
    await settle();
    // Goes through all five titles, not just the expected ones, so a resources tab that should be
    // absent fails too. A title may stand on the screen more than once, hence the count.
    for (const title of ['Timeplan', 'Ressurser', 'Nyheter', 'Min side', 'Mer'])
      expect(screen.queryAllByText(title).length > 0).toBe(titles.includes(title));
    expect(app.navigator?.currentRouteName()).toBe('Schedule');
    // The hash is the route's name, a dash and its parameters as JSON, with `{}` when there are
    // none.
    expect(app.state.screenHash).toBe('Schedule-{}');
  });

  it('names each tab by its title alone, the chosen one selected', async () => {
    showNavigator(false);
    await settle();
    // The phone's tabs are buttons (the browser's are tabs), named exactly by their titles.
    for (const name of ['Ressurser', 'Nyheter', 'Min side', 'Mer'])
      expect(screen.getByRole('button', { name, selected: false })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Timeplan', selected: true })).toBeOnTheScreen();
  });

  it('follows the focused screen in screenHash, across tabs and back', async () => {
    const app = showNavigator(false);
    await settle();

    // The story belongs to another tab than the schedule, so this also switches tabs and puts the
    // story over that tab's first screen.
    await act(async () => app.navigator!.navigate('NewsStory', { id: 12 }));
    await settle();
    expect(app.navigator!.currentRouteName()).toBe('NewsStory');
    expect(app.state.screenHash).toBe('NewsStory-{"id":12}');

    const instructor = { id: 4, name: 'Kari' };
    await act(async () => app.navigator!.navigate('Instructor', { instructor, classId: 7 }));
    await settle();
    expect(app.state.screenHash).toBe('Instructor-{"instructor":{"id":4,"name":"Kari"},"classId":7}');

    // Unlike `navigate`, this replaces the tab's whole stack with the one route; the other tabs
    // keep theirs.
    await act(async () => app.navigator!.resetTo('Profile'));
    await settle();
    expect(app.navigator!.currentRouteName()).toBe('Profile');
    expect(app.state.screenHash).toBe('Profile-{}');
  });

  it("registers each tab's first screen with the focus tracker and hands it every navigation state", async () => {
    const tracker = createFocusTracker();
    // Both spies still call through, and they must be in place before the navigator is built, or
    // the early calls would be missed.
    const wrap = jest.spyOn(tracker, 'wrap');
    const track = jest.spyOn(tracker, 'track');
    const app = showNavigator(false, tracker);
    await settle();
    expect(wrap.mock.calls.map(([tab, spec]) => [tab, spec])).toEqual([
      ['ScheduleTab', SCREENS.Schedule],
      ['ResourcesTab', SCREENS.ResourceTypes],
      ['NewsTab', SCREENS.News],
      ['ProfileTab', SCREENS.Profile],
      ['MoreTab', SCREENS.More],
    ]);

    // The four moves alternate between a screen above a tab's first one and a first screen, so
    // each changes what `tabOnFirstScreen` answers.
    await act(async () => app.navigator!.navigate('NewsStory', { id: 12 }));
    await settle();
    await act(async () => app.navigator!.navigate('Schedule'));
    await settle();
    await act(async () => app.navigator!.navigate('ProfileEdit'));
    await settle();
    await act(async () => app.navigator!.resetTo('Profile'));
    await settle();
    const states = track.mock.calls.map(([state]) => state);
    // React Navigation may report a change in more than one state; the tracker takes each of them
    const onFirst = states.map(tabOnFirstScreen).filter((tab, i, all) => i === 0 || tab !== all[i - 1]);
    // The undefined entries are the story and the profile's settings, both opened above their
    // tab's first screen.
    expect(onFirst).toEqual(['ScheduleTab', undefined, 'ScheduleTab', undefined, 'ProfileTab']);
    // after the reset, the tracker gets the first route with its index set to 0
    expect(states.at(-1)?.routes[0]).toMatchObject({ name: 'ScheduleTab', index: 0 });
  });
});
