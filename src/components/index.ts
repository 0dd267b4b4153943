export { AppUserAvatar, type AppUserAvatarProps } from './app_user_avatar'
export * from './comments'
export {
  HeaderItem,
  headerItem,
  PositionedRipple,
  type PositionedRippleProps,
  Progress,
  progress,
  progressSliver,
  RippleButton,
  type RippleButtonProps,
  rippleButtonInsets,
  RippleIconButton,
  type RippleIconButtonProps,
  SliverWrapper,
} from './common_views'
export { type DialogAction, DialogHost, type DialogRequest, DialogsUtils } from './dialogs'
export {
  MainScrollController,
  type MainScrollControllerProps,
  type MainScrollControllerValue,
  type ScrollControllerRef,
  useControllerValue,
  useMainScrollController,
  useRefreshValue,
} from './main_scroll_controller'
export { TimerCounter, type TimerCounterProps } from './timer_counter'
export {
  CustomExpansionTile,
  type CustomExpansionTileProps,
  easeIn,
} from './custom_expanstion_title'
export {
  type HeaderOverlap,
  HeaderOverlapProvider,
  type HeaderOverlapProviderProps,
  useHeaderOverlap,
} from './header_overlap'
