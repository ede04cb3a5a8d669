import type { ComponentType, ReactElement } from 'react';

export type ListHeader = ComponentType | ReactElement | null | undefined;

export interface ListRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}

/** The list's header with the platform's way to refresh it, where the list itself has none. */
export type WithRefreshHeader = (header: ListHeader, refresh: ListRefresh | undefined) => ListHeader;
