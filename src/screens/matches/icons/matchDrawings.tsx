import { StyleSheet, View } from 'react-native'
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg'

import { Colors } from '#/theme'

interface ShirtProps {
  away: boolean
  size: number
}

/** A player's shirt on the pitch: the brand colour at home, dark away. */
export function Shirt({ away, size }: ShirtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID={away ? 'shirt-away' : 'shirt'}>
      <Path
        d="M11 3 L4 6.5 L1.5 13 L6.5 15 L8 12.5 V29 H24 V12.5 L25.5 15 L30.5 13 L28 6.5 L21 3 C20 5.5 18.2 6.6 16 6.6 C13.8 6.6 12 5.5 11 3 Z"
        fill={away ? Colors.shirtAway : Colors.brand}
        stroke={Colors.white}
        strokeWidth={1}
      />
    </Svg>
  )
}

const W = 60
const H = 100
const LINE = { stroke: Colors.pitchLine, strokeWidth: 0.5, fill: 'none' } as const

/** The pitch behind the line-ups, stretched over its box: grass in stripes and the white lines. */
export function PitchBackground() {
  return (
    <View style={styles.fill} pointerEvents="none" testID="pitch-background">
      <Svg width="100%" height="100%" viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="none">
        <Rect x={0} y={0} width={W} height={H} fill={Colors.pitch} />
        {Array.from({ length: 5 }, (_, k) => (
          <Rect key={k} x={0} y={k * 20} width={W} height={10} fill={Colors.pitchStripe} />
        ))}
        <G {...LINE}>
          <Rect x={3} y={3} width={W - 6} height={H - 6} />
          <Line x1={3} y1={H / 2} x2={W - 3} y2={H / 2} />
          <Circle cx={W / 2} cy={H / 2} r={8} />
          {[3, H - 3].map(edge => {
            const inward = edge < H / 2 ? 1 : -1
            return (
              <G key={edge}>
                <Rect x={W / 2 - 17} y={inward > 0 ? edge : edge - 15} width={34} height={15} />
                <Rect x={W / 2 - 8} y={inward > 0 ? edge : edge - 5} width={16} height={5} />
              </G>
            )
          })}
        </G>
        <Circle cx={W / 2} cy={H / 2} r={0.8} fill={Colors.pitchLine} />
        <Circle cx={W / 2} cy={13} r={0.6} fill={Colors.pitchLine} />
        <Circle cx={W / 2} cy={H - 13} r={0.6} fill={Colors.pitchLine} />
      </Svg>
    </View>
  )
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } })

/** The bookmaker's mark on the odds strip: rising bars on a dark tile, `height` tall. */
export function BookmakerLogo({ height }: { height: number }) {
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24" testID="bookmaker-logo">
      <Rect x={0} y={0} width={24} height={24} rx={4} fill={Colors.black} />
      <Rect x={4.5} y={13} width={4} height={6.5} rx={1} fill={Colors.bookmaker} />
      <Rect x={10} y={9} width={4} height={10.5} rx={1} fill={Colors.bookmaker} />
      <Rect x={15.5} y={4.5} width={4} height={15} rx={1} fill={Colors.white} />
    </Svg>
  )
}

/** The play mark over a video tile: a circle outline around a triangle. */
export function PlayIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="play-icon">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={Colors.white} strokeWidth={1.6} />
      <Path d="M10 8 L16 12 L10 16 Z" fill={Colors.white} />
    </Svg>
  )
}
