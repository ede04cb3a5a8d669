import { createContext, useContext } from 'react';

/** The app's clock for rows that are drawn without the app; none outside the running app. */
export const ClockContext = createContext<(() => Date) | undefined>(undefined);

/** The time now by the app's clock, read at this drawing; undefined where no clock is given. */
export function useNow(): Date | undefined {
  return useContext(ClockContext)?.();
}
