/*
 * Checks where historyShowing puts the tab that a reset shows, comparing whole histories by route
 * key. Each table row gives the history before, the index of the tab, the way it is added and the
 * history expected after.
 */
import type { NavigationState } from '@react-navigation/native';

import { historyShowing } from './tabHistory';

const route = (key: string) => ({ type: 'route', key });
/**
 * Three tabs keyed A-key to C-key, so index 2 means C-key. Passing undefined leaves the state
 * without a history.
 */
const state = (history: string[] | undefined): NavigationState => ({
  key: 'tabs',
  index: 0,
  routeNames: ['A', 'B', 'C'],
  routes: ['A', 'B', 'C'].map((name) => ({ name, key: `${name}-key` })),
  type: 'tab',
  stale: false,
  history: history?.map(route),
});

describe('the tab history after a reset to a tab', () => {
  it.each([
    ['push appends the tab', ['A-key', 'B-key'], 2, 'push', ['A-key', 'B-key', 'C-key']],
    ['replace takes the last entry’s place', ['A-key', 'B-key'], 0, 'replace', ['A-key', 'A-key']],
    ['a tab already last stays once', ['A-key', 'C-key'], 2, 'push', ['A-key', 'C-key']],
    ['replace on a one-entry history', ['B-key'], 0, 'replace', ['A-key']],
  ] as const)('%s', (_case, before, index, how, after) => {
    expect(historyShowing(state([...before]), index, how)).toEqual(after.map(route));
  });

  it('leaves a navigator without a history as it is', () => {
    expect(historyShowing(state(undefined), 1, 'push')).toBeUndefined();
  });
});
