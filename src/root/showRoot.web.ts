// The browser loads the drawing code as a file of its own (the page preloads it) once the app has
// started, so that the first requests and that download go on together.
import 'expo/src/Expo.fx';
// The runtime's source above reads a page global that this part of the package declares.
import type {} from 'expo/build/dom/webview-bridge';

import type { App } from '@/model/app';
import { describe } from '@/service/failures';

import { caughtUpWithDrawn, DRAWN_ATTRIBUTE, drawnLoginState } from './drawnStart';
import type { ShowRoot } from './showRoot.types';
import { t, textsReady } from '@/texts/texts';

/**
 * Settles when the page's deferred scripts have run: the shared chunk, which the page runs after
 * this entry, holds much of what the drawing code needs.
 */
function pageScriptsRun(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === 'complete') return resolve();
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    window.addEventListener('load', () => resolve(), { once: true });
  });
}

/** Settles once the live start shows what the drawn screen shows, or has gone past it. */
function caughtUp(app: App): Promise<void> {
  return new Promise((resolve) => {
    if (caughtUpWithDrawn(app.state)) return resolve();
    const stop = app.subscribe(() => {
      if (!caughtUpWithDrawn(app.state)) return;
      stop();
      resolve();
    });
  });
}

export const showRoot = ((app: App) => {
  const root = document.getElementById('root');
  // The page's script keeps a drawn screen only for a start that opens on it. The drawn log-in is
  // taken over where the live start has come as far; the member's language's texts come in beside
  // the drawing code.
  const drawn = root?.getAttribute(DRAWN_ATTRIBUTE) === 'login';
  if (drawn) app.drawn = drawnLoginState(app.settings);
  Promise.all([pageScriptsRun().then(() => import('./pageRoot')), textsReady(), drawn && caughtUp(app)])
    .then(([{ showPageRoot }]) => showPageRoot(app, root!))
    .catch((failure: unknown) => {
      app.platform.log(`root load err ${describe(failure)}`);
      if (root) {
        root.removeAttribute(DRAWN_ATTRIBUTE);
        root.textContent = t('app.rootLoadFailed');
      }
    });
}) satisfies ShowRoot;
