/*
 * Draws a one-colour whistle on a 24 by 24 grid scaled to `size`; the path leaves a hole of radius
 * 2.5 around (9, 12), in which the small circle sits.
 */
import Svg, { Circle, Path } from 'react-native-svg'

interface WhistleProps {
  size?: number
  color: string
  opacity?: number
}

/** The referee's whistle of the "Mecze" tab. */
export function Whistle({ size = 20, color, opacity = 1 }: WhistleProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" opacity={opacity} testID="whistle">
      <Path
        fill={color}
        d="M9 6a6 6 0 1 0 5.2 9H22V9.5L11.6 6.6A6 6 0 0 0 9 6Zm0 3.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5Z"
      />
      <Path fill={color} d="M13 3h3v3.4l-3-.8V3Z" />
      <Circle cx={9} cy={12} r={1.2} fill={color} />
    </Svg>
  )
}
