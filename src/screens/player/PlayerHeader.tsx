import { Image } from 'expo-image'
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native'

import { TAB_STRIP_HEIGHT } from '#/components'
import { type PlayerData } from '#/models/player_data'
import { AppText, Colors, FontType } from '#/theme'
import { imageAddress } from '#/utilities/image_address'

import { numberPrefix } from './playerTexts'

export const TOOLBAR = 56
const TITLE_SHADOW = [{ color: Colors.titleShadow, offset: { width: 0, height: 1 }, blurRadius: 4 }]

export interface PlayerHeaderProps {
  /** The player shown; null before one has come and after a failure. */
  player: PlayerData | null
  /** How far the header has closed, 0 to `range`. */
  scrolled: Animated.AnimatedInterpolation<number>
  range: number
  /** The open header's height, status bar included. */
  height: number
}

/** The player's picture, drifting up as the header closes, and his number and name over it. */
export function PlayerHeader({ player, scrolled, range, height }: PlayerHeaderProps) {
  const { width } = useWindowDimensions()
  const t = scrolled.interpolate({
    inputRange: [0, range],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  })
  const parallax = scrolled.interpolate({
    inputRange: [0, range],
    outputRange: [0, -range / 2],
    extrapolate: 'clamp',
  })
  // the picture fades into the bar as the header shuts
  const fade = t.interpolate({ inputRange: [0.5, 1], outputRange: [0, 1], extrapolate: 'clamp' })
  const picture = imageAddress(player?.picture)
  return (
    <>
      <Animated.View
        style={[styles.picture, { height, transform: [{ translateY: parallax }] }]}
        pointerEvents="none"
      >
        {picture !== null && (
          <Image
            // decorative: the player's name stands on it
            accessibilityLabel=""
            source={picture}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            contentPosition="center"
            cachePolicy="memory-disk"
            testID="player-picture"
          />
        )}
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.mask, { opacity: fade }]}
        pointerEvents="none"
      />
      {player !== null && (
        <View style={[styles.titleBox, { width }]} pointerEvents="none">
          <Title
            numberPrefix={numberPrefix(player)}
            name={(player.name ?? '').toUpperCase()}
            t={t}
            available={width - 32}
          />
        </View>
      )}
    </>
  )
}

interface TitleProps {
  numberPrefix: string
  name: string
  /** 0 with the header open, 1 with it shut. */
  t: Animated.AnimatedInterpolation<number>
  available: number
}

/**
 * The shirt number in yellow and the name in white, half as big again while the header is open:
 * the box is the available width over the scale, so the enlarged title spans that width.
 */
function Title({ numberPrefix: prefix, name, t, available }: TitleProps) {
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1.5, 1] })
  return (
    <Animated.View
      style={[styles.title, { width: Animated.divide(available, scale), transform: [{ scale }] }]}
      testID="player-title"
    >
      <AppText
        type={FontType.bold}
        fontSize={17}
        color={Colors.white}
        shadows={TITLE_SHADOW}
        style={styles.centre}
      >
        <AppText
          type={FontType.bold}
          fontSize={17}
          color={Colors.shirtNumber}
          testID="player-number"
        >
          {prefix}
        </AppText>
        {name}
      </AppText>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.brand },
  mask: { backgroundColor: Colors.brand },
  titleBox: {
    position: 'absolute',
    left: 0,
    // over the tab strip, in the middle of the shut toolbar
    bottom: TAB_STRIP_HEIGHT + 17,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  title: { transformOrigin: 'bottom' },
  centre: { textAlign: 'center' },
})
