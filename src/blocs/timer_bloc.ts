import { defer, EMPTY, interval, map, type Observable, Subject, takeUntil } from 'rxjs'

import { type Bloc } from '#/blocs/abstract_bloc'
import { type TelebimData } from '#/models/telebim_data'

/** What a match clock shows: the text, whether the match is past its regular time, and whether
 * the text is the backend's label rather than a running time. */
export type ClockValue = readonly [text: string, overtime: boolean, isLabel: boolean]

const TICK = 100
const NOTHING: ClockValue = ['', false, false]

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** Whole minutes, a colon, then the seconds; each at least two digits ("01:05", "100:00"). */
export function printDuration(totalSeconds: number): string {
  return `${two(Math.trunc(totalSeconds / 60))}:${two(totalSeconds % 60)}`
}

/** The clock at `nowMs`, counted on from the moment the record was received. */
export function calculateClock(data: TelebimData | null, nowMs: number): ClockValue {
  if (data == null) return NOTHING
  if (data.label != null) return [data.label, false, true]
  const { current, min, max, absmax } = data
  if (current == null || min == null || max == null || absmax == null) return NOTHING
  const start = data.receivedAt.millisecondsSinceEpoch - current * 1000
  const elapsed = Math.trunc((nowMs - start + min * 60_000) / 1000)
  const shown = Math.min(elapsed, absmax * 60)
  return [printDuration(shown), elapsed > max * 60, false]
}

/**
 * The match clock of one clock view. Nothing ticks until `stream` has a listener; each listener
 * gets its own 100 ms ticks, which stop when it unsubscribes or the bloc is disposed.
 */
export class TimerBloc implements Bloc {
  private data: TelebimData | null = null
  private readonly disposed = new Subject<void>()
  private isDisposed = false

  readonly stream: Observable<ClockValue> = defer(() =>
    this.isDisposed
      ? EMPTY
      : interval(TICK).pipe(
          map(() => calculateClock(this.data, Date.now())),
          takeUntil(this.disposed),
        ),
  )

  /** The record the following ticks use. */
  setData(data: TelebimData | null): void {
    this.data = data
  }

  dispose(): void {
    this.isDisposed = true
    this.disposed.next()
    this.disposed.complete()
  }
}
