import { Pressable, StyleSheet, View } from 'react-native'

import { AppUserAvatar } from '#/components'
import { type PlayerData } from '#/models/player_data'
import { AppText, Colors, FontType } from '#/theme'
import { imageAddress } from '#/utilities/image_address'

import { positionsText } from './teamTexts'

export interface TeamPlayerCellProps {
  /** The picture's diameter. */
  size: number
  data: PlayerData
  tap: () => void
}

/** One player of the squad: shirt number, picture, name and positions; the row opens the player. */
export function TeamPlayerCell({ size, data, tap }: TeamPlayerCellProps) {
  return (
    <View>
      <View style={styles.row}>
        <AppText
          type={FontType.regular}
          fontSize={15}
          color={Colors.secondaryText}
          style={styles.number}
        >
          {data.number ?? ''}
        </AppText>
        <AppUserAvatar url={imageAddress(data.picture)} size={size} />
        <View style={styles.gap} />
        <View style={styles.texts}>
          <AppText type={FontType.regular} fontSize={17} color={Colors.mainText}>
            {data.name ?? ''}
          </AppText>
          <AppText type={FontType.bold} fontSize={13} color={Colors.mainText}>
            {positionsText(data)}
          </AppText>
        </View>
      </View>
      <Pressable
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        onPress={tap}
        android_ripple={{ color: Colors.divider }}
        accessibilityRole="button"
        accessibilityLabel={data.name ?? 'Zawodnik'}
        testID={`squad-player-${data.id ?? ''}`}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  number: { width: 50, textAlign: 'center' },
  gap: { width: 16 },
  texts: { flex: 1 },
  pressed: { backgroundColor: Colors.divider },
})
