import { useCallback, useRef, useState } from 'react'
import { FlashList, type FlashListRef } from '@shopify/flash-list'
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { adoptMainMatchesBloc } from '#/blocs/start_tab_blocs'
import { useBloc, useLoginRecord } from '#/blocsproviders'
import { usePullToRefresh, useScrollEnd } from '#/components'
import { type NewsData } from '#/models/news_data'
import { useRouting } from '#/routing'
import { Colors } from '#/theme'

import { HEADER_EXPANDED, TOOLBAR, snapTarget } from '#/utilities/snap_target'
import { MainMatches } from './MainMatches'
import { MainNewsFooter, useMainNews } from './MainNews'
import { FeedNewsCell } from './NewsCell'
import { PlayerDetailsMainHeader } from './PlayerDetailsMainHeader'
import { useStartTabReselect } from './useStartTabReselect'

/** The feed asks for its next page when fewer pixels than this remain below the screen. */
const NEAR_END = 200

const keyOf = (item: NewsData, index: number) => item.id ?? `row-${index}`

/** The "Start" tab: the user header, the highlighted matches and the paged news feed. */
export function NewsScreen2() {
  const { top } = useSafeAreaInsets()
  const routing = useRouting()
  const record = useLoginRecord()
  const { bloc, feed } = useMainNews()
  const matches = useBloc(adoptMainMatchesBloc)
  const list = useRef<FlashListRef<NewsData>>(null)
  const offset = useRef(0)
  const [scrollY] = useState(() => new Animated.Value(0))
  // the header's offset, held within the range it moves in
  const headerAt = useRef(0)
  const collapsedOffset = HEADER_EXPANDED - (TOOLBAR + top)

  const move = useCallback((to: number) => {
    setTimeout(() => list.current?.scrollToOffset({ offset: to, animated: true }), 1)
  }, [])

  useStartTabReselect(() => move(0))

  // a header left half-way opens or shuts once the scroll has come to rest
  const scrollEnd = useScrollEnd(
    useCallback(
      (at: number) => {
        const target = snapTarget(at, top)
        if (target != null) move(target)
      },
      [move, top],
    ),
  )
  const attachList = useCallback(
    (view: FlashListRef<NewsData> | null) => {
      list.current = view
      const detach = scrollEnd.attach(view)
      return () => {
        list.current = null
        detach?.()
      }
    },
    [scrollEnd],
  )

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent
      // past that range the header stands still: an update would redraw it in every frame
      const at = Math.min(Math.max(contentOffset.y, 0), collapsedOffset)
      if (at !== headerAt.current) {
        headerAt.current = at
        scrollY.setValue(at)
      }
      offset.current = contentOffset.y
      if (Math.max(0, contentSize.height - layoutMeasurement.height - contentOffset.y) < NEAR_END) {
        bloc.next()
      }
    },
    [bloc, collapsedOffset, scrollY],
  )

  // the feed reloads; the highlighted matches keep themselves current, so only a failed card asks again
  const refresh = useCallback(() => {
    void bloc.refresh()
    matches.retry()
  }, [bloc, matches])
  const atTop = useCallback(() => offset.current <= 0, [])
  const pull = usePullToRefresh(refresh, atTop)

  const headerHeight = scrollY.interpolate({
    inputRange: [0, collapsedOffset],
    outputRange: [HEADER_EXPANDED, TOOLBAR + top],
    extrapolate: 'clamp',
  })
  const collapse = scrollY.interpolate({
    inputRange: [0, collapsedOffset],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  })
  const user = record?.user ?? null

  const open = useCallback((item: NewsData) => routing.showNewsDetails({ data: item }), [routing])
  const renderItem = useCallback(
    ({ item }: { item: NewsData }) => <FeedNewsCell data={item} open={open} />,
    [open],
  )

  return (
    <View style={styles.page} testID="start-page" {...pull.wrapperProps}>
      <FlashList
        ref={attachList}
        testID="start-list"
        data={feed.items as NewsData[]}
        extraData={feed}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <View>
            <View style={{ height: HEADER_EXPANDED }} />
            <View style={styles.banner} />
            <MainMatches bloc={matches} />
          </View>
        }
        ListFooterComponent={<MainNewsFooter feed={feed} />}
        onScroll={onScroll}
        {...scrollEnd.handlers}
        scrollEventThrottle={16}
        refreshControl={pull.refreshControl}
        alwaysBounceVertical
        // the feed only grows at its end, and a refresh starts it again from the top
        maintainVisibleContentPosition={{ disabled: true }}
        contentContainerStyle={styles.content}
      />
      <Animated.View style={[styles.header, { height: headerHeight }]} pointerEvents="box-none">
        <PlayerDetailsMainHeader
          user={user}
          collapse={collapse}
          top={top}
          onAvatar={() => (record?.token != null ? routing.showSettings() : routing.showLogin())}
          onLogin={() => routing.showLogin()}
        />
      </Animated.View>
      {pull.indicator}
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  banner: { paddingLeft: 20, paddingTop: 16, paddingRight: 20, height: 16 },
})
