import type { ReactNode } from 'react';

export interface WebPageProps {
  uri: string;
  onLoadStart?(): void;
  onLoadEnd?(): void;
  /** drawn over the page from the start of loading until the page has loaded */
  renderLoading?(): ReactNode;
}
