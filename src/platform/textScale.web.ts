import type { ExtraTextScale, MemberTextScale, OnTextScaleChange } from './textScale.types';

let scale: number | undefined;
const listeners = new Set<() => void>();
let watching = false;

const readScale = () => {
  const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return rootSize > 0 ? rootSize / 16 : 1;
};

/** The browser's text size setting, as the page's root font size against the standard 16 px. */
export const memberTextScale: MemberTextScale = () =>
  // Drawn at export, the page's text is at the standard size (the page draws its own start otherwise).
  typeof document === 'undefined' ? 1 : (scale ??= readScale());

// Text drawn in pixels does not follow the browser's setting: all of it is added.
export const extraTextScale: ExtraTextScale = memberTextScale;

/**
 * A new text size in the browser's settings while the app is open resizes a box one rem wide, which
 * a ResizeObserver sees; no media query or event tells it otherwise.
 */
function watch() {
  watching = true;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;top:0;left:0;width:1rem;height:0;visibility:hidden';
  document.body.appendChild(box);
  new ResizeObserver(() => {
    const next = readScale();
    if (next === scale) return;
    scale = next;
    for (const listener of listeners) listener();
  }).observe(box);
}

export const onTextScaleChange: OnTextScaleChange = (listener) => {
  listeners.add(listener);
  if (!watching && typeof ResizeObserver !== 'undefined') watch();
  return () => listeners.delete(listener);
};
