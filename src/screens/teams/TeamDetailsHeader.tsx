import { Image } from 'expo-image'
import { Animated, StyleSheet, View } from 'react-native'

import { type ClubData } from '#/models/club_data'
import { AppText, Colors, FontType } from '#/theme'
import { imageAddress } from '#/utilities/image_address'

import { crestPoints, TAB_BAR } from './teamHeaderMetrics'

export interface TeamDetailsHeaderProps {
  data: ClubData
  /** How far the header has closed, 0 to its range. */
  scrolled: Animated.AnimatedInterpolation<number>
  /** The device's top inset (status bar). */
  top: number
}

/** The club's crest beside its two-line name; the crest shrinks as the header closes. */
export function TeamDetailsHeader({ data, scrolled, top }: TeamDetailsHeaderProps) {
  const side = scrolled.interpolate({ ...crestPoints(top), extrapolate: 'clamp' })
  const crest = imageAddress(data.image)
  return (
    <View style={[styles.area, { top }]} pointerEvents="none" testID="team-header">
      <View style={styles.row}>
        <Animated.View style={{ width: side, height: side }} testID="team-crest">
          {crest !== null && (
            <Image
              // decorative: the club's name stands beside it
              accessibilityLabel=""
              source={crest}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              cachePolicy="memory-disk"
              allowDownscaling
            />
          )}
        </Animated.View>
        <View style={styles.gap} />
        <View style={styles.names}>
          <AppText
            type={FontType.bold}
            fontSize={16}
            color={Colors.white}
            numberOfLines={1}
            ellipsizeMode="clip"
            style={styles.centre}
            testID="team-name-first"
          >
            {data.name_first ?? ''}
          </AppText>
          <AppText
            type={FontType.bold}
            fontSize={13}
            color={Colors.fadedWhite}
            style={styles.centre}
            testID="team-name-second"
          >
            {data.name_second ?? ''}
          </AppText>
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  // between the status bar and the tab strip; clear of the back button on the left
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: TAB_BAR,
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
  names: { flexShrink: 1, alignItems: 'center' },
  centre: { textAlign: 'center' },
})
