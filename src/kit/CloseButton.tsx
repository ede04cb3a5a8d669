import { HeaderButton, type HeaderButtonProps } from './HeaderButton';

export type CloseButtonProps = Partial<HeaderButtonProps>;

export function CloseButton({
  icon = 'close',
  size = 18,
  side = 'right',
  accessibilityLabel = 'Lukk',
  ...rest
}: CloseButtonProps) {
  return (
    <HeaderButton icon={icon} size={size} side={side} accessibilityLabel={accessibilityLabel} {...rest} />
  );
}
