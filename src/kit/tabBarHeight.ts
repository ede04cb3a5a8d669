// How tall the tab bar is drawn, as its layout reports it; 0 while no bar shows. The snack bar lies
// above it, so that it never covers the tabs.
import { createObservable } from '@/model/observable';

export const tabBarHeight = createObservable(0);
