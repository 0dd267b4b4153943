import { of, Subject } from 'rxjs'

import { concatLatest } from '#/utilities/concat_latest'

describe('concatLatest', () => {
  test('runs one inner stream at a time and then only the newest value that came meanwhile', () => {
    const source = new Subject<string>()
    const inners: Record<string, Subject<string>> = {}
    const seen: string[] = []
    let completed = false
    source
      .pipe(concatLatest(value => (inners[value] = new Subject<string>())))
      .subscribe({ next: value => seen.push(value), complete: () => (completed = true) })
    source.next('a')
    source.next('b')
    source.next('c')
    inners.a!.next('a1')
    inners.a!.complete()
    source.complete()
    expect(Object.keys(inners)).toEqual(['a', 'c'])
    expect(completed).toBe(false)
    inners.c!.next('c1')
    inners.c!.complete()
    expect(seen).toEqual(['a1', 'c1'])
    expect(completed).toBe(true)
  })

  test('inner streams that end at once handle every value, and unsubscribing ends the running one', () => {
    const source = new Subject<number>()
    const seen: number[] = []
    const running = new Subject<number>()
    const subscription = source
      .pipe(concatLatest(value => (value < 3 ? of(value * 10) : running)))
      .subscribe(value => seen.push(value))
    source.next(1)
    source.next(2)
    source.next(3)
    expect(running.observed).toBe(true)
    subscription.unsubscribe()
    expect(running.observed).toBe(false)
    expect(seen).toEqual([10, 20])
  })
})
