import { useNavigation } from '@react-navigation/native'
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { type CommentsBloc, createCommentsBloc } from '#/blocs/comments_bloc'
import { createNewsDetailsBloc, type NewsDetailsBloc } from '#/blocs/news_details_bloc'
import { useBlocProvider, useStream, useStreamEffect } from '#/blocsproviders'
import { useEndTrigger, usePullToRefresh } from '#/components'
import { DialogsUtils } from '#/libs/dialogs_utils'
import { COMMENTS_NEAR_END } from '#/libs/scroll_metrics'
import { useRouteArgument } from '#/routing'

import { CommentThreadInput } from '#/screens/shared/CommentThreadInput'
import { CommentThreadView } from '#/screens/shared/CommentThreadView'
import { NewsDetailsGallery } from './newsDetailsGallery'
import { Bar, Data, HeaderImage } from './newsDetailsParts'
import { Colors, cardStyle } from '#/theme'

const TOOLBAR = 56
const INPUT_BAR = 66

/** "/news/details": one article with its galleries and comment thread. */
export function NewsDetailsScreen() {
  const [bloc, ArticleScope] = useBlocProvider(createNewsDetailsBloc)
  const [commentsBloc, ThreadScope] = useBlocProvider(createCommentsBloc)
  const { id, record } = useRouteArgument('/news/details')
  const navigation = useNavigation()
  // the page draws its own bar over the article picture
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation])

  useEffect(() => {
    if (id === null) return
    if (record != null) bloc.setValue({ data: record })
    else bloc.setId(id)
    commentsBloc.setChannel(`article/${id}`)
  }, [id, record, bloc, commentsBloc])

  const showError = (message: string) => DialogsUtils.showErrorDialog({ message })
  useStreamEffect(commentsBloc.error, showError)
  useStreamEffect(bloc.error, showError)
  useStreamEffect(bloc.shareNotice, notice => DialogsUtils.show(notice))

  return (
    <View style={styles.page}>
      <ThreadScope>
        <ArticleScope>
          <Content bloc={bloc} commentsBloc={commentsBloc} />
        </ArticleScope>
        <View style={styles.input}>
          <CommentThreadInput />
        </View>
      </ThreadScope>
    </View>
  )
}

interface ContentProps {
  bloc: NewsDetailsBloc
  commentsBloc: CommentsBloc
}

function Content({ bloc, commentsBloc }: ContentProps) {
  const { width, height } = useWindowDimensions()
  const { bottom } = useSafeAreaInsets()
  const scroll = useRef<ScrollViewInstance>(null)
  const [scrollY] = useState(() => new Animated.Value(0))
  const offset = useRef(0)
  const commentsTop = useRef(0)
  const barHeight = (width * 9) / 16
  const fadeEnd = Math.max(1, barHeight - TOOLBAR)

  const opacity = scrollY.interpolate({
    inputRange: [0, fadeEnd],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  })
  // the picture box drifts up by a share of the room below it, and stops once the bar is opaque
  const room = height - width / (64 / 45)
  const drift = -room * ((width / height) * (fadeEnd / (1.2 * barHeight)))
  const imageOffset = scrollY.interpolate({
    inputRange: [0, fadeEnd],
    outputRange: [0, drift],
    extrapolate: 'clamp',
  })

  const failed = useStream(bloc.error, null) != null

  // only newer comments load, and the indicator hides at once
  const refresh = useCallback(() => {
    void commentsBloc.refresh()
    bloc.retry()
  }, [bloc, commentsBloc])
  const atTop = useCallback(() => offset.current <= 0, [])
  const pull = usePullToRefresh({ onRefresh: refresh, atTop })
  // older comments load as the end of the thread comes near by a scroll
  const olderComments = useEndTrigger({
    onEnd: () => commentsBloc.loadOlder(),
    distance: COMMENTS_NEAR_END,
    enabled: true,
    checksItself: false,
  })

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.setValue(event.nativeEvent.contentOffset.y)
      offset.current = event.nativeEvent.contentOffset.y
      olderComments.onScroll(event)
    },
    [olderComments, scrollY],
  )

  useStreamEffect(commentsBloc.added, () => {
    const y = commentsTop.current - offset.current
    const target = commentsTop.current - 95
    if (target > height && (y < 100 || y > height)) {
      scroll.current?.scrollTo({ y: target, animated: true })
    }
  })

  const article = useStream(bloc.data, null)

  return (
    <View style={styles.page} {...pull.wrapperProps}>
      <HeaderImage bloc={bloc} opacity={opacity} offset={imageOffset} />
      <Animated.ScrollView
        ref={scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={pull.refreshControl}
        alwaysBounceVertical
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        // the keyboard scrolls the article, also where nothing inside takes the focus
        tabIndex={0}
        testID="news-details-scroll"
      >
        <View style={{ height: barHeight }} />
        <View style={styles.card}>
          <Data bloc={bloc} failed={failed} />
        </View>
        <NewsDetailsGallery galleries={article?.galleries ?? null} />
        <View style={styles.banner} />
        <View
          onLayout={(event: LayoutChangeEvent) => {
            commentsTop.current = event.nativeEvent.layout.y
          }}
        >
          <CommentThreadView showHeader />
        </View>
        <View style={{ height: INPUT_BAR + bottom }} />
      </Animated.ScrollView>
      <Bar bloc={bloc} opacity={opacity} />
      {pull.indicator}
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  card: { ...cardStyle, marginHorizontal: 16, marginVertical: 8, overflow: 'hidden' },
  banner: { paddingLeft: 20, paddingTop: 16, paddingRight: 20 },
  input: { position: 'absolute', left: 0, right: 0, bottom: 0 },
})
