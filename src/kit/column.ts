// The app is laid out for a phone: on a wider window (a laptop's browser, a tablet) it keeps a
// phone-like column in the middle rather than stretching rows across the screen.
import { useWindowDimensions } from 'react-native';

export const COLUMN_MAX_WIDTH = 520;

/** The column's width now; follows the window as it is resized or turned. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}

export const columnStyle = {
  flex: 1,
  width: '100%',
  maxWidth: COLUMN_MAX_WIDTH,
  alignSelf: 'center',
} as const;
