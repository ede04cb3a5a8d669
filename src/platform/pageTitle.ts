import type { SetPageTitle } from './pageTitle.types';

// A phone has no page title.
export const setPageTitle = ((_title: string) => {}) satisfies SetPageTitle;
