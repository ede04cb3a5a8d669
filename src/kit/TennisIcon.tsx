/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require */
import { Image } from 'react-native';

// The one icon the app takes from outside FontAwesome, drawn as a tinted picture: the icon font it
// comes from is 1.3 MB for this single glyph.
const picture = require('../assets/tab-tennis.png');

export function TennisIcon({ size, color }: { size: number; color: string }) {
  return (
    <Image
      source={picture}
      style={{ width: size, height: size, tintColor: color }}
      accessibilityIgnoresInvertColors
    />
  );
}
