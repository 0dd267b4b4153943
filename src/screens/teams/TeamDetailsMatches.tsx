import { useMemo } from 'react'
import { StyleSheet } from 'react-native'

import { TeamDetailsBloc } from '#/blocs/team_details_bloc'
import { useBlocOf } from '#/blocsproviders'
import { MatchDayCell, OverlapScrollView } from '#/components'
import { type ClubData } from '#/models/club_data'
import { type MatchData } from '#/models/match_data'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { RecordTab } from '#/screens/shared/record_tab'
import { MatchGroup } from '#/utilities/match_group'

const NO_CLUB = 'Brak informacji o klubie'
const FORMAT = 'dd.MM.yyyy HH:mm'

/** "Mecze": the club's matches in one card, in the order the backend sent them. */
export function TeamDetailsMatches() {
  const bloc = useBlocOf(TeamDetailsBloc)
  return (
    <RecordTab bloc={bloc} emptyMessage={NO_CLUB} testID="team-matches">
      {club => <Matches club={club} />}
    </RecordTab>
  )
}

function Matches({ club }: { club: ClubData }) {
  const group = useMemo(() => {
    const matches = (club.matches ?? []).filter((match): match is MatchData => match != null)
    // one group as it came: no heading, no sorting
    return matches.length === 0 ? null : new MatchGroup({ matches })
  }, [club])
  return (
    <OverlapScrollView contentStyle={styles.list} testID="team-matches">
      {group === null ? (
        new InfoViewBuilder({ message: NO_CLUB }).asSliverList()
      ) : (
        <MatchDayCell data={group} format={FORMAT} />
      )}
    </OverlapScrollView>
  )
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 4, paddingVertical: 24 },
})
