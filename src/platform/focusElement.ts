import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusElement, FocusHeadingIn, FocusIsLost, SetInert } from './focusElement.types';

export const focusElement = ((element) => {
  if (element) AccessibilityInfo.sendAccessibilityEvent(element as HostInstance, 'focus');
}) satisfies FocusElement;

// The phone's screen reader moves to a newly opened screen by itself.
export const focusHeadingIn: FocusHeadingIn = () => {};

// The phone's screen reader keeps its own place.
export const focusIsLost: FocusIsLost = () => false;

// React Navigation hides a screen that is not shown from the phone's screen reader itself.
export const setInert: SetInert = () => {};
