import { Fragment, useEffect } from 'react'
import { StyleSheet, View } from 'react-native'

import { LeagueDetailsBloc } from '#/blocs/league_details_bloc'
import { createLeagueMatchesBloc, roundTitle } from '#/blocs/league_matches_bloc'
import { useBloc, useBlocOf, useStream } from '#/blocsproviders'
import { AsyncContent, CustomExpansionTile, headerItem, MatchCell } from '#/components'
import { ScrollablePositionedList } from '#/libs/scrollable_positioned_list'
import { cardStyle, Colors } from '#/theme'
import { type MatchGroup } from '#/utilities/match_group'
import { kindOf, type ResultKind } from '#/utilities/results'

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
  const leagueFailed = league === null && table?.error != null
  // the rounds, however many, are the content: none is an empty list of them
  const kind: ResultKind = leagueFailed
    ? 'failed'
    : state?.kind === 'empty'
      ? 'ready'
      : kindOf(state)
  return (
    <AsyncContent
      kind={kind}
      onRetry={() => void (leagueFailed ? details.refresh() : bloc.refresh())}
      testIDs={{ progress: 'league-matches-progress', failed: 'league-matches-failed' }}
    >
      {() => <Rounds groups={state?.data ?? []} />}
    </AsyncContent>
  )
}

/** The round cards, opened at the current round. */
function Rounds({ groups }: { groups: readonly MatchGroup[] }) {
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
        label={roundTitle(group.round)}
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
  card: { marginHorizontal: 20, marginTop: 20, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: Colors.divider },
  title: { flex: 1 },
})
