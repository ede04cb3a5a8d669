// Assembles the real phone services; the bundler picks each service's phone or browser file.
import { Platform as ReactNativePlatform } from 'react-native';

import { alert } from '@/platform/alert';
import { calendar } from '@/platform/calendar';
import { clock } from '@/platform/clock';
import { firstScreen } from '@/platform/firstScreen';
import { foreground } from '@/platform/foreground';
import { log } from '@/platform/log';
import { network } from '@/platform/network';
import { reminders } from '@/platform/reminderNotifications';
import { snackBar } from '@/platform/snackBar';
import { startPage } from '@/platform/startPage';
import { storage } from '@/platform/storage';
import { storedKeyChanges } from '@/platform/storedKeyChanges';
import type { Platform } from '@/model/platform';

export function createPlatform(): Platform {
  return {
    name: ReactNativePlatform.OS,
    // Called through our object, so bind it to the global (browsers reject any other receiver).
    fetch: (input, init) => globalThis.fetch(input, init),
    clock,
    storage,
    storedKeyChanges,
    network,
    foreground,
    alert,
    calendar,
    snackBar,
    reminders,
    startPage,
    firstScreen,
    log,
  };
}
