import { Image } from 'expo-image'
import { StyleSheet, View } from 'react-native'

import { type ClubData } from '#/models/club_data'
import { type MatchData } from '#/models/match_data'
import { AppText, Colors, FontType } from '#/theme'
import { imageAddress } from '#/utilities/image_address'
import { matchTimeLabel, scoreText } from '#/utilities/match_texts'

export interface MatchCellProps {
  data: MatchData
  /**
   * The date-fns pattern of the kick-off label: "HH:mm" under a day heading, "dd.MM.yyyy HH:mm"
   * elsewhere. A label of exactly "00:00", like a match without a date, reads "--:--".
   */
  format: string
}

/** One match: the kick-off, both clubs with their names and crests, and the score. No tap. */
export function MatchCell({ data, format }: MatchCellProps) {
  return (
    <View style={styles.cell} testID="match-cell">
      <AppText
        type={FontType.regular}
        fontSize={13}
        color={Colors.secondaryText}
        style={styles.time}
        testID="match-cell-time"
      >
        {matchTimeLabel(data.date, format)}
      </AppText>
      <View style={styles.gap} />
      <View style={styles.row}>
        <ClubNameLabel club={data.home} side="home" />
        <View style={styles.small} />
        <ClubCrest club={data.home} />
        <AppText
          type={FontType.bold}
          fontSize={18}
          color={Colors.mainText}
          style={styles.score}
          testID="match-cell-score"
        >
          {scoreText(data.score)}
        </AppText>
        <ClubCrest club={data.away} />
        <View style={styles.small} />
        <ClubNameLabel club={data.away} side="away" />
      </View>
    </View>
  )
}

export interface ClubNameLabelProps {
  club: ClubData | null
  side: 'home' | 'away'
  /** Where the two lines stand across the label's width; centred unless given. */
  align?: 'flex-start' | 'center' | 'flex-end'
}

/**
 * A club's two name lines, as the match rows show them. A side without a club record shows an
 * empty name (and the row no crest), and keeps its place.
 */
export function ClubNameLabel({ club, side, align = 'center' }: ClubNameLabelProps) {
  return (
    <View style={[styles.name, { alignItems: align }]}>
      <AppText
        type={FontType.bold}
        fontSize={13}
        color={Colors.mainText}
        numberOfLines={1}
        ellipsizeMode="clip"
        style={styles.centre}
        testID={`match-cell-${side}`}
      >
        {club?.name_first ?? ''}
      </AppText>
      <AppText
        type={FontType.bold}
        fontSize={10}
        color={Colors.secondaryText}
        style={styles.centre}
      >
        {club?.name_second ?? ''}
      </AppText>
    </View>
  )
}

/** A club's crest in a 30 × 30 box, kept empty where the club has no crest. */
export function ClubCrest({ club }: { club: ClubData | null }) {
  const address = imageAddress(club?.image)
  return (
    <View style={styles.crest}>
      {address != null && (
        <Image
          source={address}
          style={styles.crest}
          contentFit="contain"
          cachePolicy="memory-disk"
          // decorative: the club's name stands beside it
          accessibilityLabel=""
        />
      )}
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
  time: { opacity: 0.8 },
  gap: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  small: { width: 4 },
  name: { flex: 1, justifyContent: 'center' },
  centre: { textAlign: 'center' },
  crest: { width: 30, height: 30 },
  score: { paddingHorizontal: 8 },
})
