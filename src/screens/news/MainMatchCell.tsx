import { StyleSheet, View } from 'react-native'

import { ClubCrest, TimerCounter } from '#/components'
import { type ClubData } from '#/models/club_data'
import { type MatchData } from '#/models/match_data'
import { AppText, Colors } from '#/theme'

import { kickOffTime, scoreText } from '#/utilities/match_texts'

interface MainMatchCellProps {
  data: MatchData
}

/** One highlighted match: the live clock or the kick-off time, both clubs and the score. */
export function MainMatchCell({ data }: MainMatchCellProps) {
  return (
    <View style={styles.cell} testID="main-match-cell">
      <TimerCounter
        data={data.clock}
        builder={([text, overtime]) =>
          text !== '' ? (
            <View style={styles.clock}>
              <AppText
                type="bold"
                fontSize={13}
                color={overtime ? Colors.red : Colors.mainText}
                testID="main-match-clock"
              >
                {text}
              </AppText>
            </View>
          ) : (
            <AppText type="regular" fontSize={13} color={Colors.fadedText} testID="main-match-time">
              {kickOffTime(data.date)}
            </AppText>
          )
        }
      />
      <View style={styles.gap} />
      <View style={styles.row}>
        <NameLabel club={data.home} />
        <View style={styles.small} />
        <ClubCrest club={data.home} />
        <AppText type="bold" fontSize={18} style={styles.score} testID="main-match-score">
          {scoreText(data.score)}
        </AppText>
        <ClubCrest club={data.away} />
        <View style={styles.small} />
        <NameLabel club={data.away} />
      </View>
    </View>
  )
}

function NameLabel({ club }: { club: ClubData | null }) {
  return (
    <View style={styles.name}>
      <AppText type="bold" fontSize={13} numberOfLines={1} style={styles.centre}>
        {club?.name_first ?? ''}
      </AppText>
      <AppText type="bold" fontSize={10} style={styles.centre}>
        {club?.name_second ?? ''}
      </AppText>
    </View>
  )
}

const styles = StyleSheet.create({
  cell: {
    paddingLeft: 12,
    paddingTop: 6,
    paddingRight: 12,
    paddingBottom: 16,
    alignItems: 'center',
  },
  clock: { width: 65, paddingVertical: 2, alignItems: 'center' },
  gap: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  small: { width: 4 },
  name: { flex: 1, alignItems: 'center' },
  centre: { textAlign: 'center' },
  score: { paddingHorizontal: 8 },
})
