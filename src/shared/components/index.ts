// The shared UI kit. Screens import from here (or from the single files).
export { Text, TextInput } from './Text';
export {
  AppIcon,
  AppIconButton,
  iconNames,
  type AppIconButtonProps,
  type AppIconProps,
  type IconName,
} from './AppIcon';
export { AppOverlays } from './AppOverlays';
export { AsyncView, type AsyncViewProps } from './AsyncView';
export {
  allowPopWhenNotLoading,
  BackGuard,
  blockBackNavigation,
  useBackGuard,
  type WillPopHandler,
} from './backGuard';
export {
  closeDialog,
  DialogHost,
  hasOpenDialog,
  showDialog,
  showModalSheet,
  type CloseLayer,
  type LayerContent,
  type LayerOptions,
} from './dialogHost';
export {
  ActionsDialog,
  ConfirmDialog,
  MessageDialog,
  PopupFrame,
  showError2002Dialog,
  type ActionsDialogProps,
  type ConfirmDialogProps,
  type MessageDialogProps,
} from './dialogs';
export {
  dismissLoading,
  isLoadingShowing,
  LoadingOverlayHost,
  showLoading,
  showLoadingOnPageStart,
} from './loadingOverlay';
export { currentToast, showErrorToast, showSuccessToast, showToast, ToastHost } from './toasts';
export { EmptyStateBackButton } from './EmptyStateBackButton';
export {
  HeaderBar,
  headerBarHeight,
  popOrGoToDashboard,
  RedHeaderBar,
  type HeaderBarProps,
  type RedHeaderBarProps,
} from './HeaderBar';
export {
  defaultButtonHeight,
  PrimaryButton,
  TrailingIconButton,
  type PrimaryButtonProps,
  type TrailingIconButtonProps,
} from './PrimaryButton';
export {
  NetworkImageView,
  UnavailableImageView,
  type ImageFit,
  type NetworkImageViewProps,
} from './NetworkImageView';
export { EmptyStateView, type EmptyStateViewProps } from './EmptyStateView';
export { EmptyStateIconView, type EmptyStateIconViewProps } from './EmptyStateIconView';
export { ConnectionFailureView, ErrorView, ListErrorView, type ErrorViewProps } from './ErrorView';
export { LocalizedTitle, type LocalizedTitleProps } from './LocalizedTitle';
export { Shimmer, ShimmerShape, shimmerColors } from './Shimmer';
export {
  BannerSkeleton,
  BrandRowSkeleton,
  CartRecommendSkeleton,
  CategoryRowSkeleton,
  CouponRowSkeleton,
  MiniBannerSkeleton,
  ProductRailSkeleton,
  RedSkeletonBox,
  SkeletonBox,
} from './skeletons';
export { BallSpinFadeIndicator, LoadingSpinner } from './LoadingSpinner';
export { LoadingIndicator } from './LoadingIndicator';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export {
  RefreshableList,
  RefreshController,
  useRefreshableListProps,
  useRefreshController,
  type RefreshableListProps,
} from './RefreshableList';
export { AppCheckbox, type AppCheckboxProps } from './AppCheckbox';
export { checkSvgIcon, SvgIcon, svgIconSource, type SvgIconData, type SvgIconProps } from './SvgIcon';
export {
  markerLook,
  SegmentTabStrip,
  segmentCellWidths,
  segmentLayout,
  segmentPartWidth,
  segmentParts,
  type SegmentPart,
  type SegmentTabStripProps,
  type SegmentTier,
} from './SegmentTabStrip';
