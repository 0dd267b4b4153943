import { StyleSheet, View } from 'react-native'

import { AppUserAvatar } from '#/components'
import { type CheckedInUserData } from '#/models/checked_in_user_data'
import { AppText, Colors, FontType } from '#/theme'
import { Utilities } from '#/utilities'

import { visitorLogin } from './placeTexts'

export interface CheckInCellProps {
  data: CheckedInUserData
  highlighted: boolean
}

/** One visitor of a place: picture, name and when they checked in. */
export function CheckInCell({ data, highlighted }: CheckInCellProps) {
  return (
    <View style={[styles.row, highlighted && styles.highlighted]} testID="check-in-cell">
      <View style={styles.gap} />
      <AppUserAvatar url={data.picture} size={38} />
      <View style={styles.gap} />
      <AppText
        type={FontType.bold}
        fontSize={13}
        color={Colors.mainText}
        style={styles.login}
        testID="check-in-cell-login"
      >
        {visitorLogin(data)}
      </AppText>
      <AppText
        type={FontType.regular}
        fontSize={13}
        color={Colors.mutedText}
        style={styles.time}
        testID="check-in-cell-time"
      >
        {Utilities.value(data.time)}
      </AppText>
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: 'transparent',
  },
  highlighted: { backgroundColor: Colors.highlightedRow },
  gap: { width: 8 },
  login: { flex: 1, textAlign: 'left' },
  time: { paddingRight: 8 },
})
