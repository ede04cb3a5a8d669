import type { SetPageTitle } from './pageTitle.types';

// The views drawn before the navigator name the page themselves.
export const setPageTitle = ((title: string) => {
  document.title = title;
}) satisfies SetPageTitle;
