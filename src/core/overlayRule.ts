import type { ApplicationState } from '@/model/state';

export type OverlayKind = 'login' | 'selector' | 'booking';

const isSet = (value: unknown) => value !== undefined && value !== null && value !== false;

/** Which overlay shows, by precedence; none before the first studio list is in. */
export function overlayFor(state: ApplicationState): OverlayKind | undefined {
  if (!state.loginReady) return undefined;
  if (state.isLoggingIn) return 'login';
  if (state.isSelectingStudio || state.isSelectingCompany) return 'selector';
  if ([state.isBooking, state.isBookingResource, state.isUnbooking, state.isUnbookingResource].some(isSet)) {
    return 'booking';
  }
  return undefined;
}
