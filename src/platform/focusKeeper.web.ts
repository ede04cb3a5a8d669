// The browser drops focus to <body> when the focused control goes away or stops taking focus: a
// log-in step replaced by the next, a button disabled while its request runs, a dialog that closed.
// Focus then goes where the member can carry on: into the top open layer (its error, its heading, its
// first field) or else to the heading of the screen shown.
import type { KeepFocus } from './focusKeeper.types';

const VISIBLE = (element: HTMLElement) =>
  element.offsetParent !== null && !element.closest('[inert], [aria-hidden="true"]');

function firstOf(scope: ParentNode, selector: string, wanted = VISIBLE): HTMLElement | undefined {
  return Array.from(scope.querySelectorAll<HTMLElement>(selector)).find(wanted);
}

function focusTarget(): HTMLElement | undefined {
  const layers = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).filter(
    (layer) => !layer.closest('[inert]'),
  );
  const layer = layers[layers.length - 1];
  const scope: ParentNode = layer ?? document;
  const texted = (element: HTMLElement) => VISIBLE(element) && element.innerText.trim() !== '';
  return (
    firstOf(scope, '[role="alert"]', texted) ??
    firstOf(scope, '[role="heading"]', texted) ??
    firstOf(scope, 'input, textarea') ??
    layer
  );
}

let started = false;

export const keepFocus = (() => {
  if (started || typeof document === 'undefined') return;
  started = true;
  // Only once focus has been somewhere: a page just opened starts on <body>, and so does a click on
  // a place with no control, which the member chose.
  let held = false;
  document.addEventListener('focusin', () => (held = document.activeElement !== document.body));
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('[tabindex], a, button, input'))
        held = false;
    },
    { capture: true },
  );
  const rescue = () => {
    if (!held || (document.activeElement && document.activeElement !== document.body)) return;
    const target = focusTarget();
    if (!target) return;
    if (!target.hasAttribute('tabindex') && !target.matches('input, textarea'))
      target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  };
  new MutationObserver(rescue).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['tabindex', 'disabled', 'aria-disabled', 'inert', 'aria-hidden'],
  });
}) satisfies KeepFocus;
