// Foreground notices from AppState. React Native also knows "unknown" and "extension" (and the web
// side reports "background" for hidden tabs); anything but active/background counts as inactive.
import { AppState, type AppStateStatus } from 'react-native';

import type { ForegroundService, ForegroundState } from '@/model/platform';

export function toForegroundState(status: AppStateStatus | null | undefined): ForegroundState {
  return status === 'active' || status === 'background' ? status : 'inactive';
}

export const foreground = {
  current: () => toForegroundState(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(toForegroundState(status)));
    return () => subscription.remove();
  },
} satisfies ForegroundService;
