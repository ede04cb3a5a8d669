// The page a web-page route shows. Opened in the app, the route carries the page's address; opened by
// the app's own address, which names only the story or the menu entry, the page is looked up again.
import type { RouteParams, WebPageRoute } from '@/model/routes';
import type { ApplicationState } from '@/model/state';

import { menuRowsOf } from './menuRows';

export interface WebPageTarget {
  uri: string | undefined;
  title: string | undefined;
}

export function webPageOf(
  state: ApplicationState,
  route: WebPageRoute,
  params: RouteParams[WebPageRoute] | undefined,
): WebPageTarget | undefined {
  if (params?.uri !== undefined) return { uri: params.uri, title: params.title };
  if (route === 'NewsMore') {
    // Read from an address, the id may be of any kind: only a number or a text names a story.
    const id = params?.id;
    const named = typeof id === 'number' || typeof id === 'string';
    const item = state.entities.news.find((n) => named && String(n.id) === String(id));
    return item ? { uri: item.url, title: item.title } : undefined;
  }
  const entry = params && 'entry' in params ? params.entry : undefined;
  const row = menuRowsOf(state).find((r) => entry !== undefined && String(r.id) === String(entry));
  return row ? { uri: row.uri, title: row.name } : undefined;
}
