import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { type NewsBloc } from '#/blocs/news_bloc'
import { adoptNewsBloc } from '#/blocs/start_tab_blocs'
import { useBloc } from '#/blocsproviders'
import { progress } from '#/components'
import { type NewsData } from '#/models/news_data'
import { InfoViewBuilder } from '#/screens/info/info_view'

/** What the feed shows now. */
export interface NewsFeed {
  items: readonly NewsData[]
  /** Rows: the items, plus a spinner row while a page is being reported. */
  count: number
  error: string | null
  empty: boolean
}

const INITIAL: NewsFeed = { items: [], count: 0, error: null, empty: false }

/** The paged news feed of the Start page; page 1 is asked for at start-up, or once it is shown. */
export function useMainNews(): { bloc: NewsBloc; feed: NewsFeed } {
  const bloc = useBloc(adoptNewsBloc)
  const [feed, setFeed] = useState<NewsFeed>(INITIAL)
  useEffect(() => {
    let mounted = true
    bloc.setUpdateListener(
      // the loader keeps one list for its life: copy it so that the rows render anew
      items =>
        mounted &&
        setFeed({ items: [...items], count: bloc.countNext, error: null, empty: bloc.isEmpty }),
      error => mounted && setFeed({ items: [], count: 0, error, empty: false }),
    )
    return () => {
      mounted = false
    }
  }, [bloc])
  return { bloc, feed }
}

/** What stands after the cards: the page spinner row, or the whole feed's spinner, error or empty view. */
export function MainNewsFooter({ feed }: { feed: NewsFeed }) {
  if (feed.items.length > 0) {
    if (feed.count <= feed.items.length) return <View style={styles.bottom} />
    return (
      <View style={styles.progressRow} testID="news-next-progress">
        {progress()}
      </View>
    )
  }
  if (feed.error != null) {
    return new InfoViewBuilder({ message: feed.error, connectionProblem: true }).asSliverList()
  }
  if (feed.empty) return new InfoViewBuilder({ message: 'Brak informacji' }).asSliverList()
  return (
    <View style={styles.progressFirst} testID="news-progress">
      {progress()}
    </View>
  )
}

const styles = StyleSheet.create({
  bottom: { height: 16 },
  progressRow: { padding: 8, paddingBottom: 24, alignItems: 'center' },
  progressFirst: { paddingTop: 16, alignItems: 'center' },
})
