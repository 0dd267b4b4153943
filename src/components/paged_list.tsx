import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list'
import { type ReactElement, type ReactNode, type Ref, useCallback, useRef } from 'react'
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native'

import { Colors } from '#/theme'
import { type PagedState } from '#/utilities/results'

import { progress } from './common_views'
import { InfoViewBuilder } from './info_view'
import { type FooterStatus, footerStatus, ListFooter, type ListFooterLook } from './list_footer'
import { type ScrollEndHandlers } from './scroll_end'
import { useEndTrigger } from './use_end_trigger'
import { usePullToRefresh } from './use_pull_to_refresh'

/** What stands in place of the rows while there are none. */
export interface ListPlaceholder {
  /** A spinner while the first page is on its way (else the footer's spinner shows it). */
  progress?: boolean
  /** The list's text for a list that came back empty (else an empty list is just empty). */
  emptyMessage?: string
  testIDs?: { progress?: string; failed?: string; empty?: string }
}

export interface PagedListProps<T> {
  /** The list's state: its rows, its placeholder, its footer and its pull's indicator. */
  state: PagedState<T>
  renderItem: (item: T, index: number) => ReactElement
  keyExtractor: (item: T, index: number) => string
  /** Asks for the next page: near the end while the list may ask, and from the retry row. */
  onEndReached: () => void
  /** How near the end, in pixels below the visible part, the next page is asked for. */
  endDistance?: number
  /** What a pull asks for; the list cannot be pulled without it. */
  onRefresh?: () => void
  /** How far below the top the pull's indicator shows; 40 unless told. */
  displacement?: number
  placeholder?: ListPlaceholder
  /** How the one footer looks. */
  footer?: ListFooterLook
  /** A footer of the list's own name over the one footer (`retry` asks for the failed page). */
  renderFooter?: (status: FooterStatus, retry: () => void) => ReactElement
  /** The rows' header, which stands also over a placeholder. */
  header?: ReactElement
  /** The list's own use of its scroll events, besides the end's and the pull's. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
  /** Spread on the list: the ends of its drags (where a header snaps). */
  scrollEndHandlers?: ScrollEndHandlers
  listRef?: Ref<FlashListRef<T>>
  /** Rows that keep their place as rows arrive above them; off, the list only grows at its end. */
  keepsVisibleRows?: boolean
  /** The row the list opens on, at its top. */
  initialScrollIndex?: number
  contentContainerStyle?: StyleProp<ViewStyle>
  /** Over the list, inside its pull area (a header that the list scrolls). */
  children?: ReactNode
  /** The list's scroll view. */
  testID?: string
  /** The area around it, which a pull starts on. */
  pageTestID?: string
}

/**
 * A list loaded page by page, on FlashList: its rows, the placeholder of a list without rows
 * (a spinner, the connection problem, the empty text), one footer (a spinner, a row that
 * retries a failed page, the end), the next page asked for as the end comes near, and a pull
 * whose indicator stays while the state says its refresh runs.
 */
export function PagedList<T>({
  state,
  renderItem,
  keyExtractor,
  onEndReached,
  endDistance = 200,
  onRefresh,
  displacement,
  placeholder = {},
  footer = {},
  renderFooter,
  header,
  onScroll,
  scrollEndHandlers,
  listRef,
  keepsVisibleRows = false,
  initialScrollIndex,
  contentContainerStyle,
  children,
  testID,
  pageTestID,
}: PagedListProps<T>) {
  const offset = useRef(0)
  const status = footerStatus(state)
  const trigger = useEndTrigger({
    onEnd: onEndReached,
    distance: endDistance,
    enabled: status === 'idle',
    checksItself: status === 'idle' && state.kind !== 'failed',
    revision: state,
  })
  const atTop = useCallback(() => offset.current <= 0, [])
  const pull = usePullToRefresh({
    onRefresh: onRefresh ?? NOTHING,
    refreshing: state.refreshing,
    atTop,
    displacement,
  })
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y
      trigger.onScroll(event)
      onScroll?.(event)
    },
    [onScroll, trigger],
  )
  const render = useCallback<NonNullable<FlashListProps<T>['renderItem']>>(
    ({ item, index }) => renderItem(item, index),
    [renderItem],
  )

  const placeholderView = placeholderOf(state, placeholder)
  const footerView =
    placeholderView !== null ? null : renderFooter !== undefined ? (
      renderFooter(status, onEndReached)
    ) : (
      <ListFooter status={status} onRetry={onEndReached} {...footer} />
    )
  // the rows' header and the placeholder stand together above the footer
  const listHeader =
    header === undefined && placeholderView === null ? undefined : (
      <View>
        {header}
        {placeholderView}
      </View>
    )
  return (
    <View style={styles.page} testID={pageTestID} {...(onRefresh ? pull.wrapperProps : {})}>
      <FlashList
        ref={listRef}
        testID={testID}
        data={state.items as T[]}
        // a new state redraws the rows, whatever the list object
        extraData={state}
        keyExtractor={keyExtractor}
        renderItem={render}
        ListHeaderComponent={listHeader}
        ListFooterComponent={footerView}
        onScroll={handleScroll}
        onLayout={trigger.onLayout}
        onContentSizeChange={trigger.onContentSizeChange}
        {...scrollEndHandlers}
        scrollEventThrottle={16}
        refreshControl={onRefresh ? pull.refreshControl : undefined}
        alwaysBounceVertical
        maintainVisibleContentPosition={{ disabled: !keepsVisibleRows }}
        initialScrollIndex={initialScrollIndex}
        contentContainerStyle={contentContainerStyle}
      />
      {children}
      {onRefresh ? pull.indicator : null}
    </View>
  )
}

const NOTHING = () => {}

/** What stands in place of the rows, or null where the rows (or the footer) say it. */
function placeholderOf<T>(state: PagedState<T>, placeholder: ListPlaceholder): ReactElement | null {
  const { testIDs = {} } = placeholder
  if (state.kind === 'failed') {
    return (
      <View testID={testIDs.failed}>
        {new InfoViewBuilder({ message: '', connectionProblem: true }).asSliverList()}
      </View>
    )
  }
  if (state.kind === 'empty' && placeholder.emptyMessage !== undefined) {
    return (
      <View testID={testIDs.empty}>
        {new InfoViewBuilder({ message: placeholder.emptyMessage }).asSliverList()}
      </View>
    )
  }
  if (state.kind === 'loading' && placeholder.progress === true) {
    return (
      <View style={styles.firstProgress} testID={testIDs.progress}>
        {progress()}
      </View>
    )
  }
  return null
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  firstProgress: { paddingTop: 16, alignItems: 'center' },
})
