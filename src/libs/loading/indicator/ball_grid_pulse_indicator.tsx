import { type ReactElement } from 'react'
import Svg, { Circle } from 'react-native-svg'

import { AnimationController, Indicator } from '../indicator'

/** Ball k: its period and start delay (a negative delay starts at once). */
const BALLS: readonly { duration: number; delay: number }[] = [
  { duration: 720, delay: -60 },
  { duration: 1020, delay: 250 },
  { duration: 1280, delay: -170 },
  { duration: 1420, delay: 480 },
  { duration: 1450, delay: 310 },
  { duration: 1180, delay: 30 },
  { duration: 870, delay: 460 },
  { duration: 1450, delay: 780 },
  { duration: 1060, delay: 450 },
]

/** Ball centres and the radius unit for a square of width `width`, row by row from the top left. */
export function ballGeometry(width: number): { radius: number; centres: [number, number][] } {
  const radius = (width - 16) / 6
  const pitch = 2 * radius + 4
  const first = width / 2 - pitch
  const centres: [number, number][] = []
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) centres.push([first + j * pitch, first + i * pitch])
  }
  return { radius, centres }
}

/** The alpha of a ball at animation value `value`: 122 at 0, 255 at 1. */
export function ballAlpha(value: number): number {
  return Math.round(122 + (255 - 122) * value)
}

/** Nine balls in a 3 × 3 grid, each growing, shrinking and fading on its own period. */
export class BallGridPulseIndicator extends Indicator {
  readonly scales: number[] = Array<number>(9).fill(1)
  readonly alphas: number[] = Array<number>(9).fill(255)
  private readonly timers: ReturnType<typeof setTimeout>[] = []

  animation(): (AnimationController | null)[] {
    return BALLS.map(
      ({ duration }, k) =>
        new AnimationController(duration, value => {
          this.scales[k] = value
          this.alphas[k] = ballAlpha(value)
          this.postInvalidate()
        }),
    )
  }

  startAnims(animations: (AnimationController | null)[]): void {
    animations.forEach((_, k) => {
      const delay = Math.max(0, BALLS[k]?.delay ?? 0)
      this.timers.push(setTimeout(() => animations[k]?.repeat(), delay))
    })
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.length = 0
    super.dispose()
  }

  paint(color: string, size: number): ReactElement {
    const { radius, centres } = ballGeometry(size)
    return (
      <Svg width={size} height={size} testID="ball-grid">
        {centres.map(([cx, cy], k) => (
          <Circle
            key={k}
            cx={cx}
            cy={cy}
            r={Math.max(0, radius * (this.scales[k] ?? 1))}
            fill={color}
            fillOpacity={(this.alphas[k] ?? 255) / 255}
          />
        ))}
      </Svg>
    )
  }
}
