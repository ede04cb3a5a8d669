// Drawn once by the root, after everything else: the snack bar, the calendar-file offer, the notice of
// a new version, and the in-app dialogs that stand in for the system alert in the browser.
import { useEffect } from 'react';

import { webCalendar } from '@/platform/calendar.web';
import { appUpdate } from '@/platform/serviceWorker.web';
import { keepFocus } from '@/platform/focusKeeper.web';
import { AppUpdateView } from '@/kit/AppUpdateView';
import { CalendarOfferView } from '@/kit/CalendarOfferView';
import { DialogView } from '@/kit/DialogView';
import { SnackBarView } from '@/kit/SnackBarView';
import type { PlatformHostComponent } from '@/kit/PlatformHost.types';

export function PlatformHost() {
  useEffect(keepFocus, []);
  return (
    <>
      <CalendarOfferView calendar={webCalendar} />
      <SnackBarView />
      <AppUpdateView update={appUpdate} />
      <DialogView />
    </>
  );
}

PlatformHost satisfies PlatformHostComponent;
