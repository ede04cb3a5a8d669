/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves the font only through require */
// In the browser a glyph is a character in a font the page declares: no font loader and no asset
// library in the start-up bundle (19 KB). The browser fetches the font when a glyph is first drawn.
import { Text } from 'react-native';

import { GLYPHS } from './iconGlyphs';
import type { IconComponent, IconProps } from './Icon.types';

export type { IconName } from './iconGlyphs';

// On the web the bundler gives the font's address.
const FONT_ADDRESS: string = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');
const FAMILY = 'FontAwesome';
let declared = false;

function declareFont(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rule = document.createElement('style');
  // block: an icon waits for its font rather than showing a stand-in letter.
  rule.textContent = `@font-face{font-family:${FAMILY};src:url("${FONT_ADDRESS}") format("truetype");font-display:block}`;
  document.head.appendChild(rule);
}

export const Icon = (({ name, size = 12, color, style, ...rest }: IconProps) => {
  declareFont();
  return (
    <Text
      selectable={false}
      {...rest}
      style={[
        { fontFamily: FAMILY, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' },
        style,
      ]}
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}) satisfies IconComponent;
