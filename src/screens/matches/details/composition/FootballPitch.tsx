import { Image } from 'expo-image'
import { Pressable, StyleSheet, View } from 'react-native'

import { type SubtitutionData } from '#/models/substitution_data'
import { PitchBackground, Shirt } from '#/screens/matches/icons/matchDrawings'
import { AppText, Colors, FontType } from '#/theme'
import { imageAddress } from '#/utilities'

export interface FootballPitchProps {
  /** The home lines from the goalkeeper forwards. */
  homeLines: readonly (readonly SubtitutionData[])[]
  /** The away lines from the forwards back to the goalkeeper. */
  awayLines: readonly (readonly SubtitutionData[])[]
  homeImage: string | null
  awayImage: string | null
  /** The clubs' names, which name their crests. */
  homeName: string | null
  awayName: string | null
  onPlayer: (id: string | null) => void
}

/** The starting line-ups on a pitch: home in the upper half, away below, facing each other. */
export function FootballPitch({
  homeLines,
  awayLines,
  homeImage,
  awayImage,
  homeName,
  awayName,
  onPlayer,
}: FootballPitchProps) {
  return (
    <View style={styles.pitch} testID="football-pitch">
      <PitchBackground />
      <Half lines={homeLines} away={false} image={homeImage} club={homeName} onPlayer={onPlayer} />
      <Half lines={awayLines} away image={awayImage} club={awayName} onPlayer={onPlayer} />
    </View>
  )
}

interface HalfProps {
  lines: readonly (readonly SubtitutionData[])[]
  away: boolean
  image: string | null
  club: string | null
  onPlayer: (id: string | null) => void
}

function Half({ lines, away, image, club, onPlayer }: HalfProps) {
  const crest = imageAddress(image)
  return (
    <View style={styles.half} testID={away ? 'pitch-away' : 'pitch-home'}>
      {crest != null && (
        <View style={styles.crest} pointerEvents="none">
          <Image
            // it tells which half is which club's
            accessible
            accessibilityLabel={club == null ? 'Herb' : `Herb: ${club}`}
            source={crest}
            style={styles.fill}
            contentFit="contain"
            cachePolicy="memory-disk"
          />
        </View>
      )}
      {lines.map((line, index) => (
        <View key={index} style={styles.line} testID="pitch-line">
          {/* the away team is drawn mirrored, facing the home team */}
          {(away ? [...line].reverse() : line).map((player, at) => (
            <Point key={player.id ?? `i${at}`} player={player} away={away} onPlayer={onPlayer} />
          ))}
        </View>
      ))}
    </View>
  )
}

/** A surname as the pitch shows it: the last word of the name. */
export function surname(name: string | null): string {
  return name?.split(' ').at(-1) ?? ''
}

interface PointProps {
  player: SubtitutionData
  away: boolean
  onPlayer: (id: string | null) => void
}

function Point({ player, away, onPlayer }: PointProps) {
  return (
    <View style={styles.share}>
      <Pressable
        style={styles.point}
        onPress={() => onPlayer(player.id)}
        accessibilityRole="button"
        // the number and the surname it shows name it
        accessibilityLabel={player.name == null ? 'Zawodnik' : undefined}
        testID={`pitch-player-${player.id ?? ''}`}
      >
        <View style={styles.shirt}>
          <Shirt away={away} size={33} />
          <View style={styles.number} pointerEvents="none">
            <AppText type={FontType.regular} fontSize={14} color={Colors.white}>
              {player.number ?? ''}
            </AppText>
          </View>
        </View>
        <View style={styles.label}>
          <AppText
            type={FontType.regular}
            fontSize={13}
            color={Colors.mainText}
            numberOfLines={1}
            style={styles.centred}
            testID="pitch-player-name"
          >
            {surname(player.name)}
          </AppText>
        </View>
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  pitch: { aspectRatio: 0.6, borderRadius: 4, overflow: 'hidden' },
  half: { flex: 1 },
  crest: { ...StyleSheet.absoluteFill, margin: 52, opacity: 0.2 },
  fill: { flex: 1 },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  share: { flex: 1, alignItems: 'center', minWidth: 0 },
  point: { alignItems: 'center', maxWidth: '100%', paddingHorizontal: 2 },
  shirt: { width: 33, height: 33 },
  number: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 2,
    maxWidth: '100%',
  },
  centred: { textAlign: 'center' },
})
