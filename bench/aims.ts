// The aims the benchmarks print beside their figures, each read as met or missed, so that one run
// shows at a glance which are met. A missed aim is reported, never a failed run.

/** "(aim: at most 25 ms: met)" for a figure that should stay at or under `aim`. */
export function atMost(value: number, aim: number, unit = ''): string {
  return `(aim: at most ${aim}${unit}: ${value <= aim ? 'met' : 'MISSED'})`
}

/** "(aim: at least 90: MISSED)" for a figure that should reach `aim`. */
export function atLeast(value: number, aim: number, unit = ''): string {
  return `(aim: at least ${aim}${unit}: ${value >= aim ? 'met' : 'MISSED'})`
}
