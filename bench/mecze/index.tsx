// "Mecze" as a fixed list of match days, on either of two list views, with past pages that arrive
// above the rows on the page's command: the benchmark matches_list measures how far the rows in
// view move when they do. "#centred" (the tab's CentredScrollView) or "#paged" (PagedList with
// its rows kept in place). The rows and the end rows are the app's own.
import { registerRootComponent } from 'expo'
import { useCallback, useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { type MatchesList as MatchesListValue, type MatchesSide } from '#/blocs/matches_bloc'
import { ListFooter, MatchDayCell, PagedList } from '#/components'
import { DateTime } from '#/models/date_time'
import { MatchData } from '#/models/match_data'
import { MatchesList, nearEnds } from '#/screens/matches/MatchesList'
import { MatchGroup } from '#/utilities/match_group'
import { scrollMetricsOf } from '#/libs/scroll_metrics'
import { matchDayLabel } from '#/utilities/match_texts'
import { type PagedState } from '#/utilities/results'

const DAYS_A_PAGE = 6

/** A page of match days, `page` pages from now (negative: past), with two matches a day. */
function page(number: number): MatchGroup[] {
  return Array.from({ length: DAYS_A_PAGE }, (_unused, day) => {
    const offset = number > 0 ? (number - 1) * DAYS_A_PAGE + day : number * DAYS_A_PAGE + 1 - day
    const date = DateTime.parse(new Date(Date.UTC(2025, 4, 10) + offset * 86_400_000).toISOString())
    const group = new MatchGroup({ date: matchDayLabel(date), round: String(offset) })
    for (const half of [0, 1]) {
      const match = new MatchData()
      match.id = `${number}-${day}-${half}`
      match.date = date
      match.round = String(offset)
      group.add(match)
    }
    return group
  })
}

function side(groups: MatchGroup[], loading: boolean): MatchesSide {
  return { groups, loading, finished: false, error: null, reported: true }
}

interface Commands {
  /** The next past page arrives; its end row stays until `settle`. */
  arrive(): void
  /** The past side's end row goes, as after the pause that follows a page. */
  settle(): void
  /** How often a view asked for a past page. */
  asked: number
}

declare global {
  interface Window {
    mecze?: Commands
  }
}

function Screen() {
  const [past, setPast] = useState(() => page(-1))
  const [loading, setLoading] = useState(true)
  const [pages, setPages] = useState(1)
  useEffect(() => {
    const commands: Commands = {
      arrive: () => {
        setPages(count => {
          setPast(groups => [...groups, ...page(-(count + 1))])
          return count + 1
        })
      },
      settle: () => setLoading(false),
      asked: 0,
    }
    window.mecze = commands
  }, [])
  const onPrevious = useCallback(() => {
    if (window.mecze) window.mecze.asked += 1
  }, [])
  const list: MatchesListValue = {
    kind: 'ready',
    previous: side(past, loading),
    next: side([...page(1), ...page(2)], false),
    failure: null,
    refreshing: false,
  }
  void pages
  const paged = window.location.hash === '#paged'
  return (
    <View style={styles.page} testID={paged ? 'paged-view' : 'centred-view'}>
      {paged ? (
        <PagedMatches list={list} onPrevious={onPrevious} />
      ) : (
        <MatchesList list={list} onPrevious={onPrevious} onNext={() => {}} onMatch={() => {}} />
      )}
    </View>
  )
}

/** "Mecze" on the paged list: the past days reversed above the coming ones, opened on the first. */
function PagedMatches({ list, onPrevious }: { list: MatchesListValue; onPrevious(): void }) {
  const past = [...list.previous.groups].reverse()
  const count = list.previous.groups.length
  const [startAt] = useState(count)
  const state: PagedState<MatchGroup> = {
    items: [...past, ...list.next.groups],
    kind: 'ready',
    loading: list.next.loading,
    error: list.next.error,
    finished: list.next.finished,
    refreshing: false,
  }
  return (
    <PagedList
      state={state}
      keepsVisibleRows
      initialScrollIndex={startAt}
      // past groups only grow at their far end: their place from now is a stable key
      keyExtractor={(_group, index) =>
        index < count ? `p${count - 1 - index}` : `n${index - count}`
      }
      renderItem={group => <MatchDayCell data={group} tap={() => {}} format="HH:mm" />}
      onEndReached={() => {}}
      header={
        list.previous.loading ? <ListFooter status="loading" onRetry={onPrevious} /> : undefined
      }
      onScroll={event => {
        if (nearEnds(scrollMetricsOf(event.nativeEvent)).top) onPrevious()
      }}
      testID="matches-list"
    />
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
})

registerRootComponent(() => (
  <SafeAreaProvider>
    <Screen />
  </SafeAreaProvider>
))
