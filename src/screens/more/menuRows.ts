// The rows of the "Mer" menu and the parameters a row opens its page with.
import { apiBaseUrl } from '@/core/resolveClient';
import type { RouteParams } from '@/model/routes';
import type { ApplicationState } from '@/model/state';
import { helpPageUrl } from '@/service/endpoints';
import type { Id, MenuEntryRecord } from '@/model/records';

export interface MenuRow {
  id: Id;
  name?: string;
  uri?: string;
  icon?: string;
  symbol?: string;
  params?: Record<string, unknown>;
  [extra: string]: unknown;
}

type MenuState = Pick<ApplicationState, 'clientUrl' | 'userToken' | 'clientToken' | 'studioId'> & {
  entities: Pick<ApplicationState['entities'], 'menuEntries'>;
};

/**
 * The booking rules page: the member's token once logged in, the app token before. Before a studio has
 * given its API base, the client URL is a bare host address; the page then lies under its API base.
 */
export function helpPageAddress(state: MenuState): string {
  const base = state.clientUrl ? apiBaseUrl(state.clientUrl) : undefined;
  return helpPageUrl(base, state.userToken || state.clientToken, state.studioId);
}

/** The booking-rules row first, then the service's entries with `url` renamed `uri`. */
export function menuRowsOf(state: MenuState): MenuRow[] {
  const rules: MenuRow = {
    id: 'booking-rules',
    symbol: '§',
    name: 'Booking-regler',
    uri: helpPageAddress(state),
    params: {},
  };
  const entries = (state.entities.menuEntries ?? []).map(({ url, ...entry }: MenuEntryRecord) => ({
    ...entry,
    uri: url,
  }));
  return [rules, ...entries];
}

/** The row's own `uri` and `title` win over any in its `params`; `entry` names the row. */
export function menuPageParams(row: MenuRow): RouteParams['MenuWebView'] {
  return { ...(row.params ?? {}), uri: row.uri, title: row.name, entry: row.id };
}
