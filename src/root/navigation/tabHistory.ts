import type { NavigationState } from '@react-navigation/native';

type TabHistoryEntry = { type: 'route'; key: string; params?: object };

/**
 * The tab navigator's history after a reset that shows the tab at `index`: the tab goes onto the end
 * (`push`, a screen of its own), or in place of the last entry (`replace`, for a screen that turned out
 * not to exist). A reset keeps the history it is given, and the browser's back follows it: left as it
 * was, Back would return to the tab that the reset left.
 */
export function historyShowing(
  state: NavigationState,
  index: number,
  how: 'push' | 'replace',
): NavigationState['history'] {
  const route = state.routes[index];
  if (!state.history || !route) return state.history;
  const entries = state.history as TabHistoryEntry[];
  const last = entries[entries.length - 1];
  if (last?.type === 'route' && last.key === route.key) return entries;
  const kept = how === 'replace' ? entries.slice(0, -1) : entries;
  return [...kept, { type: 'route', key: route.key }];
}
