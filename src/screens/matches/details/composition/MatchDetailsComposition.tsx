import { useCallback, useMemo } from 'react'
import { StyleSheet, View } from 'react-native'

import {
  type MatchComposition,
  MatchDetailsCompositionBloc,
} from '#/blocs/match_details_composition_bloc'
import { MatchDetailsBloc } from '#/blocs/match_details_bloc'
import { useBloc, useBlocOf, useStream } from '#/blocsproviders'
import { AsyncContent, OverlapScrollView } from '#/components'
import { type MatchData } from '#/models/match_data'
import { useRouting } from '#/routing'
import { Buk } from '#/screens/matches/buk/bukScreen'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { cardStyle, Colors } from '#/theme'
import { kindOf } from '#/utilities/results'

import { FootballPitch } from './FootballPitch'
import { MatchCardsWidget } from './MatchCardsWidget'
import { MatchScorersWidget } from './MatchScorersWidget'
import { TeamGroup } from './TeamGroup'
import { wrapWithLines } from './wrapWithLines'

/** "Składy": the odds, the scorers and cards, both line-ups on the pitch, and both squads. */
export function MatchDetailsComposition() {
  const matchBloc = useBlocOf(MatchDetailsBloc)
  // one holder for the tab's life, however often the match refreshes
  const bloc = useBloc(() => new MatchDetailsCompositionBloc(matchBloc.shownData))
  const outcome = useStream(bloc.data, null)
  const retrying = useStream(matchBloc.retrying, false)
  return (
    <AsyncContent
      kind={kindOf(outcome)}
      onRetry={() => void matchBloc.retry()}
      retrying={retrying}
      testIDs={{ failed: 'match-composition-failure' }}
    >
      {() => outcome?.value != null && <Composition composition={outcome.value} />}
    </AsyncContent>
  )
}

function Composition({ composition }: { composition: MatchComposition }) {
  const { home, away, match } = composition
  const routing = useRouting()
  const onPlayer = useCallback((id: string | null) => routing.showPlayerDetails({ id }), [routing])
  const lines = useMemo(
    () => ({
      home: wrapWithLines(home, match.lineup_home),
      // the away team faces the home team: its forwards first
      away: wrapWithLines(away, match.lineup_away).reverse(),
    }),
    [home, away, match],
  )
  const hasPlayers = home.length > 0 || away.length > 0
  return (
    <OverlapScrollView top={<Buk data={match.bet} />} testID="match-composition">
      <ScorersAndCards match={match} />
      {hasPlayers ? (
        <>
          <View style={[cardStyle, styles.card, styles.inset]}>
            <FootballPitch
              homeLines={lines.home}
              awayLines={lines.away}
              homeImage={match.home?.image ?? null}
              awayImage={match.away?.image ?? null}
              homeName={match.home?.name ?? null}
              awayName={match.away?.name ?? null}
              onPlayer={onPlayer}
            />
          </View>
          <View style={styles.inset}>
            <TeamGroup title={match.home?.name ?? null} players={home} onPlayer={onPlayer} />
          </View>
          <View style={[styles.inset, styles.last]}>
            <TeamGroup title={match.away?.name ?? null} players={away} onPlayer={onPlayer} />
          </View>
          <View style={styles.spacer} />
        </>
      ) : (
        new InfoViewBuilder({ message: 'Brak informacji o składach' }).asSliverList()
      )}
    </OverlapScrollView>
  )
}

function present<T>(list: (T | null)[] | null): T[] {
  return (list ?? []).filter(item => item != null)
}

/** One card with the scorers, then the cards; nothing when there are neither. */
function ScorersAndCards({ match }: { match: MatchData }) {
  const scorers = { home: present(match.scorers_home), away: present(match.scorers_away) }
  const cards = { home: present(match.cards_home), away: present(match.cards_away) }
  const hasScorers = scorers.home.length > 0 || scorers.away.length > 0
  const hasCards = cards.home.length > 0 || cards.away.length > 0
  if (!hasScorers && !hasCards) return null
  return (
    <View style={[cardStyle, styles.card, styles.inset]} testID="scorers-and-cards">
      {hasScorers && <MatchScorersWidget home={scorers.home} away={scorers.away} />}
      {hasScorers && hasCards && <View style={styles.divider} />}
      {hasCards && <MatchCardsWidget home={cards.home} away={cards.away} />}
    </View>
  )
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  inset: { marginLeft: 20, marginTop: 20, marginRight: 20 },
  last: { marginBottom: 20 },
  spacer: { height: 20 },
  divider: { height: 1, backgroundColor: Colors.divider },
})
