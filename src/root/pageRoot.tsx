// The root on the page: drawn afresh, or taking over the screen drawn at export. That one is hydrated
// with the state it was drawn from, so React keeps the markup and only changes what the live state
// changes.
import { hydrateRoot } from 'react-dom/client';

import type { App } from '@/model/app';
import { keepStatesInForcedColours } from '@/platform/forcedColours';
import { describe } from '@/service/failures';

import { DRAWN_ATTRIBUTE, KEPT_TAP_ATTRIBUTE } from './drawnStart';
import { registerRoot } from './registerRoot';
import { rootApplication } from './rootApplication';

function takeOverDrawn(app: App, root: HTMLElement): void {
  const { element } = rootApplication(app, () => {
    // From here on taps reach the app; those kept meanwhile are carried out on the live screen.
    const kept = root.getAttribute(KEPT_TAP_ATTRIBUTE);
    root.removeAttribute(DRAWN_ATTRIBUTE);
    app.drawn = undefined;
    // Only where something was kept: offline the part may not load, and nothing waits for it then.
    const typed = Array.from(root.querySelectorAll('input')).some((field) => field.value !== '');
    if (kept || typed)
      requestAnimationFrame(() => {
        import('./keptPage').then(
          (page) => page.carryOut(root, kept),
          () => undefined,
        );
      });
  });
  hydrateRoot(root, element, {
    onRecoverableError: (failure) => app.platform.log(`hydration err ${describe(failure)}`),
  });
}

/** Draws the root of a started app into the page's root element. */
export function showPageRoot(app: App, root: HTMLElement): void {
  const drawn = root.getAttribute(DRAWN_ATTRIBUTE);
  if (drawn !== 'login' && drawn !== 'schedule') return registerRoot(app);
  // As registerRoot does for a root drawn afresh.
  keepStatesInForcedColours();
  if (drawn === 'login') takeOverDrawn(app, root);
  else
    import('./keptPage').then(
      (page) => page.replaceKept(app, root),
      // Without that part the app draws its own start in place of the kept page.
      () => {
        root.removeAttribute(DRAWN_ATTRIBUTE);
        root.textContent = '';
        registerRoot(app);
      },
    );
}
