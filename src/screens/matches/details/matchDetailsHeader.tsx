import { Image } from 'expo-image'
import { useMemo } from 'react'
import { Animated, Pressable, StyleSheet, View } from 'react-native'

import { TimerCounter } from '#/components'
import { type ClubData } from '#/models/club_data'
import { type MatchData } from '#/models/match_data'
import { AnimatedAppText, cardStyle, Colors, FontType } from '#/theme'
import { imageAddress, scoreText } from '#/utilities'

import { HEADER_EXTENT, type HeaderSizes, sizeKeyframes } from './headerSizes'

type AnimatedSizes = { [K in keyof HeaderSizes]: Animated.AnimatedInterpolation<number> }

/** The header's sizes as animated values that follow the shown page's scroll offset. */
function useAnimatedSizes(scrollY: Animated.Value, top: number): AnimatedSizes {
  return useMemo(() => {
    const { offsets, sizes } = sizeKeyframes(top)
    const follow = (pick: (size: HeaderSizes) => number) =>
      scrollY.interpolate({
        inputRange: offsets,
        outputRange: sizes.map(pick),
        extrapolate: 'clamp',
      })
    return {
      nameSize: follow(size => size.nameSize),
      secondNameSize: follow(size => size.secondNameSize),
      nameOpacity: follow(size => size.nameOpacity),
      crest: follow(size => size.crest),
      score: follow(size => size.score),
      clockWidth: follow(size => size.clockWidth),
      clockFont: follow(size => size.clockFont),
      shift: follow(size => size.shift),
    }
  }, [scrollY, top])
}

export interface MatchDetailsHeaderProps {
  data: MatchData
  /** The shown page's scroll offset, which every size follows. */
  scrollY: Animated.Value
  top: number
  /** Opens a club's page by its id. */
  onTeam: (teamId: string) => void
}

/** Both clubs with their crests, the score and the running clock; all of it shrinks as the bar closes. */
export function MatchDetailsHeader({ data, scrollY, top, onTeam }: MatchDetailsHeaderProps) {
  const sizes = useAnimatedSizes(scrollY, top)
  return (
    <Animated.View
      style={[styles.column, { paddingTop: sizes.shift }]}
      pointerEvents="box-none"
      testID="match-header"
    >
      <View style={styles.row} pointerEvents="box-none">
        <Side club={data.home} away={false} sizes={sizes} onTeam={onTeam} />
        <View style={styles.centre}>
          <AnimatedAppText
            type={FontType.bold}
            color={Colors.white}
            style={{ fontSize: sizes.score }}
            numberOfLines={1}
            testID="match-score"
          >
            {scoreText(data.score)}
          </AnimatedAppText>
          <View style={styles.clockGap} />
          <TimerCounter
            data={data.clock}
            builder={([text, overtime, isLabel]) =>
              text === '' ? (
                <Animated.View style={{ width: sizes.clockWidth }} testID="match-clock-empty" />
              ) : (
                <Animated.View
                  style={[styles.clock, !isLabel && cardStyle, { width: sizes.clockWidth }]}
                  testID={isLabel ? 'match-clock-label' : 'match-clock-card'}
                >
                  <AnimatedAppText
                    type={FontType.bold}
                    color={isLabel ? Colors.white : overtime ? Colors.red : Colors.mainText}
                    style={[styles.centred, { fontSize: sizes.clockFont }]}
                    numberOfLines={1}
                    testID="match-clock"
                  >
                    {text}
                  </AnimatedAppText>
                </Animated.View>
              )
            }
          />
        </View>
        <Side club={data.away} away sizes={sizes} onTeam={onTeam} />
      </View>
    </Animated.View>
  )
}

/** The open bar's height below the status bar, which the screen gives its pages as room. */
MatchDetailsHeader.initialToolbarHeight = HEADER_EXTENT

interface SideProps {
  club: ClubData | null
  away: boolean
  sizes: AnimatedSizes
  onTeam: (teamId: string) => void
}

/** One club: its name and crest, towards the score; a club without an id opens nothing. */
function Side({ club, away, sizes, onTeam }: SideProps) {
  const side = away ? 'away' : 'home'
  const parts = [
    <NameLabel key="name" club={club} sizes={sizes} testID={`match-${side}-name`} />,
    <View key="gap" style={styles.gap} />,
    <Crest key="crest" club={club} size={sizes.crest} />,
  ]
  const content = away ? parts.reverse() : parts
  const id = club?.id
  if (id == null) {
    return (
      <View style={styles.side} testID={`match-${side}`}>
        {content}
      </View>
    )
  }
  return (
    <Pressable
      style={styles.side}
      onPress={() => onTeam(String(id))}
      accessibilityRole="button"
      // the name it shows names it; a label would read other words than the ones seen
      accessibilityLabel={club?.name_first == null ? (club?.name ?? 'Drużyna') : undefined}
      testID={`match-${side}`}
    >
      {content}
    </Pressable>
  )
}

function NameLabel({
  club,
  sizes,
  testID,
}: {
  club: ClubData | null
  sizes: AnimatedSizes
  testID: string
}) {
  return (
    <Animated.View style={[styles.name, { opacity: sizes.nameOpacity }]} pointerEvents="none">
      <AnimatedAppText
        type={FontType.bold}
        color={Colors.white}
        style={[styles.centred, { fontSize: sizes.nameSize }]}
        numberOfLines={1}
        testID={testID}
      >
        {club?.name_first ?? ''}
      </AnimatedAppText>
      <AnimatedAppText
        type={FontType.bold}
        color={Colors.fadedWhite}
        style={[styles.centred, { fontSize: sizes.secondNameSize }]}
        testID={`${testID}-second`}
      >
        {club?.name_second ?? ''}
      </AnimatedAppText>
    </Animated.View>
  )
}

function Crest({
  club,
  size,
}: {
  club: ClubData | null
  size: Animated.AnimatedInterpolation<number>
}) {
  const address = imageAddress(club?.image)
  return (
    <Animated.View style={{ width: size, height: size }}>
      {address != null && (
        <Image
          // decorative: the club's name stands beside it
          accessibilityLabel=""
          source={address}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="memory-disk"
        />
      )}
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 4 },
  centre: { paddingHorizontal: 8, alignItems: 'center' },
  clockGap: { height: 4 },
  clock: { paddingVertical: 2, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
})
