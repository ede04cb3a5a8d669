/*
 * Draws a pressable button in the shared look, with the caller's styles laid over it. `disabled`
 * reaches the press handling, the accessibility state and the opacity alike.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { common } from './styles';

export interface AppButtonProps {
  /**
   * A single string or number gets the button's text style. Anything else is drawn as given,
   * including mixed text such as `Book {n}`, which arrives as an array, so it must bring its own
   * text element.
   */
  children?: ReactNode;
  /** laid over `common.buttonContainer` */
  containerStyle?: StyleProp<ViewStyle>;
  /** laid over `common.buttonText` */
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export function AppButton({
  children,
  containerStyle,
  textStyle,
  onPress,
  disabled = false,
  accessibilityLabel,
  testID,
}: AppButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        common.buttonContainer,
        containerStyle,
        disabled ? { opacity: 0.5 } : pressed && { opacity: 0.6 },
      ]}
    >
      {typeof children === 'string' || typeof children === 'number' ? (
        <AppText style={[common.buttonText, textStyle]}>{children}</AppText>
      ) : (
        children
      )}
    </Pressable>
  );
}
