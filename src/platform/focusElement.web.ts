import type { FocusElement, FocusHeadingIn, FocusIsLost, SetInert } from './focusElement.types';

// A screen the member just opened may still be inert for a frame or two, until the navigator has told
// it that it is shown; an inert element refuses focus, so it is tried again for a few frames.
const INERT_FRAMES = 10;

export const focusElement = ((element) => {
  if (!(element instanceof HTMLElement)) return;
  // A heading is not focusable by itself; -1 lets a script focus it without adding a tab stop.
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  const attempt = (framesLeft: number) => {
    if (!element.isConnected) return;
    if (!element.closest('[inert]')) element.focus();
    else if (framesLeft > 0) requestAnimationFrame(() => attempt(framesLeft - 1));
  };
  attempt(INERT_FRAMES);
}) satisfies FocusElement;

// The screen's heading: in its header, or else further into the screen around it (a details page
// whose header lies over its picture has its heading below).
export const focusHeadingIn = ((element) => {
  let around = element instanceof HTMLElement ? element : null;
  for (let level = 0; around && level < 4; level++, around = around.parentElement) {
    const heading = Array.from(around.querySelectorAll<HTMLElement>('[role="heading"]')).find(
      (candidate) => candidate.offsetParent !== null && candidate.innerText.trim() !== '',
    );
    if (heading) return focusElement(heading);
  }
}) satisfies FocusHeadingIn;

export const focusIsLost = (() =>
  !document.activeElement || document.activeElement === document.body) satisfies FocusIsLost;

export const setInert = ((element, inert) => {
  if (!(element instanceof HTMLElement)) return;
  if (inert) element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}) satisfies SetInert;
