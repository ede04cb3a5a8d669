/*
 * A header button preset to a close icon at the right end; props it does not name, such as
 * onPress, pass through to HeaderButton.
 */
import { HeaderButton, type HeaderButtonProps } from './HeaderButton';
import { t } from '@/texts/texts';

export type CloseButtonProps = Partial<HeaderButtonProps>;

export function CloseButton({
  icon = 'close',
  size = 18,
  side = 'right',
  accessibilityLabel = t('common.close'),
  ...rest
}: CloseButtonProps) {
  return (
    <HeaderButton icon={icon} size={size} side={side} accessibilityLabel={accessibilityLabel} {...rest} />
  );
}
