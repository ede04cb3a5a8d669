import { HeaderButton, type HeaderButtonProps } from './HeaderButton';
import { t } from '@/texts/texts';

export type EllipsisButtonProps = Partial<HeaderButtonProps>;

// The small ellipsis sits lower and further in than the larger header icons.
const NUDGE = { top: 15, left: 20 };

export function EllipsisButton({
  icon = 'ellipsis-v',
  size = 14,
  style = NUDGE,
  accessibilityLabel = t('common.chooseStudio'),
  ...rest
}: EllipsisButtonProps) {
  return (
    <HeaderButton icon={icon} size={size} style={style} accessibilityLabel={accessibilityLabel} {...rest} />
  );
}
