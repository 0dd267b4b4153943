import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { type CardData } from '#/models/card_data'
import { MatchIcon } from '#/screens/matches/icons/matchIcons'
import { AppText, Colors, FontType } from '#/theme'

import { OneSide, Sides, type SidesProps, sideStyles } from './MatchScorersWidget'

/** A player's cards: one card of its kind; two or more, a yellow card with a red one on its corner. */
function CardPicture({ kinds }: { kinds: readonly (string | null)[] }) {
  if (kinds.length === 0) return <View style={styles.box} />
  if (kinds.length === 1) {
    return (
      <View style={styles.box}>
        <View style={styles.single}>
          <MatchIcon name={`icon-${kinds[0] ?? ''}-card`} size={18} />
        </View>
      </View>
    )
  }
  return (
    <View style={styles.box} testID="cards-two">
      <View style={styles.first}>
        <MatchIcon name="icon-yellow-card" size={18} />
      </View>
      <View style={styles.second}>
        <MatchIcon name="icon-red-card" size={18} />
      </View>
    </View>
  )
}

function cardRow(away: boolean) {
  return function CardRow(card: CardData): ReactNode[] {
    return [
      <CardPicture key="card" kinds={card.cards ?? []} />,
      <View key="gap" style={sideStyles.gap} />,
      <AppText
        key="name"
        type={FontType.regular}
        fontSize={12}
        color={Colors.mainText}
        style={[sideStyles.name, away && sideStyles.awayText]}
      >
        {card.player?.name ?? ''}
      </AppText>,
    ]
  }
}

/** The booked players of both teams. */
export function MatchCardsWidget({ home, away }: SidesProps<CardData>) {
  return (
    <Sides>
      <OneSide items={home} away={false} gap={12} row={cardRow(false)} testID="cards-home" />
      <OneSide items={away} away gap={12} row={cardRow(true)} testID="cards-away" />
    </Sides>
  )
}

const styles = StyleSheet.create({
  box: { height: 24, minWidth: 24, justifyContent: 'center' },
  single: { paddingLeft: 4.5, paddingTop: 4.5, paddingRight: 1.5, paddingBottom: 1.5 },
  first: { padding: 3 },
  second: { position: 'absolute', right: -4, bottom: -4 },
})
