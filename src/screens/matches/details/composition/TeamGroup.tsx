import { Fragment } from 'react'
import { StyleSheet, View } from 'react-native'

import { CustomExpansionTile, HeaderItem } from '#/components'
import { type SubtitutionData } from '#/models/substitution_data'
import { MatchIcon } from '#/screens/matches/icons/matchIcons'
import { AppText, cardStyle, Colors, FontType } from '#/theme'

import { minuteText } from '../live/LiveCell'
import { PlayerCell } from './PlayerCell'

export interface TeamGroupProps {
  title: string | null
  players: readonly SubtitutionData[]
  onPlayer: (id: string | null) => void
}

const NO_SQUAD = 'Brak informacji o składach'

/** One team's squad as a closed group; a substituted player is shown with the one who came on. */
export function TeamGroup({ title, players, onPlayer }: TeamGroupProps) {
  return (
    <View style={[cardStyle, styles.card]} testID="team-group">
      <CustomExpansionTile
        storageKey={`composition-${title ?? ''}`}
        title={<HeaderItem title={title} />}
        label={title ?? 'Skład'}
        testID="team-group-tile"
      >
        {players.length === 0 ? (
          <>
            <View style={styles.divider} />
            <AppText
              type={FontType.regular}
              fontSize={15}
              color={Colors.mainText}
              style={styles.empty}
            >
              {NO_SQUAD}
            </AppText>
          </>
        ) : (
          players.map((player, index) => (
            <Fragment key={player.id ?? `i${index}`}>
              <View style={styles.divider} />
              <PlayerRow player={player} onPlayer={onPlayer} />
            </Fragment>
          ))
        )}
      </CustomExpansionTile>
    </View>
  )
}

function PlayerRow({
  player,
  onPlayer,
}: {
  player: SubtitutionData
  onPlayer: (id: string | null) => void
}) {
  const incoming = player.substitution
  if (incoming == null) {
    return (
      <View style={styles.single}>
        <PlayerCell size={50} data={player} onPlayer={onPlayer} />
      </View>
    )
  }
  return (
    <View testID="substitution">
      <View>
        <View style={styles.single}>
          <PlayerCell size={50} data={player} onPlayer={onPlayer} />
        </View>
        <View style={styles.divider} />
        <View style={styles.single}>
          <PlayerCell size={50} data={incoming} onPlayer={onPlayer} />
        </View>
      </View>
      <View style={styles.badgeSlot} pointerEvents="none">
        <View style={styles.badge}>
          <MatchIcon name="icon-substitution" size={22} />
          <View style={styles.badgeGap} />
          <AppText
            type={FontType.regular}
            fontSize={15}
            color={Colors.mainText}
            testID="substitution-minute"
          >
            {minuteText(incoming.minute)}
          </AppText>
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  divider: { height: 1, backgroundColor: Colors.divider },
  empty: { padding: 24, textAlign: 'center' },
  single: { paddingVertical: 8 },
  badgeSlot: { position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
  },
  badgeGap: { width: 4 },
})
