import { Fragment } from 'react'
import { StyleSheet, View } from 'react-native'

import { TeamDetailsBloc } from '#/blocs/team_details_bloc'
import { useBlocOf } from '#/blocsproviders'
import { OverlapScrollView } from '#/components'
import { type ClubData } from '#/models/club_data'
import { type PlayerData } from '#/models/player_data'
import { useRouting } from '#/routing'
import { InfoViewBuilder } from '#/screens/info/info_view'
import { RecordTab } from '#/screens/shared/record_tab'
import { cardStyle, Colors } from '#/theme'

import { TeamPlayerCell } from './TeamPlayerCell'

const NO_CLUB = 'Brak informacji o klubie'

/** "Kadra": the squad in the order the backend sent it; a player opens the player page. */
export function TeamDetailsPlayers() {
  const bloc = useBlocOf(TeamDetailsBloc)
  return (
    <RecordTab bloc={bloc} emptyMessage={NO_CLUB} testID="team-players">
      {club => <Squad club={club} />}
    </RecordTab>
  )
}

function Squad({ club }: { club: ClubData }) {
  const routing = useRouting()
  const players = (club.players ?? []).filter((player): player is PlayerData => player != null)
  return (
    <OverlapScrollView contentStyle={styles.list} testID="team-players">
      {players.length === 0 ? (
        new InfoViewBuilder({ message: NO_CLUB }).asSliverList()
      ) : (
        <View style={[cardStyle, styles.card]} testID="team-squad">
          {players.map((player, index) => (
            <Fragment key={`${player.id ?? ''}-${index}`}>
              {index > 0 && (
                <View style={styles.divider}>
                  <View style={styles.line} />
                </View>
              )}
              <TeamPlayerCell
                size={50}
                data={player}
                tap={() => routing.showPlayerDetails({ id: player.id })}
              />
            </Fragment>
          ))}
        </View>
      )}
    </OverlapScrollView>
  )
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 24 },
  card: { paddingVertical: 8, overflow: 'hidden' },
  divider: { height: 16, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
})
