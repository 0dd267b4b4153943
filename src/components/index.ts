export { AppUserAvatar, type AppUserAvatarProps } from './app_user_avatar'
export {
  AsyncContent,
  type AsyncContentProps,
  type AsyncContentTestIDs,
  ConnectionProblem,
  type ConnectionProblemProps,
} from './async_content'
export {
  BackToolbar,
  type BackToolbarProps,
  TOOLBAR_HEIGHT,
  type ToolbarAction,
} from './back_toolbar'
export * from './comments'
export {
  HeaderItem,
  headerItem,
  PositionedRipple,
  type PositionedRippleProps,
  progress,
  progressSliver,
  RippleButton,
  type RippleButtonProps,
  rippleButtonInsets,
  RippleIconButton,
  type RippleIconButtonProps,
  SliverWrapper,
  Spinner,
} from './common_views'
export { DialogHost } from './dialog_host'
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
export { type PullToRefreshOptions, usePullToRefresh } from './use_pull_to_refresh'
export { type ScrollableView, type ScrollEnd, type ScrollEndHandlers } from './scroll_end'
export { useScrollEnd } from './use_scroll_end'
export { CustomExpansionTile, type CustomExpansionTileProps } from './custom_expanstion_title'
export {
  ClubCrest,
  ClubNameLabel,
  type ClubNameLabelProps,
  MatchCell,
  type MatchCellProps,
} from './match_cell'
export { MatchDayCell, type MatchDayCellProps } from './match_day_cell'
export { FeedNewsCell, NewsCell } from './news_cell'
export { Fade } from './fade'
export {
  type HeaderOverlap,
  HeaderOverlapProvider,
  type HeaderOverlapProviderProps,
  OverlapScrollView,
  type OverlapScrollViewProps,
  UnderHeader,
  type UnderHeaderProps,
  useHeaderOverlap,
} from './header_overlap'
export { TAB_STRIP_HEIGHT, TabStrip, type TabStripProps } from './tab_strip'
export { InfoRowsCard, type InfoRowsCardProps } from './info_rows_card'
export { InfoViewBuilder } from './info_view'
export {
  PullToRefreshScrollView,
  type PullToRefreshScrollViewProps,
} from './pull_to_refresh_scroll_view'
export {
  type CollapsingTabs,
  type CollapsingTabsOptions,
  type TabRoute,
  useCollapsingTabs,
} from './collapsing_tabs'
export { useDescriptionDocument } from './use_description_document'
export {
  type FooterStatus,
  footerStatus,
  footerTestIDs,
  ListFooter,
  type ListFooterLook,
  type ListFooterProps,
  type ListFooterTestIDs,
} from './list_footer'
export { type ListPlaceholder, PagedList, type PagedListProps } from './paged_list'
export { type EndTrigger, type EndTriggerOptions, useEndTrigger } from './use_end_trigger'
