import type { FocusElement, FocusHeadingIn } from './focusElement.types';

export const focusElement = ((element) => {
  if (!(element instanceof HTMLElement)) return;
  // A heading is not focusable by itself; -1 lets a script focus it without adding a tab stop.
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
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
