/*
 * The props shared by the phone and browser icons: those of Text, with name taking the place of
 * children and style limited to text styles.
 */
import type { ComponentProps, ComponentType } from 'react';
import type { ColorValue, StyleProp, Text, TextStyle } from 'react-native';

import type { IconName } from './iconGlyphs';

export interface IconProps extends Omit<ComponentProps<typeof Text>, 'children' | 'style'> {
  name: IconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/** A FontAwesome glyph drawn as text. */
export type IconComponent = ComponentType<IconProps>;
