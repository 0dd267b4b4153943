import { Fragment, useCallback, useRef, useState } from 'react'
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native'

import { Blob } from '#/blocs/blob_value'
import { createLeaguesBloc, type SeasonGroup } from '#/blocs/leagues_bloc'
import { useBloc, useStream } from '#/blocsproviders'
import { headerItem, usePullToRefresh } from '#/components'
import { type LeagueData } from '#/models/league_data'
import { useRouting } from '#/routing'
import { ConnectionProblemView } from '#/screens/info/connection_problem_view'
import { cardStyle, Colors } from '#/theme'

import { AppLoadMoreDelegate } from './AppLoadMoreDelegate'
import { LeagueCell } from './LeagueCell'
import { LoadMoreList } from './LoadMoreList'

const INITIAL = Blob.initial<SeasonGroup>()

/** The "Ligi" tab: the leagues by season, newest first, loaded page by page as the end shows. */
export function LeaguesScreen() {
  const bloc = useBloc(createLeaguesBloc)
  const routing = useRouting()
  const state = useStream(bloc.data, INITIAL)
  const [refreshes, setRefreshes] = useState(0)
  const offset = useRef(0)

  const refresh = useCallback(() => {
    setRefreshes(count => count + 1)
    void bloc.refresh()
  }, [bloc])
  const loadMore = useCallback(() => bloc.loadMore(), [bloc])
  const open = useCallback(
    (league: LeagueData) => routing.showLeagueDetails({ data: league }),
    [routing],
  )
  const atTop = useCallback(() => offset.current <= 0, [])
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y
  }, [])
  const pull = usePullToRefresh(refresh, atTop, 80)

  if (state.error != null) {
    return (
      <View style={styles.page} testID="leagues-page">
        <ConnectionProblemView onRefresh={refresh} displacement={80} testID="leagues-failed" />
      </View>
    )
  }
  return (
    <View style={styles.page} testID="leagues-page" {...pull.wrapperProps}>
      <LoadMoreList
        data={state.data}
        keyExtractor={(group, index) => `${group.parent?.name ?? ''}-${index}`}
        renderItem={group => <SeasonCard group={group} onLeague={open} />}
        finished={state.finished}
        onLoadMore={loadMore}
        footer={(status, retry) => <AppLoadMoreDelegate status={status} retry={retry} />}
        resetKey={refreshes}
        onScroll={onScroll}
        refreshControl={pull.refreshControl}
        contentContainerStyle={styles.list}
        testID="leagues-list"
      />
      {pull.indicator}
    </View>
  )
}

interface SeasonCardProps {
  group: SeasonGroup
  onLeague: (league: LeagueData) => void
}

/** A season's white card: its title, then each league after a divider. */
function SeasonCard({ group, onLeague }: SeasonCardProps) {
  return (
    <View style={[cardStyle, styles.card]} testID="season-card">
      {headerItem(group.parent?.name ?? '')}
      {group.children.map((item, index) => (
        <Fragment key={`${item.league.id ?? ''}-${index}`}>
          <View style={styles.divider} />
          <LeagueCell data={item} tap={() => onLeague(item.league)} />
        </Fragment>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  list: { paddingVertical: 16 },
  card: { marginHorizontal: 20, marginBottom: 20, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: Colors.divider },
})
