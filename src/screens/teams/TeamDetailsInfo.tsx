import { TeamDetailsBloc } from '#/blocs/team_details_bloc'
import { useBlocOf } from '#/blocsproviders'
import { RecordInfoPage, RecordTab } from '#/screens/shared/record_tab'

import { teamRows } from './teamTexts'

const NO_CLUB = 'Brak informacji o klubie'

/** "Informacje": the club's facts, then its description. */
export function TeamDetailsInfo() {
  const bloc = useBlocOf(TeamDetailsBloc)
  return (
    <RecordTab bloc={bloc} emptyMessage={NO_CLUB} testID="team-info">
      {club => (
        <RecordInfoPage
          rows={teamRows(club)}
          description={club.description}
          emptyMessage={NO_CLUB}
          testID="team-info"
        />
      )}
    </RecordTab>
  )
}
