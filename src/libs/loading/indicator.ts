import { type ReactElement } from 'react'

/** What an indicator needs of the view that shows it: a repaint. */
export interface IndicatorHost {
  invalidate(): void
}

/**
 * A value running from 0 up to 1 and back for ever, one way in `duration`, on animation frames.
 * It reports each frame to its listener until disposed.
 */
export class AnimationController {
  value = 0
  private startedAt: number | null = null
  private frame: number | null = null
  private disposed = false

  constructor(
    readonly duration: number,
    private readonly listener: (value: number) => void,
  ) {}

  /** Starts the back-and-forth run. */
  repeat(): void {
    if (this.disposed || this.startedAt !== null) return
    this.startedAt = Date.now()
    this.schedule()
  }

  dispose(): void {
    this.disposed = true
    if (this.frame !== null) cancelAnimationFrame(this.frame)
    this.frame = null
  }

  private schedule(): void {
    this.frame = requestAnimationFrame(() => {
      if (this.disposed || this.startedAt === null) return
      this.value = pulseValue(Date.now() - this.startedAt, this.duration)
      this.listener(this.value)
      this.schedule()
    })
  }
}

/** The back-and-forth value `elapsed` ms into the run: up to 1 in `duration`, then down again. */
export function pulseValue(elapsed: number, duration: number): number {
  const phase = Math.max(0, elapsed) / duration
  const cycle = Math.floor(phase)
  const fraction = phase - cycle
  return cycle % 2 === 0 ? fraction : 1 - fraction
}

/** A painted busy animation; the view that shows it sets `context` before `start()`. */
export abstract class Indicator {
  context: IndicatorHost | null = null
  animations: (AnimationController | null)[] | null = null

  /** Sets the view that shows the indicator, then starts it. */
  attach(host: IndicatorHost): void {
    this.context = host
    this.start()
  }

  start(): void {
    this.animations = this.animation()
    this.startAnims(this.animations)
  }

  /** Stops every controller in order and empties the list, so late delayed starts do nothing. */
  dispose(): void {
    const animations = this.animations
    if (animations === null) return
    animations.forEach((controller, index) => {
      controller?.dispose()
      animations[index] = null
    })
  }

  postInvalidate(): void {
    this.context?.invalidate()
  }

  abstract animation(): (AnimationController | null)[]
  abstract startAnims(animations: (AnimationController | null)[]): void
  abstract paint(color: string, size: number): ReactElement
}
