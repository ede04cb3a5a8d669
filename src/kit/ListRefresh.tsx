// The phone refreshes a list by pulling it; its own spinner shows the progress, so the header stays.
import type { WithRefreshHeader } from './ListRefresh.types';

export const withRefreshHeader: WithRefreshHeader = (header) => header;
