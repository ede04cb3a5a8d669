export { AppButton, type AppButtonProps } from './AppButton';
export { AppText, type AppTextProps } from './AppText';
export { BackButton } from './BackButton';
export { BusyOverlay, type BusyOverlayProps } from './BusyOverlay';
export { CloseButton, type CloseButtonProps } from './CloseButton';
export { EllipsisButton, type EllipsisButtonProps } from './EllipsisButton';
export { FilterButton, type FilterButtonProps } from './FilterButton';
export { hasNotch } from './hasNotch';
export { HeaderBar, useHeaderBarHeight, type HeaderBarProps } from './HeaderBar';
export { HeaderButton, type HeaderButtonProps, type IconName } from './HeaderButton';
export { LoadingView, type LoadingViewProps } from './LoadingView';
export { NothingFound } from './NothingFound';
export {
  ROW_HEIGHT,
  ScreenFrame,
  type FrameRecord,
  type FrameRowProps,
  type ScreenFrameProps,
} from './ScreenFrame';
export { SelectorRow, isSelected, type SelectorItem, type SelectorRowProps } from './SelectorRow';
export { Spinner } from './Spinner';
export { BOOKING_BLUE, UNBOOK_MAGENTA, booking, common } from './styles';
export { useAppState } from './useAppState';
