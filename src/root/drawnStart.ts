// The start drawn into the page at export, before any code runs: the log-in that every guest's start
// opens on (over "Starter..." until the studio list is in). The page's first render draws the same
// state, so that it takes the drawn markup over instead of drawing it again.
import { overlayFor } from '@/core/overlayRule';
import { resolveClientFields } from '@/core/resolveClient';
import type { BuildSettings } from '@/model/settings';
import { defaultState, type ApplicationState } from '@/model/state';

/** The page's root holds markup drawn at export while it carries this attribute. */
export const DRAWN_ATTRIBUTE = 'data-drawn';
/** A tap on the drawn screen before the app took it over, kept by the page's script. */
export const KEPT_TAP_ATTRIBUTE = 'data-kept-tap';

/** The state the drawn log-in shows: a guest's first frame with the log-in offered. */
export function drawnLoginState(settings: BuildSettings): ApplicationState {
  const { clientId, urlId } = resolveClientFields(undefined, {}, settings);
  return {
    ...defaultState({
      appState: 'active',
      companies: settings.companies,
      videoKeyScrambled: settings.videoKeyScrambled,
    }),
    clientId,
    urlId,
    loginReady: true,
    isLoggingIn: true,
  };
}

/**
 * Whether the live start has come as far as the drawn screen, or past it: the log-in is offered, or
 * the start has ended otherwise. Until then the drawn screen stays as it is.
 */
export function caughtUpWithDrawn(state: ApplicationState): boolean {
  return overlayFor(state) === 'login' || state.ready || !!state.initError || state.offline;
}
