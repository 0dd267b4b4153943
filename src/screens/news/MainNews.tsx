import { type FlashListRef } from '@shopify/flash-list'
import { type ReactElement, type ReactNode, type Ref, useCallback, useEffect } from 'react'
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet } from 'react-native'

import { type NewsBloc } from '#/blocs/news_bloc'
import { adoptNewsBloc } from '#/blocs/start_tab_blocs'
import { useBloc, useStream } from '#/blocsproviders'
import {
  FeedNewsCell,
  type ListFooterLook,
  type ListPlaceholder,
  PagedList,
  type ScrollEndHandlers,
} from '#/components'
import { type NewsData } from '#/models/news_data'
import { PAGED_START, type PagedState } from '#/utilities/results'

/** The paged news feed of the Start page; page 1 is asked for at start-up, or once it is shown. */
export function useMainNews(): { bloc: NewsBloc; feed: PagedState<NewsData> } {
  const bloc = useBloc(adoptNewsBloc)
  const feed = useStream(bloc.state, PAGED_START)
  useEffect(() => bloc.show(), [bloc])
  return { bloc, feed }
}

/** The feed asks for its next page when fewer pixels than this remain below the screen. */
const NEAR_END = 200

/** Before the first articles: a spinner, the connection problem, or the empty feed's text. */
const PLACEHOLDER: ListPlaceholder = {
  progress: true,
  emptyMessage: 'Brak informacji',
  testIDs: { progress: 'news-progress' },
}

/** After the cards: a spinner row while a page is being reported, else a gap. */
const FOOTER: ListFooterLook = {
  endSpace: 16,
  testIDs: { status: { loading: 'news-next-progress' } },
}

const keyOf = (item: NewsData, index: number) => item.id ?? `row-${index}`

export interface MainNewsListProps {
  feed: PagedState<NewsData>
  onNext: () => void
  onRefresh: () => void
  open: (item: NewsData) => void
  /** What stands above the cards. */
  header: ReactElement
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
  scrollEndHandlers?: ScrollEndHandlers
  listRef?: Ref<FlashListRef<NewsData>>
  /** Over the list (the page's header). */
  children?: ReactNode
}

/** The Start page's list: its sections, then one card per article, paged at its end. */
export function MainNewsList({ feed, onNext, onRefresh, open, ...list }: MainNewsListProps) {
  const renderItem = useCallback(
    (item: NewsData) => <FeedNewsCell data={item} open={open} />,
    [open],
  )
  return (
    <PagedList
      state={feed}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={onNext}
      endDistance={NEAR_END}
      onRefresh={onRefresh}
      placeholder={PLACEHOLDER}
      footer={FOOTER}
      contentContainerStyle={styles.content}
      testID="start-list"
      pageTestID="start-page"
      {...list}
    />
  )
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
})
