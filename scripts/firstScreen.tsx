// The page's first screen as markup and style sheet, drawn by react-native-web's server rendering.
// Bundled for Node by scripts/drawFirstScreen.ts with the web's modules (`react-native-web`, the
// `.web` files), so it draws what the page's code draws.
import { StyleSheet } from 'react-native';
import { renderToString } from 'react-dom/server';

import { CLIENT_SPLASH } from '@/config/splash';
import { WIDE_MIN_WIDTH } from '@/kit/column';
import type { App } from '@/model/app';
import type { BuildSettings } from '@/model/settings';
import { drawnLoginState } from '@/root/drawnStart';
import { rootApplication } from '@/root/rootApplication';

/** The root's markup and the style sheet's element for the log-in a guest's start opens on. */
export function drawFirstScreen(settings: BuildSettings): { html: string; css: string; wideFrom: number } {
  const state = drawnLoginState(settings);
  // Only what drawing reads: the state, and a clock that no drawn text depends on.
  const app = {
    state,
    drawn: state,
    getSnapshot: () => state,
    subscribe: () => () => {},
    merge: () => {},
    settings,
    platform: { clock: { now: () => new Date(0) } },
  } as unknown as App;
  const html = renderToString(rootApplication(app).element);
  // react-native-web's sheet under its own id, which the page's code then goes on filling.
  const sheet = (StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }).getSheet();
  const css = usedRules(sheet.textContent, html);
  // A wide window lays the app out otherwise: the page keeps the drawn log-in for a narrow one.
  return {
    html,
    css: `<style id="${sheet.id}">${css}</style>${splashRule(state.clientId)}`,
    wideFrom: WIDE_MIN_WIDTH,
  };
}

/**
 * The sheet's rules that the markup uses: the sheet holds every style of the app's code, and the page
 * need not carry them all before its first paint; the page's code adds the rest as it draws.
 */
export function usedRules(sheet: string, html: string): string {
  const used = new Set(
    [...html.matchAll(/class="([^"]*)"/g)].flatMap((match) => (match[1] ?? '').split(' ')),
  );
  return sheet
    .split('\n')
    .filter((rule) => {
      const name = /^\.([\w-]+)[{:]/.exec(rule)?.[1];
      return name === undefined || used.has(name);
    })
    .join('\n');
}

/**
 * The log-in's picture before the code runs: react-native-web draws a picture only once it has loaded
 * it, so the page paints it as the background of the picture's view (drawn the same way when loaded).
 */
function splashRule(clientId: string | undefined): string {
  const splash = clientId ? (CLIENT_SPLASH[clientId] as { uri?: string } | undefined) : undefined;
  if (!splash?.uri) return '';
  return (
    `<style>[data-testid="login-splash"]>div{background-image:url("${splash.uri}");` +
    'background-size:cover;background-position:center;background-repeat:no-repeat}</style>'
  );
}
