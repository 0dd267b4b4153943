import { Pressable, StyleSheet, View } from 'react-native'

import { type BetData } from '#/models/bet_data'
import { BookmakerLogo } from '#/screens/matches/icons/matchDrawings'
import { AppText, Colors, FontType } from '#/theme'
import { Utilities } from '#/utilities'

import { bookmakerAddress, oddsText } from './oddsTexts'

export interface BukProps {
  data: BetData | null
}

/** The bookmaker's odds for the match; a tap opens the bookmaker's page when it is a secure one. */
export function Buk({ data }: BukProps) {
  if (data == null) return null
  const address = bookmakerAddress(data.url)
  const strip = (
    <View style={styles.strip}>
      <BookmakerLogo height={42} />
      <View style={styles.column}>
        <AppText type={FontType.bold} fontSize={13} color={Colors.mainText} style={styles.centred}>
          {'Kto wygra?'.toUpperCase()}
        </AppText>
        <View style={styles.gap} />
        <View style={styles.cells}>
          <RowScore label="1" value={data.bet1} />
          <RowScore label="X" value={data.bet0} />
          <RowScore label="2" value={data.bet2} />
        </View>
      </View>
    </View>
  )
  if (address == null) return <View testID="buk">{strip}</View>
  return (
    <Pressable
      onPress={() => void Utilities.launchUrl(address)}
      // named by what it shows: the question and the three odds
      accessibilityRole="link"
      testID="buk"
    >
      {strip}
    </Pressable>
  )
}

// white on yellow reads better with a faint edge
const VALUE_SHADOW = [{ color: Colors.cardShadow, offset: { width: 0, height: 1 }, blurRadius: 1 }]

function RowScore({ label, value }: { label: string; value: number | null }) {
  return (
    <View style={styles.cell} testID={`buk-${label}`}>
      <AppText type={FontType.bold} fontSize={13} color={Colors.mainText}>
        {label}
      </AppText>
      <View style={styles.cellGap} />
      <AppText
        type={FontType.bold}
        fontSize={17}
        color={Colors.white}
        shadows={VALUE_SHADOW}
        testID={`buk-${label}-value`}
      >
        {oddsText(value)}
      </AppText>
    </View>
  )
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: Colors.bookmaker,
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  column: { flex: 1 },
  centred: { textAlign: 'center' },
  gap: { height: 2 },
  cells: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: { flexDirection: 'row', alignItems: 'center' },
  cellGap: { width: 6 },
})
