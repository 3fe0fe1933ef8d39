export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { HeroHeader, type HeroHeaderProps } from './HeroHeader';
export { HeaderIconButton, type HeaderIconButtonProps } from './HeaderIconButton';
export { HeaderNewButton, type HeaderNewButtonProps } from './HeaderNewButton';
export { Spinner, type SpinnerProps } from './Spinner';
export { FullScreenLoader, type FullScreenLoaderProps } from './FullScreenLoader';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ErrorState, type ErrorStateProps } from './ErrorState';
export { InlineError, type InlineErrorProps } from './InlineError';
export { RecordErrorState, type RecordErrorStateProps } from './RecordErrorState';
export { ImageIcon, type ImageIconProps } from './ImageIcon';
export { StatusBadge, statusBadgeLook, type StatusBadgeProps } from './StatusBadge';
export { usePillPadding } from './pillPadding';
export {
  CONTENT_WIDTH,
  LIST_INSET,
  TABLET_MIN_WIDTH,
  WIDE_MIN_WIDTH,
  gridColumns,
  maxWidthStyle,
  useResponsive,
  useSheetStyle,
  windowClasses,
  type ContentWidthName,
  type WindowClasses,
} from './responsive';
export { ResponsiveContainer, type ResponsiveContainerProps } from './ResponsiveContainer';
export { isPhoneDevice, usePhonePortraitLock } from './device';
export { directionalIconStyle, forwardArrow } from './direction';
export { joinPieces } from './bidi';
export { OfflineBanner, isOnline, useOnline } from './OfflineBanner';
export { tabSceneLayout } from './TabScene';
export { OrgMark, type OrgMarkProps } from './OrgMark';
export { GradientFill, type GradientFillProps } from './GradientFill';
export { InfiniteList, type InfiniteListProps, type PagedQuery } from './InfiniteList';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { ActionsSheet, type ActionsSheetProps } from './ActionsSheet';
export { Skeleton, SKELETON_PULSE_MS, type SkeletonProps } from './Skeleton';
export { SkeletonRow, type SkeletonRowProps } from './SkeletonRow';
export { SkeletonList, type SkeletonListProps } from './SkeletonList';
export { useKeyboardHeight } from './useKeyboardHeight';
export { KeyboardAvoider, type KeyboardAvoiderProps } from './KeyboardAvoider';
export { KeyboardAvoidingScreen, type KeyboardAvoidingScreenProps } from './KeyboardAvoidingScreen';
export { useDebouncedValue } from '@/hooks/useDebouncedValue';
export { SheetFrame, type SheetFrameProps } from './SheetFrame';
export { StatusChoiceSheet, type StatusChoice, type StatusChoiceSheetProps } from './StatusChoiceSheet';
export { SectionCard, type SectionCardProps } from './SectionCard';
export { InfoRow, capitalizeWords, type InfoRowProps } from './InfoRow';
export { InitialsTile, type InitialsTileProps } from './InitialsTile';
export { radioKeyMove, radioTarget, useRadioGroup, type RadioMove, type RadioProps } from './radioGroup';
export { MainRegion, SkipLink, type MainRegionProps } from './Landmarks';
export { ModalBackdrop, type ModalBackdropProps } from './ModalBackdrop';
export { FIELD_FRAME_ATTRIBUTE, FOCUS_RING_REACH, fieldFrameProps } from './focusRing';
export { FormPage, type FormPageProps } from './FormPage';
export { SheetActionRow, type SheetActionRowProps } from './SheetActionRow';
export { CardGrid, type CardGridProps } from './CardGrid';
export { PressableCard, type PressableCardProps } from './PressableCard';
export { SwitchRow, type SwitchRowProps } from './SwitchRow';
export { DeleteIconButton, type DeleteIconButtonProps } from './DeleteIconButton';
export { SubmitButton, type SubmitButtonProps } from './SubmitButton';
export { useOpenedOnce } from './useOpenedOnce';
export { useEscapeWhileOpening } from './useEscapeWhileOpening';
export { StatusFilterBar, type StatusFilterBarProps, type StatusFilterOption } from './StatusFilterBar';
export { FilterButton, type FilterButtonProps } from './FilterButton';
