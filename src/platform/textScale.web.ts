import type { ExtraTextScale, MemberTextScale } from './textScale.types';

let scale: number | undefined;

/**
 * The browser's text size setting, as the page's root font size against the standard 16 px. Read
 * once, at the first text drawn.
 */
export const memberTextScale: MemberTextScale = () => {
  // Drawn at export, the page's text is at the standard size (the page draws its own start otherwise).
  if (typeof document === 'undefined') return 1;
  if (scale === undefined) {
    const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = rootSize > 0 ? rootSize / 16 : 1;
  }
  return scale;
};

// Text drawn in pixels does not follow the browser's setting: all of it is added.
export const extraTextScale: ExtraTextScale = memberTextScale;
