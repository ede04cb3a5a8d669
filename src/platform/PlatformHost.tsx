// Drawn once by the root, after everything else: the snack bar (the phone draws its own alerts).
import { SnackBarView } from '@/platform/SnackBarView';

export function PlatformHost() {
  return <SnackBarView />;
}
