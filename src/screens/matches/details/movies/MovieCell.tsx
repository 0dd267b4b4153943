import { Image } from 'expo-image'
import { Pressable, StyleSheet, View } from 'react-native'

import { Fade } from '#/components'
import { type VideoData } from '#/models/video_data'
import { PlayIcon } from '#/screens/matches/icons/matchDrawings'
import { AppText, cardStyle, Colors, FontType } from '#/theme'

export interface MovieCellProps {
  data: VideoData
  /** Opens the video; a tile without it (a video the app cannot address) is not tappable. */
  tap: (() => void) | null
}

/** A video tile: its picture at 16:9, the title on a dark band, and the play mark. */
export function MovieCell({ data, tap }: MovieCellProps) {
  return (
    <View style={styles.padding} testID={`movie-cell-${data.id ?? ''}`}>
      <View style={styles.card} testID="movie-cell-card">
        {data.picture != null && data.picture !== '' && (
          <Image
            // decorative: the video's title stands on it
            accessibilityLabel=""
            source={data.picture}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={700}
            cachePolicy="memory-disk"
          />
        )}
        <View style={styles.band}>
          <Fade rgb="20,22,24" alpha={0xdd / 255} />
          <AppText
            type={FontType.bold}
            fontSize={20}
            color={Colors.white}
            testID="movie-cell-title"
          >
            {data.title ?? ''}
          </AppText>
        </View>
        <View style={styles.play} pointerEvents="none">
          <PlayIcon size={70} />
        </View>
        {tap != null && (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={tap}
            android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
            accessibilityRole="link"
            accessibilityLabel={data.title ?? 'Wideo'}
            testID="movie-cell-open"
          />
        )}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  padding: { padding: 8 },
  // the card edge of the other cards (its shadow shows on the web too), on the page's colour
  card: {
    ...cardStyle,
    aspectRatio: 16 / 9,
    backgroundColor: Colors.background,
    overflow: 'hidden',
    elevation: 2,
    justifyContent: 'flex-end',
  },
  band: { padding: 12 },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
})
