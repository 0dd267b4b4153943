import { Pressable, StyleSheet, View } from 'react-native'

import { type LeagueItem } from '#/blocs/leagues_bloc'
import { AppText, Colors, FontType } from '#/theme'

interface LeagueCellProps {
  data: LeagueItem
  tap: () => void
}

/** One league of a season's card: its name in upper case, the whole row tappable. */
export function LeagueCell({ data, tap }: LeagueCellProps) {
  const name = data.league.name ?? ''
  return (
    <View>
      <AppText
        type={FontType.bold}
        fontSize={14}
        color={Colors.mainText}
        style={styles.name}
        testID="league-cell-name"
      >
        {name.toUpperCase()}
      </AppText>
      <Pressable
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        onPress={tap}
        android_ripple={{ color: Colors.divider }}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`league-${data.league.id ?? ''}`}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  name: { paddingHorizontal: 20, paddingVertical: 16 },
  pressed: { backgroundColor: Colors.divider },
})
