import { useState } from 'react'

import { type ClockValue, TimerBloc } from '#/blocs/timer_bloc'
import { type TelebimData } from '#/models/telebim_data'

import { useStream } from './use_stream'

export { type ClockValue } from '#/blocs/timer_bloc'

const BEFORE_FIRST_TICK: ClockValue = ['', false, true]

/**
 * A live match clock: one clock bloc for the caller's whole life, ticking while mounted. A new record
 * is used from the next tick on, without a new subscription.
 */
export function useMatchClock(data: TelebimData | null): ClockValue {
  const [bloc] = useState(() => new TimerBloc())
  bloc.setData(data)
  return useStream(bloc.stream, BEFORE_FIRST_TICK)
}
