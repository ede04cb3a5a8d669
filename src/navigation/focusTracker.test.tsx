/*
 * Feeds hand-built tab states to a real focus tracker and checks which wrapped screens hear of an
 * arrival, and that a heading in a header gets the focus. The tracker compares each state with the
 * one before it, so the order of the states decides the result. Screens subscribe in an effect, so
 * they must be rendered before the first state is tracked.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { makeTestApp } from '@/kit/testing';
import type { NavState } from '@/model/navigationState';
import type { RouteName, TabName } from '@/model/routes';
import { screenProps } from '@/testing/screenProps';

import { createFocusTracker, useFocusOnTabArrival, useTabArrival } from './focusTracker';
import type { ScreenSpec } from './screenTypes';

/** The tab navigator's state with `tab` active and its stack holding `stack`. */
const on = (tab: TabName, ...stack: RouteName[]): NavState => ({
  index: 0,
  routes: [{ name: tab, state: { index: stack.length - 1, routes: stack.map((name) => ({ name })) } }],
});

/**
 * Mounts one wrapped screen per tab on a shared tracker. The returned array is live: it is empty
 * here and fills as the caller tracks states.
 */
function arrivalsAt(tabs: TabName[]) {
  const tracker = createFocusTracker();
  const arrivals: TabName[] = [];
  const app = makeTestApp();
  for (const tab of tabs) {
    // Declared inside the loop so that each body records its own tab.
    function Body() {
      useTabArrival(() => arrivals.push(tab));
      return null;
    }
    // The wrapper supplies the context that useTabArrival subscribes through; a bare Body would
    // never be told.
    const spec = tracker.wrap(tab, { component: Body } satisfies ScreenSpec<'Schedule'>);
    // Each call mounts a separate tree, so the screens of all the given tabs listen at once,
    // whichever is active.
    render(<spec.component {...screenProps(app, 'Schedule')} />);
  }
  return { tracker, arrivals };
}

describe('the focus tracker', () => {
  // Each row holds a name, the states in order and the expected arrivals. Going back gives
  // ScheduleTab, undefined, ScheduleTab as the tab on its first screen: the third differs from the
  // second, so it counts as an arrival.
  it.each<[string, NavState[], TabName[]]>([
    ['the first state, the app opening', [on('ScheduleTab', 'Schedule')], []],
    ['a switch to another tab', [on('ScheduleTab', 'Schedule'), on('NewsTab', 'News')], ['NewsTab']],
    [
      'back to the first screen of the stack',
      [
        on('ScheduleTab', 'Schedule'),
        on('ScheduleTab', 'Schedule', 'Bookable'),
        on('ScheduleTab', 'Schedule'),
      ],
      ['ScheduleTab'],
    ],
    [
      'a switch to a tab that shows a later screen of its stack',
      [on('ScheduleTab', 'Schedule'), on('NewsTab', 'News', 'NewsStory')],
      [],
    ],
    [
      'a state that changes nothing',
      [on('ScheduleTab', 'Schedule'), on('NewsTab', 'News'), on('NewsTab', 'News')],
      ['NewsTab'],
    ],
    [
      'a tab switched away from and back to',
      [on('ScheduleTab', 'Schedule'), on('NewsTab', 'News'), on('ScheduleTab', 'Schedule')],
      ['NewsTab', 'ScheduleTab'],
    ],
  ])('on %s tells the arrived-at screen only', (_name, states, expected) => {
    const { tracker, arrivals } = arrivalsAt(['ScheduleTab', 'NewsTab']);
    act(() => states.forEach((state) => tracker.track(state)));
    expect(arrivals).toEqual(expected);
  });

  it("puts focus on the arrived-at screen's heading, drawn in its header", () => {
    const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    const tracker = createFocusTracker();
    let heading: { current: Text | null } = { current: null };
    function Header() {
      heading = useFocusOnTabArrival<Text>();
      return (
        <Text ref={heading} role="heading">
          Nyheter
        </Text>
      );
    }
    const spec = tracker.wrap('NewsTab', {
      component: () => null,
      header: Header,
    } satisfies ScreenSpec<'News'>);
    const Drawn = spec.header!;
    render(<Drawn {...screenProps(makeTestApp(), 'News')} />);

    // The first state only sets the starting point, so nothing is announced yet.
    act(() => tracker.track(on('ScheduleTab', 'Schedule')));
    expect(send).not.toHaveBeenCalled();
    act(() => tracker.track(on('NewsTab', 'News')));
    // Without this check, a missing ref could match a null argument in the next expectation.
    expect(heading.current).not.toBeNull();
    expect(send).toHaveBeenCalledWith(heading.current, 'focus');
    expect(send).toHaveBeenCalledTimes(1);
    send.mockRestore();
  });
});
