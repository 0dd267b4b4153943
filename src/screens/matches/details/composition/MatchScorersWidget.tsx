import { Fragment, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { type ScorerData } from '#/models/scorer_data'
import { MatchIcon } from '#/screens/matches/icons/matchIcons'
import { AppText, Colors, FontType } from '#/theme'

export interface SidesProps<T> {
  home: readonly T[]
  away: readonly T[]
}

interface OneSideProps<T> {
  items: readonly T[]
  away: boolean
  gap: number
  row: (item: T) => ReactNode[]
  testID: string
}

/**
 * One team's column: a row per record. The away side is mirrored: its rows run from the right
 * edge inwards, their parts in the opposite order.
 */
export function OneSide<T>({ items, away, gap, row, testID }: OneSideProps<T>) {
  return (
    <View style={styles.column} testID={testID}>
      {items.map((item, index) => {
        const parts = row(item)
        return (
          <Fragment key={index}>
            {index > 0 && <View style={{ height: gap }} />}
            <View style={[styles.row, away && styles.awayRow]} testID={`${testID}-row`}>
              {away ? parts.reverse() : parts}
            </View>
          </Fragment>
        )
      })}
    </View>
  )
}

/** Home on the left, away on the right, both at the top. */
export function Sides({ children }: { children: ReactNode }) {
  return <View style={styles.sides}>{children}</View>
}

function scorerRow(away: boolean) {
  return function ScorerRow(scorer: ScorerData): ReactNode[] {
    return [
      <MatchIcon key="ball" name="icon-soccer-ball" size={18} />,
      <View key="gap" style={styles.gap} />,
      <AppText key="minute" type={FontType.regular} fontSize={10} color={Colors.mainText}>
        {` ${scorer.minute ?? ''}\` `}
      </AppText>,
      <AppText
        key="name"
        type={FontType.regular}
        fontSize={12}
        color={Colors.mainText}
        style={[styles.name, away && styles.awayText]}
      >
        {`${scorer.scorer?.name ?? ''} `}
      </AppText>,
    ]
  }
}

/** The goal scorers of both teams. */
export function MatchScorersWidget({ home, away }: SidesProps<ScorerData>) {
  return (
    <Sides>
      <OneSide items={home} away={false} gap={16} row={scorerRow(false)} testID="scorers-home" />
      <OneSide items={away} away gap={16} row={scorerRow(true)} testID="scorers-away" />
    </Sides>
  )
}

export const sideStyles = StyleSheet.create({
  gap: { width: 8 },
  name: { flex: 1 },
  awayText: { textAlign: 'right' },
})

const styles = StyleSheet.create({
  ...sideStyles,
  sides: { flexDirection: 'row', alignItems: 'flex-start', padding: 16 },
  column: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  awayRow: { justifyContent: 'flex-end' },
})
