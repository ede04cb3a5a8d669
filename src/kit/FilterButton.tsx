/*
 * A header button preset to the filter icon; side and size fall to HeaderButton's defaults, the
 * right end and 28.
 */
import { HeaderButton, type HeaderButtonProps } from './HeaderButton';
import { t } from '@/texts/texts';

export type FilterButtonProps = Partial<HeaderButtonProps>;

export function FilterButton({
  icon = 'filter',
  accessibilityLabel = t('schedule.filter'),
  ...rest
}: FilterButtonProps) {
  return <HeaderButton icon={icon} accessibilityLabel={accessibilityLabel} {...rest} />;
}
