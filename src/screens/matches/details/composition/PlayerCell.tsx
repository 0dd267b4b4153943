import { Pressable, StyleSheet, View } from 'react-native'

import { AppUserAvatar } from '#/components'
import { type PlayerData } from '#/models/player_data'
import { AppText, Colors, FontType } from '#/theme'
import { imageAddress } from '#/utilities'

export interface PlayerCellProps {
  /** The picture's diameter. */
  size: number
  data: PlayerData
  /** Opens the player's page by id; a player without one gets the route's missing-player notice. */
  onPlayer: (id: string | null) => void
}

/** One squad row: number, round picture and name. */
export function PlayerCell({ size, data, onPlayer }: PlayerCellProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPlayer(data.id)}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      accessibilityRole="button"
      // the number and the name it shows name it
      accessibilityLabel={data.name == null ? 'Zawodnik' : undefined}
      testID={`player-cell-${data.id ?? ''}`}
    >
      <View style={styles.number}>
        <AppText type={FontType.regular} fontSize={15} color={Colors.mainText}>
          {data.number ?? ''}
        </AppText>
      </View>
      <AppUserAvatar url={imageAddress(data.picture)} size={size} />
      <View style={styles.gap} />
      <AppText type={FontType.regular} fontSize={17} color={Colors.mainText} style={styles.name}>
        {data.name ?? ''}
      </AppText>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  number: { width: 50, alignItems: 'center' },
  gap: { width: 16 },
  name: { flex: 1 },
})
