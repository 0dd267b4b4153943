import { useCallback, useRef, useState } from 'react'
import { type FlashListRef } from '@shopify/flash-list'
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
import { useScrollEnd } from '#/components'
import { type NewsData } from '#/models/news_data'
import { useRouting } from '#/routing'

import { HEADER_EXPANDED, TOOLBAR, snapTarget } from '#/utilities/snap_target'
import { MainMatches } from './MainMatches'
import { MainNewsList, useMainNews } from './MainNews'
import { PlayerDetailsMainHeader } from './PlayerDetailsMainHeader'
import { useStartTabReselect } from './useStartTabReselect'

/** The "Start" tab: the user header, the highlighted matches and the paged news feed. */
export function NewsScreen2() {
  const { top } = useSafeAreaInsets()
  const routing = useRouting()
  const record = useLoginRecord()
  const { bloc, feed } = useMainNews()
  const matches = useBloc(adoptMainMatchesBloc)
  const list = useRef<FlashListRef<NewsData>>(null)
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
      // past that range the header stands still: an update would redraw it in every frame
      const at = Math.min(Math.max(event.nativeEvent.contentOffset.y, 0), collapsedOffset)
      if (at !== headerAt.current) {
        headerAt.current = at
        scrollY.setValue(at)
      }
    },
    [collapsedOffset, scrollY],
  )

  // the feed reloads, and its indicator hides at once; the highlighted matches keep themselves
  // current, so only a failed card asks again
  const refresh = useCallback(() => {
    void bloc.refresh()
    matches.retry()
  }, [bloc, matches])
  const next = useCallback(() => bloc.next(), [bloc])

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

  return (
    <MainNewsList
      feed={feed}
      onNext={next}
      onRefresh={refresh}
      open={open}
      listRef={attachList}
      header={
        <View>
          <View style={{ height: HEADER_EXPANDED }} />
          <View style={styles.banner} />
          <MainMatches bloc={matches} />
        </View>
      }
      onScroll={onScroll}
      scrollEndHandlers={scrollEnd.handlers}
    >
      <Animated.View style={[styles.header, { height: headerHeight }]} pointerEvents="box-none">
        <PlayerDetailsMainHeader
          user={user}
          collapse={collapse}
          top={top}
          onAvatar={() => (record?.token != null ? routing.showSettings() : routing.showLogin())}
          onLogin={() => routing.showLogin()}
        />
      </Animated.View>
    </MainNewsList>
  )
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  banner: { paddingLeft: 20, paddingTop: 16, paddingRight: 20, height: 16 },
})
