/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves the font only through require */
// The app's FontAwesome glyphs as an icon set of their own. Same font, same look.
import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPHS } from './iconGlyphs';
import type { IconComponent } from './Icon.types';

export type { IconName } from './iconGlyphs';

export const Icon = createIconSet(
  GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
) satisfies IconComponent;
