// Drawn once by the root, after everything else: the snack bar and the in-app dialogs that stand in
// for the system alert and the calendar question in the browser.
import { DialogView } from '@/platform/DialogView';
import { SnackBarView } from '@/platform/SnackBarView';

export function PlatformHost() {
  return (
    <>
      <SnackBarView />
      <DialogView />
    </>
  );
}
