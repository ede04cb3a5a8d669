// Drawn once by the root, after everything else: the snack bar (the phone draws its own alerts).
import { SnackBarView } from '@/kit/SnackBarView';
import type { PlatformHostComponent } from '@/kit/PlatformHost.types';

export function PlatformHost() {
  return <SnackBarView />;
}

PlatformHost satisfies PlatformHostComponent;
