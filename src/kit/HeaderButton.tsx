/*
 * Draws a white icon in a pressable area, the base that the header's button variants preset. The
 * side picks a placement style and the caller's style comes after it, so it overrides single
 * values and keeps the rest.
 */
import { Icon } from './Icon';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import { common } from './styles';

export type IconName = ComponentProps<typeof Icon>['name'];

export interface HeaderButtonProps {
  icon: IconName;
  /** "left" places the icon at the bar's left end; anything else at the right end */
  side?: string;
  size?: number;
  /** laid over the placement style */
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  /**
   * The button's spoken name; the icon is hidden from screen readers and cannot supply one.
   */
  accessibilityLabel?: string;
}

const PRESSED = { backgroundColor: 'rgba(0, 0, 0, 0.1)' };

export function HeaderButton({
  icon,
  side,
  size = 28,
  style,
  onPress,
  accessibilityLabel,
}: HeaderButtonProps) {
  const placement = side === 'left' ? common.headerButtonLeft : common.headerButtonRight;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [common.headerButtonContainer, pressed && PRESSED]}
    >
      <Icon aria-hidden name={icon} size={size} color="#fff" style={[placement, style]} />
    </Pressable>
  );
}
