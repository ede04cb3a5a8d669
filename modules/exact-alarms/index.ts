// Whether Android lets the app set an alarm for an exact time, and the page where the member allows it.
// Only Android 12 and newer ask; older Android and iOS deliver a reminder at its time.
import { requireOptionalNativeModule } from 'expo';
import { Linking, Platform } from 'react-native';

interface ExactAlarmsModule {
  canScheduleExactAlarms(): boolean;
  openExactAlarmSettings(): Promise<void>;
}

// Missing where the app runs without its own native code (Expo Go).
const native =
  Platform.OS === 'android' ? requireOptionalNativeModule<ExactAlarmsModule>('ExactAlarms') : null;

const ASKS_FROM_API = 31;

export function canScheduleExactAlarms(): boolean {
  if (Platform.OS !== 'android' || Number(Platform.Version) < ASKS_FROM_API) return true;
  // Without the module nothing can tell, and a reminder after the class has started is worse than none.
  return native?.canScheduleExactAlarms() ?? false;
}

export function openExactAlarmSettings(): Promise<void> {
  return native ? native.openExactAlarmSettings() : Linking.openSettings();
}
