import { HeaderButton, type HeaderButtonProps } from './HeaderButton';

export type FilterButtonProps = Partial<HeaderButtonProps>;

export function FilterButton({
  icon = 'filter',
  accessibilityLabel = 'Filtrer',
  ...rest
}: FilterButtonProps) {
  return <HeaderButton icon={icon} accessibilityLabel={accessibilityLabel} {...rest} />;
}
