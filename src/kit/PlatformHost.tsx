// Drawn once by the root, after everything else: the snack bar (the phone draws its own alerts).
import { SnackBarView } from '@/kit/SnackBarView';

export function PlatformHost() {
  return <SnackBarView />;
}
