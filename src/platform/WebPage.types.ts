import type { ReactNode } from 'react';

export interface WebPageProps {
  uri: string;
  onLoadStart?(): void;
  onLoadEnd?(): void;
  /** drawn over the page from the start of loading until the page has loaded */
  renderLoading?(): ReactNode;
  /** drawn instead of a page whose address may not be opened in the app */
  renderRefused(): ReactNode;
}
