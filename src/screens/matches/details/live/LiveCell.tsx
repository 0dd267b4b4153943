import { Image } from 'expo-image'
import { StyleSheet, View } from 'react-native'

import { type LiveData } from '#/models/live_data'
import { MatchIcon } from '#/screens/matches/icons/matchIcons'
import { AppText, Colors, FontType } from '#/theme'

export interface LiveCellProps {
  data: LiveData
  /** The crest of the club the entry concerns, drawn faint behind it; null for none. */
  crest: string | null
}

/** A ticker minute: the number and the minute mark; nothing without a minute. */
export function minuteText(minute: string | null): string {
  return minute == null || minute === '' ? '' : `${minute}\``
}

/** One ticker entry: the minute, the event's icon, the text, and the club's crest as a watermark. */
export function LiveCell({ data, crest }: LiveCellProps) {
  return (
    <View testID={`live-cell-${data.id ?? ''}`}>
      {crest != null && (
        <View style={styles.watermark} pointerEvents="none" testID="live-cell-crest">
          <Image
            // decorative: a faint mark behind the entry, whose text says what happened
            accessibilityLabel=""
            source={crest}
            style={styles.crest}
            contentFit="contain"
            cachePolicy="memory-disk"
          />
        </View>
      )}
      <View style={styles.row}>
        <View style={styles.minute}>
          <AppText
            type={FontType.regular}
            fontSize={15}
            color={Colors.secondaryText}
            testID="live-cell-minute"
          >
            {minuteText(data.minute)}
          </AppText>
        </View>
        <View style={styles.icon}>
          <MatchIcon name={data.type?.icon ?? null} size={12} />
        </View>
        <View style={styles.gap} />
        <AppText
          type={FontType.regular}
          fontSize={15}
          color={Colors.mainText}
          style={styles.content}
          testID="live-cell-content"
        >
          {data.content ?? ''}
        </AppText>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  watermark: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 50,
    height: 50,
    overflow: 'hidden',
    opacity: 0.24,
    // grey, as if the crest were printed on the page
    filter: 'grayscale(1)',
  },
  crest: {
    width: 50,
    height: 50,
    backgroundColor: Colors.white,
    transform: [{ translateX: 15 }, { translateY: 10 }, { rotate: '15deg' }],
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  minute: { width: 50, alignItems: 'center' },
  icon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
  content: { flex: 1, padding: 8, textAlign: 'left' },
})
