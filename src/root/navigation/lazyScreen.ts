import { lazyComponent, onDemand } from '@/kit/onDemand';

import type { RouteName, ScreenSpec } from '@/navigation/screenTypes';

/**
 * A screen whose code is loaded when it is first opened. The stack must know at once whether the
 * header lies over the screen, so that is given here; the header itself stays empty until the code is in.
 */
export function lazyScreen<R extends RouteName>(
  importer: () => Promise<ScreenSpec<R>>,
  { headerOverlays = false }: { headerOverlays?: boolean } = {},
): ScreenSpec<R> {
  const spec = onDemand(importer);
  const component = lazyComponent(() => spec.load().then((s) => s.component));
  const header = lazyComponent(
    () => spec.load().then((s) => s.header ?? (() => null)),
    () => null,
  );
  return { component, header, headerOverlays };
}
