import { StyleSheet, View } from 'react-native'

import { MatchCell, RippleButton } from '#/components'
import { type MatchData } from '#/models/match_data'
import { type TyperMatchData } from '#/models/typer_match_data'
import { AppText, cardStyle, Colors, FontType } from '#/theme'
import { scoreText } from '#/utilities/match_texts'

import { canTip, pointsColor, pointsText } from './typerResultTexts'

/** A game's match that has its match record; only such a one can be shown. */
export type TyperMatchWithMatch = TyperMatchData & { match: MatchData }

export interface TyperResultCellProps {
  data: TyperMatchWithMatch
  /** The "Typuj" button's action. */
  typeHandler: () => void
  /** The match's tip is on its way: the button is busy. */
  busy?: boolean
}

/** One match of the game: the match, then the user's tip with its points, or "Typuj". */
export function TyperResultCell({ data, typeHandler, busy = false }: TyperResultCellProps) {
  return (
    <View style={[cardStyle, styles.card]} testID={`typer-match-${data.match.id ?? ''}`}>
      <View style={styles.top} />
      <MatchCell data={data.match} format="dd.MM.yyyy HH:mm" />
      <View style={styles.divider} />
      <View style={styles.row}>
        <AppText type={FontType.regular} fontSize={15} color={Colors.mainText}>
          Twoj typ
        </AppText>
        {canTip(data) ? (
          <RippleButton
            title="Typuj"
            fontSize={15}
            baseFontSize={15}
            tap={typeHandler}
            busy={busy}
            testID="typer-type-button"
          />
        ) : (
          <Result data={data} />
        )}
      </View>
    </View>
  )
}

function Result({ data }: { data: TyperMatchData }) {
  return (
    <View style={styles.result} testID="typer-result">
      <View>
        <AppText type={FontType.regular} fontSize={11} color={Colors.mainText}>
          Wynik
        </AppText>
        <AppText
          type={FontType.bold}
          fontSize={15}
          color={Colors.mainText}
          testID="typer-result-tip"
        >
          {scoreText(data.score)}
        </AppText>
      </View>
      <View style={styles.gap} />
      <View>
        <AppText type={FontType.regular} fontSize={11} color={Colors.mainText}>
          Punkty
        </AppText>
        <AppText
          type={FontType.bold}
          fontSize={15}
          color={pointsColor(data)}
          testID="typer-result-points"
        >
          {pointsText(data)}
        </AppText>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  top: { height: 8 },
  divider: { height: 1, backgroundColor: Colors.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  result: { flexDirection: 'row', alignItems: 'flex-end' },
  gap: { width: 16 },
})
