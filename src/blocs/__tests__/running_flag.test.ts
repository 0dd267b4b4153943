/*
 * Checks a flag that is true while work passed to run is in progress. Overlapping runs share one
 * flag, so it falls only when the last has ended, whether by success or failure.
 */
import { RunningFlag } from '#/blocs/running_flag'
import { Deferred } from '#/test_support/deferred'

describe('RunningFlag', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('stands from the start of the work until it %s', async (_name, ok) => {
    const flag = new RunningFlag()
    const seen: boolean[] = []
    flag.running.subscribe(value => seen.push(value))
    const work = new Deferred<number>()
    const run = flag.run(() => work.promise)
    expect(flag.value).toBe(true)
    if (ok) work.resolve(1)
    else work.reject(new Error('x'))
    // The failing case may reject the run's promise too; swallowing that lets the test go on to
    // check the flag.
    await run.catch(() => {})
    expect(seen).toEqual([false, true, false])
  })

  it('stands until the last of two overlapping runs ends', async () => {
    const flag = new RunningFlag()
    const first = new Deferred<void>()
    const second = new Deferred<void>()
    const runs = [flag.run(() => first.promise), flag.run(() => second.promise)]
    first.resolve()
    await runs[0]
    expect(flag.value).toBe(true)
    second.resolve()
    await runs[1]
    expect(flag.value).toBe(false)
  })

  it('reports nothing once completed, and the work still runs', async () => {
    const flag = new RunningFlag()
    const seen: boolean[] = []
    flag.running.subscribe({ next: value => seen.push(value) })
    flag.complete()
    // Completing silences the stream only: run still executes the work and returns its result, 3.
    await expect(flag.run(async () => 3)).resolves.toBe(3)
    expect(seen).toEqual([false])
  })
})
