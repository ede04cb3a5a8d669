import type { KeepStatesInForcedColours } from './forcedColours.types';

/**
 * In forced colours (Windows high contrast) the browser drops backgrounds and paints every text and
 * border in one colour, so states drawn by colour alone vanish. The states are read from what the
 * elements tell assistive technology; a style sheet of the app's own can hold a media query, which
 * react-native-web's styles cannot.
 */
const SWITCH_ON = '[aria-checked=true] [data-testid=switch-track]';
const FORCED_COLOUR_RULES =
  '@media (forced-colors:active){' +
  `${SWITCH_ON}{forced-color-adjust:none;background:Highlight;border-color:Highlight}` +
  `${SWITCH_ON}>*{forced-color-adjust:none;background:HighlightText;border-color:HighlightText}` +
  '[aria-disabled=true],[aria-disabled=true] *{color:GrayText!important}' +
  '[role=tab][aria-selected=true]{border-top:4px solid Highlight}}';

export const keepStatesInForcedColours = (() => {
  const sheet = document.createElement('style');
  sheet.textContent = FORCED_COLOUR_RULES;
  document.head.appendChild(sheet);
}) satisfies KeepStatesInForcedColours;
