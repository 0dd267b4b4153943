import { Image } from 'expo-image'
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native'

import { PositionedRipple, TabStrip } from '#/components'
import { type PlaceData } from '#/models/place_data'
import { AppIcon, AppText, Colors, FontType } from '#/theme'

/** The open header's height below the status bar, and the bars it closes down to. */
export const HEADER_EXPANDED = 280
export const TOOLBAR = 56
export const TAB_BAR = 48
/** How far the page scrolls before the header is shut. */
export const HEADER_RANGE = HEADER_EXPANDED - TOOLBAR - TAB_BAR

/** A title line's height, by which the growing title keeps its bottom edge in place. */
const TITLE_LINE = 22

export interface StadiumDetailsHeaderProps {
  /** The shown place; null while none is (before the first load, after a failed one). */
  place: PlaceData | null
  /** The pixels the header has closed by, 0 to `HEADER_RANGE`. */
  scrolled: Animated.AnimatedInterpolation<number>
  top: number
  onGallery: () => void
}

/** The picture, name and photo count behind the bars, closing as the page scrolls. */
export function StadiumDetailsHeader({
  place,
  scrolled,
  top,
  onGallery,
}: StadiumDetailsHeaderProps) {
  const { width } = useWindowDimensions()
  const t = scrolled.interpolate({
    inputRange: [0, HEADER_RANGE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  })
  const count = place?.pictures?.length ?? 0
  // the background moves up at half the page's speed
  const parallax = scrolled.interpolate({
    inputRange: [0, HEADER_RANGE],
    outputRange: [0, -HEADER_RANGE / 2],
    extrapolate: 'clamp',
  })
  const countBottom = scrolled.interpolate({
    inputRange: [0, HEADER_RANGE],
    outputRange: [36, 36 + HEADER_RANGE],
    extrapolate: 'clamp',
  })
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="stadium-header">
      <Animated.View
        style={[
          styles.background,
          { height: HEADER_EXPANDED + top, transform: [{ translateY: parallax }] },
        ]}
      >
        {place?.picture != null && place.picture !== '' ? (
          <Image
            // decorative: the place's name stands on it
            accessibilityLabel=""
            source={place.picture}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            testID="stadium-picture"
          />
        ) : (
          <View style={styles.spacer} />
        )}
        <Animated.View style={[styles.count, { bottom: countBottom }]} pointerEvents="none">
          {count > 0 ? (
            <View style={styles.countRow} testID="stadium-photos">
              <AppIcon name="collections" size={24} color={Colors.white} />
              <View style={styles.countGap} />
              <AppText
                type={FontType.bold}
                fontSize={15}
                color={Colors.white}
                testID="stadium-photos-count"
              >
                {String(count)}
              </AppText>
            </View>
          ) : (
            <View style={styles.spacer} />
          )}
        </Animated.View>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.mask, { opacity: t }]}
          pointerEvents="none"
        />
        {count > 0 && (
          <PositionedRipple
            onTap={onGallery}
            accessibilityLabel="Zdjęcia miejsca"
            testID="stadium-gallery"
          />
        )}
      </Animated.View>
      {place?.name != null && place.name !== '' && (
        <View style={[styles.titleBox, { width }]} pointerEvents="none">
          <Title name={place.name} t={t} available={width - 32} />
        </View>
      )}
    </View>
  )
}

interface TitleProps {
  name: string
  t: Animated.AnimatedInterpolation<number>
  available: number
}

/** The place's name, half as big again while the header is open. */
function Title({ name, t, available }: TitleProps) {
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1.5, 1] })
  const lift = t.interpolate({ inputRange: [0, 1], outputRange: [-TITLE_LINE / 4, 0] })
  return (
    <Animated.View
      style={{
        width: Animated.divide(available, scale),
        transform: [{ translateY: lift }, { scale }],
      }}
    >
      <AppText
        type={FontType.bold}
        fontSize={17}
        color={Colors.white}
        numberOfLines={1}
        style={styles.title}
        testID="stadium-title"
      >
        {name}
      </AppText>
    </Animated.View>
  )
}

interface StadiumTabBarProps {
  titles: readonly string[]
  selected: number
  onSelect: (index: number) => void
}

/** Fixed tabs along the header's bottom edge, over its picture. */
export function StadiumTabBar({ titles, selected, onSelect }: StadiumTabBarProps) {
  return (
    <View style={styles.tabBar}>
      <TabStrip
        titles={titles}
        selected={selected}
        onSelect={onSelect}
        fontSize={13}
        testID="stadium-tab"
        style={styles.clear}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.brand,
  },
  spacer: { width: 1, height: 1 },
  count: { position: 'absolute', right: 16 },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  countGap: { width: 4 },
  mask: { backgroundColor: Colors.brand },
  titleBox: {
    position: 'absolute',
    left: 0,
    bottom: TAB_BAR + 17,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  title: { textAlign: 'center' },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  clear: { backgroundColor: 'transparent' },
})
