import { useCallback, useEffect } from 'react'
import { StyleSheet, View } from 'react-native'

import { createMatchesBloc, MatchesBloc } from '#/blocs/matches_bloc'
import { useBloc, useStream } from '#/blocsproviders'
import { AsyncContent } from '#/components'
import { type MatchData } from '#/models/match_data'
import { useRouting } from '#/routing'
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
  const onRefresh = useCallback(() => void bloc.refresh(), [bloc])
  const onMatch = useCallback(
    (match: MatchData) => routing.showMatchDetails({ data: match }),
    [routing],
  )

  return (
    <View style={styles.page} testID="matches-page">
      <AsyncContent
        kind={list.kind}
        onRetry={onRefresh}
        retrying={list.refreshing}
        emptyMessage="Brak informacji"
        testIDs={{ progress: 'matches-progress', failed: 'matches-failed', empty: 'matches-empty' }}
      >
        {() => (
          <MatchesList list={list} onPrevious={onPrevious} onNext={onNext} onMatch={onMatch} />
        )}
      </AsyncContent>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
})
