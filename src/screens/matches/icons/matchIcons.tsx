import { type ReactElement } from 'react'
import Svg, { Circle, Line, Path, Polygon, Rect } from 'react-native-svg'

import { Colors } from '#/theme'

type Drawing = () => ReactElement

function card(color: string): Drawing {
  return function CardDrawing() {
    return (
      <Rect
        x={5}
        y={1.5}
        width={14}
        height={21}
        rx={2}
        fill={color}
        stroke={Colors.cardShadow}
        strokeWidth={0.8}
      />
    )
  }
}

// The ball: a white disc with a black pentagon in the middle and seams out to its edge.
const PENTAGON = [0, 1, 2, 3, 4].map(k => {
  const angle = ((-90 + 72 * k) * Math.PI) / 180
  return [12 + 4.2 * Math.cos(angle), 12 + 4.2 * Math.sin(angle)] as const
})

function Ball() {
  return (
    <>
      <Circle
        cx={12}
        cy={12}
        r={10.5}
        fill={Colors.white}
        stroke={Colors.black}
        strokeWidth={1.4}
      />
      <Polygon points={PENTAGON.map(([x, y]) => `${x},${y}`).join(' ')} fill={Colors.black} />
      {PENTAGON.map(([x, y], k) => (
        <Line
          key={k}
          x1={x}
          y1={y}
          x2={12 + (x - 12) * 2.45}
          y2={12 + (y - 12) * 2.45}
          stroke={Colors.black}
          strokeWidth={1.2}
        />
      ))}
    </>
  )
}

// One player goes off (red, down) and one comes on (green, up).
function Substitution() {
  return (
    <>
      <Path d="M7 21 V8 H3.5 L8.5 2 L13.5 8 H10 V21 Z" fill={Colors.substitutionIn} />
      <Path d="M14 3 V16 H10.5 L15.5 22 L20.5 16 H17 V3 Z" fill={Colors.red} />
    </>
  )
}

/**
 * The drawings of the backend's icon names: the ticker's event icons and the card kinds
 * ("icon-" + kind + "-card"). A name that is not here draws nothing.
 */
export const MATCH_ICONS: Readonly<Record<string, Drawing>> = {
  'icon-soccer-ball': Ball,
  'icon-yellow-card': card(Colors.cardYellow),
  'icon-red-card': card(Colors.red),
  'icon-substitution': Substitution,
}

export interface MatchIconProps {
  /** The backend's icon name. */
  name: string | null
  size: number
}

/** One icon of the table, `size` square; nothing for a name the table does not hold. */
export function MatchIcon({ name, size }: MatchIconProps) {
  // own names only: "constructor" and the like are no drawings
  const Drawing = name != null && Object.hasOwn(MATCH_ICONS, name) ? MATCH_ICONS[name] : undefined
  if (Drawing === undefined) return null
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`match-icon-${name}`}>
      <Drawing />
    </Svg>
  )
}
