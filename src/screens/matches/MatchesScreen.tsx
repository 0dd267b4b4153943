import { useCallback, useEffect } from 'react'
import { StyleSheet, View } from 'react-native'

import { createMatchesBloc, MatchesBloc } from '#/blocs/matches_bloc'
import { useBloc, useStream } from '#/blocsproviders'
import { progress, usePullToRefresh } from '#/components'
import { type MatchData } from '#/models/match_data'
import { useRouting } from '#/routing'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { Colors } from '#/theme'

import { MatchesList } from './MatchesList'

/** The "Mecze" tab: the club's match days, the past above and the coming ones from the top down. */
export function MatchesScreen() {
  const bloc = useBloc(createMatchesBloc)
  const routing = useRouting()
  const list = useStream(bloc.list, MatchesBloc.initial)

  // both first pages are asked for as the tab is shown
  useEffect(() => bloc.setUpdateListener(), [bloc])

  const onPrevious = useCallback(() => bloc.previous(), [bloc])
  const onNext = useCallback(() => bloc.next(), [bloc])
  const onRefresh = useCallback(() => bloc.refresh(), [bloc])
  const onMatch = useCallback(
    (match: MatchData) => routing.showMatchDetails({ data: match }),
    [routing],
  )

  return (
    <View style={styles.page} testID="matches-page">
      {list.status === 'ready' ? (
        <MatchesList list={list} onPrevious={onPrevious} onNext={onNext} onMatch={onMatch} />
      ) : list.status === 'failed' ? (
        <MatchesErrorView message={list.failure ?? ''} onRefresh={onRefresh} />
      ) : list.status === 'empty' ? (
        new InfoViewBuilder({ message: 'Brak informacji' }).asListView({ testID: 'matches-empty' })
      ) : (
        <View style={styles.loading} testID="matches-progress">
          {progress()}
        </View>
      )}
    </View>
  )
}

interface MatchesErrorViewProps {
  message: string
  onRefresh(): Promise<void>
}

/** The connection problem, inside a pull-to-refresh that asks both directions again. */
function MatchesErrorView({ message, onRefresh }: MatchesErrorViewProps) {
  // the info view fits the page: a pull always starts at its top
  const atTop = useCallback(() => true, [])
  const pull = usePullToRefresh(onRefresh, atTop, 40)
  return (
    <View style={styles.page} testID="matches-failed" {...pull.wrapperProps}>
      {new InfoViewBuilder({ message, connectionProblem: true }).asListView({
        refreshControl: pull.refreshControl,
      })}
      {pull.indicator}
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  loading: { flex: 1, padding: 16 },
})
