// The app is laid out for a phone: on a wider window (a laptop's browser, a tablet) it keeps a
// phone-like column in the middle rather than stretching rows across the screen. From WIDE_MIN_WIDTH
// on, the schedule and the resources set a list and what was chosen in it side by side, each pane
// about a phone's width.
import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

export const COLUMN_MAX_WIDTH = 520;
export const WIDE_MIN_WIDTH = 900;
/** The two panes together; wider windows show the page's grey at the sides. */
export const WIDE_MAX_WIDTH = 1280;

/** A pane's own width, where the app is drawn in one of two panes. */
export const PaneWidthContext = createContext<number | undefined>(undefined);

/** The column's width now; follows the window as it is resized or turned. */
export function useColumnWidth(): number {
  const pane = useContext(PaneWidthContext);
  const window = useWindowDimensions().width;
  return pane ?? Math.min(window, COLUMN_MAX_WIDTH);
}

/** Whether the window is wide enough for two panes. */
export function useWideWindow(): boolean {
  return useWindowDimensions().width >= WIDE_MIN_WIDTH;
}

/** The panes' widths on a window of `width`: the list two fifths, within a phone's range; the rest. */
export function paneWidths(width: number): { list: number; details: number } {
  const whole = Math.min(width, WIDE_MAX_WIDTH);
  const list = Math.round(Math.min(COLUMN_MAX_WIDTH, Math.max(360, whole * 0.4)));
  return { list, details: whole - list - PANE_BORDER };
}

/** The line between the panes. */
export const PANE_BORDER = 1;

export const columnStyle = {
  flex: 1,
  width: '100%',
  maxWidth: COLUMN_MAX_WIDTH,
  alignSelf: 'center',
} as const;
