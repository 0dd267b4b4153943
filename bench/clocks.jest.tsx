// Twenty running match clocks on one screen, for real seconds: counts React commits per clock and
// renders of everything around the clocks. Run by clocks.bench.ts.
import { act, render } from '@testing-library/react-native'
import { writeFileSync } from 'node:fs'
import { Profiler, type ProfilerOnRenderCallback } from 'react'
import { Text, View } from 'react-native'

import { TimerCounter } from '#/components/timer_counter'
import { TelebimData } from '#/models/telebim_data'

const CLOCKS = 20
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3)

test('clock commits', async () => {
  const commits = new Map<string, number>()
  let screenRenders = 0
  let cellRenders = 0
  const onRender: ProfilerOnRenderCallback = id => commits.set(id, (commits.get(id) ?? 0) + 1)

  function Cell({ index }: { index: number }) {
    cellRenders++
    const data = new TelebimData({ current: index * 60, min: 0, max: 45, absmax: 90 })
    return (
      <View>
        <Text>Mecz {index}</Text>
        <Profiler id={`clock-${index}`} onRender={onRender}>
          <TimerCounter data={data} builder={([text]) => <Text>{text}</Text>} />
        </Profiler>
      </View>
    )
  }

  function Screen() {
    screenRenders++
    return (
      <View>
        {Array.from({ length: CLOCKS }, (_, index) => (
          <Cell key={index} index={index} />
        ))}
      </View>
    )
  }

  const view = render(
    <Profiler id="screen" onRender={onRender}>
      <Screen />
    </Profiler>,
  )
  const mounted = new Map(commits)
  const started = performance.now()
  // outside act React commits each update on its own, as it does in the app
  ;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false
  await new Promise(resolve => setTimeout(resolve, SECONDS * 1000))
  ;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true
  const seconds = (performance.now() - started) / 1000
  act(() => view.unmount())

  const perClock = Array.from({ length: CLOCKS }, (_, index) => {
    const id = `clock-${index}`
    return ((commits.get(id) ?? 0) - (mounted.get(id) ?? 0)) / seconds
  })
  const result = {
    clocks: CLOCKS,
    seconds,
    maxCommitsPerClockPerSecond: Math.max(...perClock),
    minCommitsPerClockPerSecond: Math.min(...perClock),
    screenRenders,
    cellRenders,
  }
  const out = process.env.BENCH_OUT
  if (out) writeFileSync(out, JSON.stringify(result))
})
