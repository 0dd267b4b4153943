import { Fragment, useEffect } from 'react'
import { StyleSheet, View } from 'react-native'

import { LeagueDetailsBloc } from '#/blocs/league_details_bloc'
import { createLeagueMatchesBloc, roundTitle } from '#/blocs/league_matches_bloc'
import { useBloc, useBlocOf, useStream } from '#/blocsproviders'
import { CustomExpansionTile, headerItem, MatchCell, progress } from '#/components'
import { ScrollablePositionedList } from '#/libs/scrollable_positioned_list'
import { ConnectionProblemView } from '#/screens/info/connection_problem_view'
import { cardStyle, Colors } from '#/theme'
import { type MatchGroup } from '#/utilities/match_group'

const FORMAT = 'dd.MM.yyyy HH:mm'

/** The "Mecze" tab: the league's matches by round, opened at the current round. */
export function LeagueMatchesScreen() {
  const details = useBlocOf(LeagueDetailsBloc)
  const bloc = useBloc(createLeagueMatchesBloc)
  const league = useStream(details.league, null)
  const table = useStream(details.stream, null)
  const state = useStream(bloc.data, null)

  useEffect(() => {
    if (league !== null) bloc.setData(league)
  }, [bloc, league])

  // a league opened by its address is known once the table's reply has come; if that failed,
  // a pull asks the table again, which brings the league
  if (league === null && table?.error != null) {
    return (
      <ConnectionProblemView
        onRefresh={() => void details.refresh()}
        testID="league-matches-failed"
      />
    )
  }
  if (state === null) {
    return (
      <View style={styles.waiting} testID="league-matches-progress">
        {progress()}
      </View>
    )
  }
  if (state.error != null) {
    return (
      <ConnectionProblemView onRefresh={() => void bloc.refresh()} testID="league-matches-failed" />
    )
  }
  const groups = state.data
  const current = groups.findIndex(group => group.current)
  return (
    <View style={styles.page}>
      <ScrollablePositionedList
        itemCount={groups.length}
        itemBuilder={index => {
          const group = groups[index]
          return group === undefined ? null : <RoundCard group={group} />
        }}
        storageKey="league_matches"
        initialScrollIndex={current < 0 ? 0 : current}
        initialAlignment={0}
        padding={{ top: 16, bottom: 16 }}
        testID="league-matches"
      />
    </View>
  )
}

interface RoundCardProps {
  group: MatchGroup
}

/** A round's white card: its title opens and closes its matches; the current round starts open. */
function RoundCard({ group }: RoundCardProps) {
  return (
    <View style={[cardStyle, styles.card]} testID={`round-${group.round ?? ''}`}>
      <CustomExpansionTile
        storageKey={`round-${group.round ?? ''}`}
        title={<View style={styles.title}>{headerItem(roundTitle(group.round))}</View>}
        initiallyExpanded={group.current}
        testID={`round-tile-${group.round ?? ''}`}
      >
        {group.matches.map((match, index) => (
          <Fragment key={`${match.id ?? ''}-${index}`}>
            <View style={styles.divider} />
            <MatchCell data={match} format={FORMAT} />
          </Fragment>
        ))}
      </CustomExpansionTile>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  waiting: { padding: 8 },
  card: { marginHorizontal: 20, marginTop: 20, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: Colors.divider },
  title: { flex: 1 },
})
