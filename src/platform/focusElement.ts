import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusElement, FocusHeadingIn } from './focusElement.types';

export const focusElement = ((element) => {
  if (element) AccessibilityInfo.sendAccessibilityEvent(element as HostInstance, 'focus');
}) satisfies FocusElement;

// The phone's screen reader moves to a newly opened screen by itself.
export const focusHeadingIn: FocusHeadingIn = () => {};
