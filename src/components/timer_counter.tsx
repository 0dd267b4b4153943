import { type ReactNode } from 'react'

import { type ClockValue, useMatchClock } from '#/blocsproviders'
import { type TelebimData } from '#/models/telebim_data'

export interface TimerCounterProps {
  data: TelebimData | null
  /** Draws the clock; it alone re-renders at each tick, ten times a second. */
  builder: (value: ClockValue) => ReactNode
}

/**
 * A live match clock. It keeps one clock for its whole life; a new record from the caller is used
 * from the next tick on, without a new subscription. Unmounting stops the ticks.
 */
export function TimerCounter({ data, builder }: TimerCounterProps) {
  return <>{builder(useMatchClock(data))}</>
}
