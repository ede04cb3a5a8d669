// Drawn once by the root, after everything else: the snack bar, the calendar-file offer, and the
// in-app dialogs that stand in for the system alert in the browser.
import { webCalendar } from '@/platform/calendar.web';
import { CalendarOfferView } from '@/platform/CalendarOfferView';
import { DialogView } from '@/platform/DialogView';
import { SnackBarView } from '@/platform/SnackBarView';

export function PlatformHost() {
  return (
    <>
      <CalendarOfferView calendar={webCalendar} />
      <SnackBarView />
      <DialogView />
    </>
  );
}
