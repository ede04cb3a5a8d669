import { initialWindowMetrics } from 'react-native-safe-area-context';

// A plain status bar is at most 24 high; anything taller means a notch or a cut-out. The browser
// build has no window metrics, so it never counts as notched.
export function hasNotch(): boolean {
  return (initialWindowMetrics?.insets.top ?? 0) > 24;
}
