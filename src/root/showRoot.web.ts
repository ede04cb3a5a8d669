// The browser loads the drawing code as a file of its own (the page preloads it) once the app has
// started, so that the first requests and that download go on together.
import 'expo/src/Expo.fx';
// The runtime's source above reads a page global that this part of the package declares.
import type {} from 'expo/build/dom/webview-bridge';

import type { App } from '@/model/app';
import { describe } from '@/service/failures';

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

export const showRoot = ((app: App) => {
  // The member's language's texts come in beside the drawing code.
  Promise.all([pageScriptsRun().then(() => import('./registerRoot')), textsReady()])
    .then(([loaded]) => loaded)
    .then(
      ({ registerRoot }) => registerRoot(app),
      (failure: unknown) => {
        app.platform.log(`root load err ${describe(failure)}`);
        const root = document.getElementById('root');
        if (root) root.textContent = t('app.rootLoadFailed');
      },
    );
}) satisfies ShowRoot;
