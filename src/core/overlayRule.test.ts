/*
 * Checks the precedence of the overlays when several flags are set at once: login, then selector,
 * then booking.
 */
import { overlayFor } from './overlayRule';
import { defaultState } from '@/model/state';

/**
 * The flags are spread last so that a case can turn loginReady off again.
 */
const state = (flags: object) => ({
  ...defaultState({ appState: 'active', companies: [] }),
  loginReady: true,
  ...flags,
});

describe('the overlay shown', () => {
  // Slot id 0 is a real booking: the rule tests for undefined, null and false, and a plain
  // truthiness test would hide the dialog.
  it.each([
    ['nothing without flags', {}, undefined],
    ['nothing before the studio list is in', { loginReady: false, isLoggingIn: true }, undefined],
    ['the login', { isLoggingIn: true }, 'login'],
    ['the login before a waiting booking', { isLoggingIn: true, isBooking: 5 }, 'login'],
    ['the login before the selector', { isLoggingIn: true, isSelectingStudio: true }, 'login'],
    ['the selector in company mode', { isSelectingCompany: true }, 'selector'],
    ['the selector before a booking', { isSelectingStudio: true, isUnbooking: 3 }, 'selector'],
    ['the booking dialog for a class', { isBooking: 5 }, 'booking'],
    ['the booking dialog for slot id 0', { isBookingResource: 0 }, 'booking'],
    ['the booking dialog for a cancellation', { isUnbookingResource: 9 }, 'booking'],
  ])('%s', (_name, flags, overlay) => {
    expect(overlayFor(state(flags))).toBe(overlay);
  });
});
