export { AppButton, type AppButtonProps } from './AppButton';
export { AppText, MAX_TEXT_SCALE, type AppTextProps } from './AppText';
export { AppTextInput, type AppTextInputProps } from './AppTextInput';
export { BackButton } from './BackButton';
export { BusyOverlay, type BusyOverlayProps } from './BusyOverlay';
export { ClosesOnEscape } from './ClosesOnEscape';
export { CloseButton, type CloseButtonProps } from './CloseButton';
export {
  COLUMN_MAX_WIDTH,
  PaneWidthContext,
  WIDE_MAX_WIDTH,
  columnStyle,
  PANE_BORDER,
  paneWidths,
  useColumnWidth,
  useWideWindow,
} from './column';
export { CHOSEN_MARK, chosenProps, useChosenBeside } from './chosenBeside';
export { EllipsisButton, type EllipsisButtonProps } from './EllipsisButton';
export { FilterButton, type FilterButtonProps } from './FilterButton';
export { hasNotch } from './hasNotch';
export { HeaderBar, useHeaderBarHeight, type HeaderBarProps } from './HeaderBar';
export { HeaderButton, type HeaderButtonProps, type IconName } from './HeaderButton';
export { LiveRegion, describedBy } from './LiveRegion';
export { LoadingView, type LoadingViewProps } from './LoadingView';
export { LoadFailed, type LoadFailedProps } from './LoadFailed';
export { NothingFound } from './NothingFound';
export { ScreenFrame, type FrameRecord, type FrameRowProps, type ScreenFrameProps } from './ScreenFrame';
export { SelectorRow, isSelected, type SelectorItem, type SelectorRowProps } from './SelectorRow';
export { Spinner } from './Spinner';
export { SwitchRow, type SwitchRowProps } from './SwitchRow';
export { TextField, type TextFieldProps } from './TextField';
export {
  ALARM_RED,
  BOOKING_BLUE,
  CHEVRON_GREY,
  ERROR_RED,
  FREE_GREEN,
  HINT_GREY,
  LABEL_GREY,
  MINE_GREEN,
  UNBOOK_MAGENTA,
  booking,
  common,
} from './styles';
export { TextButton } from './TextButton';
export { useAfterFirstDraw } from './useAfterFirstDraw';
export { useAppState } from './useAppState';
export { useFocusWhenShown } from './useFocusWhenShown';
export { ClockContext, useNow, useRedrawAt } from './useNow';
export { useExtraTextScale, useMemberTextScale } from './useTextScale';
