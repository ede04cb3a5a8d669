import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { common } from './styles';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  allowFontScaling?: boolean;
}

// Layouts are measured for the standard text size, so the phone's text size setting is ignored
// unless a caller asks for it.
export function AppText({ style, numberOfLines, allowFontScaling = false, ...rest }: AppTextProps) {
  return (
    <Text
      {...rest}
      style={[common.text, style]}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      allowFontScaling={allowFontScaling}
    />
  );
}
