import { PlayerDetailsBloc } from '#/blocs/player_details_bloc'
import { useBlocOf } from '#/blocsproviders'
import { RecordInfoPage, RecordTab } from '#/screens/shared/record_tab'

import { playerRows } from './playerTexts'

const NO_PLAYER = 'Brak informacji o zawodniku'

/** "Informacje": the player's facts, then his description. */
export function PlayerDetailsInfo() {
  const bloc = useBlocOf(PlayerDetailsBloc)
  return (
    <RecordTab bloc={bloc} emptyMessage={NO_PLAYER} testID="player-info">
      {player => (
        <RecordInfoPage
          rows={playerRows(player)}
          description={player.description}
          emptyMessage={NO_PLAYER}
          testID="player-info"
        />
      )}
    </RecordTab>
  )
}
