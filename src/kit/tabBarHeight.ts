// How tall the tab bar is drawn, as its layout reports it; 0 while no bar shows. The snack bar lies
// above it, so that it never covers the tabs.
import { createObservable } from '@/model/observable';

export const tabBarHeight = createObservable(0);

/** Where the top of the calendar offer lies above the window's bottom while it shows; 0 without one. */
export const offerTop = createObservable(0);
