import { Fragment } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { type MatchData } from '#/models/match_data'
import { AppText, Colors, FontType } from '#/theme'
import { type MatchGroup } from '#/utilities/match_group'

import { MatchCell } from './match_cell'

export interface MatchDayCellProps {
  /** The matches to stack; a group whose `date` is null has no heading. */
  data: MatchGroup
  /** Called with the tapped match; without it the rows do not react to taps. */
  tap?: ((match: MatchData) => void) | null
  /** Passed on to each `MatchCell`. */
  format: string
}

/** One group of matches: its date heading over a white card of match rows. */
export function MatchDayCell({ data, tap = null, format }: MatchDayCellProps) {
  return (
    <View style={styles.day} testID="match-day-cell">
      {data.date != null && (
        <>
          <View style={styles.headingGap} />
          <AppText
            type={FontType.bold}
            fontSize={15}
            color={Colors.mainText}
            style={styles.heading}
            testID="match-day-date"
          >
            {data.date}
          </AppText>
        </>
      )}
      <View style={styles.gap} />
      <View style={styles.card}>
        {data.matches.map((match, index) => (
          <Fragment key={index}>
            {index > 0 && <View style={styles.divider} testID="match-day-divider" />}
            <View>
              <MatchCell data={match} format={format} />
              {tap != null && (
                <Pressable
                  style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
                  onPress={() => tap(match)}
                  android_ripple={{ color: Colors.divider }}
                  accessibilityRole="button"
                  accessibilityLabel={accessibilityLabel(match)}
                  testID={`match-row-${match.id ?? ''}`}
                />
              )}
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  )
}

function accessibilityLabel(match: MatchData): string {
  const home = match.home?.name ?? match.home?.name_first ?? ''
  const away = match.away?.name ?? match.away?.name_first ?? ''
  return `Mecz ${home} – ${away}`
}

const styles = StyleSheet.create({
  day: { paddingHorizontal: 16 },
  headingGap: { height: 24 },
  heading: { textAlign: 'center' },
  gap: { height: 8 },
  card: {
    borderRadius: 4,
    backgroundColor: Colors.white,
    shadowColor: Colors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  divider: { height: 1, backgroundColor: Colors.divider },
  pressed: { backgroundColor: Colors.divider },
})
