import { type ReactNode, useState } from 'react'

import { type ClockValue, TimerBloc } from '#/blocs/timer_bloc'
import { useStream } from '#/blocsproviders'
import { type TelebimData } from '#/models/telebim_data'

const BEFORE_FIRST_TICK: ClockValue = ['', false, true]

export interface TimerCounterProps {
  data: TelebimData | null
  /** Draws the clock; it alone re-renders at each tick, ten times a second. */
  builder: (value: ClockValue) => ReactNode
}

/**
 * A live match clock. It keeps one clock bloc for its whole life; a new record from the caller is
 * used from the next tick on, without a new subscription. Unmounting stops the ticks.
 */
export function TimerCounter({ data, builder }: TimerCounterProps) {
  const [bloc] = useState(() => new TimerBloc())
  bloc.setData(data)
  const value = useStream(bloc.stream, BEFORE_FIRST_TICK)
  return <>{builder(value)}</>
}
