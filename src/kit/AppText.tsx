import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { common } from './styles';
import { useExtraTextScale } from './useTextScale';

/** How far text grows with the member's text size: twice the standard size, then no further. */
export const MAX_TEXT_SCALE = 2;

export interface AppTextProps extends Omit<TextProps, 'style'> {
  ref?: Ref<Text>;
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  allowFontScaling?: boolean;
}

/** The style at the member's text size where the platform does not scale text itself (the browser). */
export function scaledTextStyle(
  style: StyleProp<TextStyle>,
  scale: number,
  max = MAX_TEXT_SCALE,
): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const factor = Math.min(scale, max);
  return {
    ...flat,
    ...(flat.fontSize !== undefined && { fontSize: flat.fontSize * factor }),
    ...(flat.lineHeight !== undefined && { lineHeight: flat.lineHeight * factor }),
  };
}

// Text follows the member's text size up to twice the standard; layouts grow with it.
export function AppText({
  style,
  numberOfLines,
  allowFontScaling = true,
  maxFontSizeMultiplier = MAX_TEXT_SCALE,
  ...rest
}: AppTextProps) {
  const extra = useExtraTextScale();
  const scale = allowFontScaling ? extra : 1;
  return (
    <Text
      {...rest}
      style={scaledTextStyle([common.text, style], scale, maxFontSizeMultiplier ?? MAX_TEXT_SCALE)}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      allowFontScaling={allowFontScaling}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
    />
  );
}
