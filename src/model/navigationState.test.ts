/*
 * Checks how a navigator state becomes a screen hash, by finding the current route and joining its
 * name with its params as JSON, and which state the focus tracker is given after an action.
 */
import { currentRoute, screenHash, stateForFocusTracker, type NavState } from './navigationState';

/**
 * Puts the given stack under the first tab. Index 1 selects the second tab, which has no state of
 * its own.
 */
const tabs = (stack: NavState, index = 0): NavState => ({
  index,
  routes: [{ name: 'ScheduleTab', state: stack }, { name: 'NewsTab' }],
});

describe('the screen hash', () => {
  it.each([
    ['the schedule', tabs({ index: 0, routes: [{ name: 'Schedule' }] }), 'Schedule-{}'],
    [
      'class details',
      tabs({ index: 1, routes: [{ name: 'Schedule' }, { name: 'Bookable', params: { id: 5 } }] }),
      'Bookable-{"id":5}',
    ],
    ['a tab without a stack yet', tabs({ index: 0, routes: [{ name: 'Schedule' }] }, 1), 'NewsTab-{}'],
    [
      'an older navigator state',
      { index: 0, routes: [{ routeName: 'ScheduleTab', index: 0, routes: [{ routeName: 'Schedule' }] }] },
      'Schedule-{}',
    ],
  ])('on %s', (_name, state, hash) => {
    const route = currentRoute(state);
    // Older states call the field routeName, so both names are tried; a route without params must
    // give "{}".
    expect(screenHash(route?.name ?? route?.routeName, route?.params)).toBe(hash);
  });

  it('keeps the keys in the order they were set, without spaces', () => {
    expect(screenHash('MenuWebView', { title: 'Åpningstider', uri: 'https://x', a: 1 })).toBe(
      'MenuWebView-{"title":"Åpningstider","uri":"https://x","a":1}',
    );
  });

  it('hands the focus tracker the first route at index 0 after a reset, and the state itself otherwise', () => {
    const next: NavState = {
      index: 0,
      routes: [
        { name: 'ProfileTab', index: 2 },
        { name: 'More', index: 1 },
      ],
    };
    // The reset turns the first route's 2 into 0, while the second keeps its 1.
    expect(stateForFocusTracker(next, { type: 'RESET' }).routes.map((r) => r.index)).toEqual([0, 1]);
    // Compared by identity: a copy with equal content would fail.
    expect(stateForFocusTracker(next, { type: 'NAVIGATE' })).toBe(next);
  });
});
