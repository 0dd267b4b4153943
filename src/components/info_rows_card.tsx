import { StyleSheet, View } from 'react-native'

import { AppText, cardStyle, Colors, FontType } from '#/theme'
import { type InfoRow } from '#/utilities/info_rows'

export interface InfoRowsCardProps {
  rows: readonly InfoRow[]
  testID?: string
  /** The prefix of the rows', dividers' and values' test ids; the card's own unless given. */
  partsTestID?: string
}

/**
 * Labelled facts in a white card: the label on the left, the value bold on the right, a divider
 * between rows. No rows, no card.
 */
export function InfoRowsCard({
  rows,
  testID = 'info-rows',
  partsTestID = testID,
}: InfoRowsCardProps) {
  if (rows.length === 0) return null
  return (
    <View style={[cardStyle, styles.card]} testID={testID}>
      {rows.map((row, index) => (
        <View key={`${row.label}-${index}`}>
          {index > 0 && (
            <View style={styles.divider} testID={`${partsTestID}-divider`}>
              <View style={styles.line} />
            </View>
          )}
          <View style={styles.row} testID={`${partsTestID}-row`}>
            <AppText type={FontType.regular} fontSize={13} color={Colors.mainText}>
              {row.label}
            </AppText>
            <View style={styles.gap} />
            <AppText
              type={FontType.bold}
              fontSize={13}
              color={Colors.mainText}
              style={styles.value}
              testID={`${partsTestID}-value`}
            >
              {row.value}
            </AppText>
          </View>
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: 16, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  value: { flex: 1, textAlign: 'right' },
})
