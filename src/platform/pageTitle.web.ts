// The views drawn before the navigator name the page themselves.
export function setPageTitle(title: string): void {
  document.title = title;
}
