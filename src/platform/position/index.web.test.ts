import { position } from './index.web'

type Success = (found: GeolocationPosition) => void
type Failure = (error: { code: number }) => void

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator')

function fixAt(latitude: number, longitude: number, timestamp = 1000): GeolocationPosition {
  return { coords: { latitude, longitude, accuracy: 12 }, timestamp } as GeolocationPosition
}

/** A browser whose geolocation answers through the callbacks the test keeps. */
function browser() {
  const watchers: { success: Success; failure: Failure; options: PositionOptions }[] = []
  const geolocation = {
    getCurrentPosition: jest.fn<void, [Success, Failure, PositionOptions]>(),
    watchPosition: jest.fn((success: Success, failure: Failure, options: PositionOptions) => {
      watchers.push({ success, failure, options })
      return watchers.length
    }),
    clearWatch: jest.fn(),
  }
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true })
  return { geolocation, watchers }
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original)
})

describe('web position', () => {
  test('a current fix asks the browser for a precise one no older than the limit', async () => {
    const { geolocation } = browser()
    geolocation.getCurrentPosition.mockImplementation(success => success(fixAt(52.1, 21.2, 7)))
    await expect(position.current({ maxAgeMs: 5000, timeoutMs: 15000 })).resolves.toEqual({
      latitude: 52.1,
      longitude: 21.2,
      accuracy: 12,
      timestamp: 7,
    })
    expect(geolocation.getCurrentPosition.mock.calls[0]![2]).toEqual({
      maximumAge: 5000,
      timeout: 15000,
      enableHighAccuracy: true,
    })
  })

  test.each([
    [1, 'location permission denied'],
    [2, 'position unavailable'],
    [3, 'position timed out'],
  ])('a current fix that fails with code %d rejects with "%s"', async (code, text) => {
    const { geolocation } = browser()
    geolocation.getCurrentPosition.mockImplementation((_success, failure) => failure({ code }))
    await expect(position.current({ maxAgeMs: 0, timeoutMs: 1 })).rejects.toThrow(text)
  })

  test('the last known position takes any cached fix, and is null when there is none', async () => {
    const { geolocation } = browser()
    geolocation.getCurrentPosition
      .mockImplementationOnce(success => success(fixAt(1, 2)))
      .mockImplementationOnce((_success, failure) => failure({ code: 3 }))
    await expect(position.lastKnown()).resolves.toMatchObject({ latitude: 1, longitude: 2 })
    expect(geolocation.getCurrentPosition.mock.calls[0]![2]).toMatchObject({
      maximumAge: Infinity,
    })
    await expect(position.lastKnown()).resolves.toBeNull()
  })

  test('the watch reports a fix only after the device moved the distance filter', () => {
    const { geolocation, watchers } = browser()
    const seen: (number | null)[] = []
    const subscription = position
      .watch({ highAccuracy: true, distanceFilter: 10 })
      .subscribe(found => seen.push(found?.latitude ?? null))
    const watcher = watchers[0]!
    expect(watcher.options.enableHighAccuracy).toBe(true)
    // a second watch starts from the fix the first one just had: the browser would tell it nothing
    // until the device moves
    expect(watcher.options.maximumAge).toBe(10_000)
    watcher.success(fixAt(52.0, 21.0)) // the first fix always counts
    watcher.success(fixAt(52.00005, 21.0)) // about 5.6 m on
    watcher.success(fixAt(52.0001, 21.0)) // about 11 m from the last one reported
    watcher.success(fixAt(52.00015, 21.0)) // about 5.6 m on again
    expect(seen).toEqual([52.0, 52.0001])
    subscription.unsubscribe()
    expect(geolocation.clearWatch).toHaveBeenCalledWith(1)
  })

  test('the watch fails when the browser refuses the position', () => {
    const { watchers } = browser()
    const errors: string[] = []
    position
      .watch({ highAccuracy: true, distanceFilter: 10 })
      .subscribe({ error: (error: Error) => errors.push(error.message) })
    watchers[0]!.failure({ code: 1 })
    expect(errors).toEqual(['location permission denied'])
  })

  test.each([
    [2, 'unavailable'],
    [3, 'timed out'],
  ])(
    'after a position error %d (%s) the watch goes on: a lost fix, then the next one wherever it is',
    (code, _name) => {
      const { geolocation, watchers } = browser()
      const seen: (number | null)[] = []
      let failed = false
      const subscription = position.watch({ highAccuracy: true, distanceFilter: 10 }).subscribe({
        next: found => seen.push(found?.latitude ?? null),
        error: () => (failed = true),
      })
      const watcher = watchers[0]!
      watcher.success(fixAt(52.0, 21.0))
      watcher.failure({ code })
      watcher.failure({ code })
      // back at the same spot: within the distance filter of the last fix, and still reported
      watcher.success(fixAt(52.0, 21.0))
      watcher.success(fixAt(52.0001, 21.0))
      expect(seen).toEqual([52.0, null, 52.0, 52.0001])
      expect(failed).toBe(false)
      expect(geolocation.clearWatch).not.toHaveBeenCalled()
      subscription.unsubscribe()
      expect(geolocation.clearWatch).toHaveBeenCalledWith(1)
    },
  )

  test('a browser without geolocation fails the watch and the current fix', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true })
    const errors: string[] = []
    position
      .watch({ highAccuracy: true, distanceFilter: 10 })
      .subscribe({ error: (error: Error) => errors.push(error.message) })
    expect(errors).toEqual(['location is not supported by this browser'])
    await expect(position.current({ maxAgeMs: 0, timeoutMs: 1 })).rejects.toThrow(
      'location is not supported',
    )
    await expect(position.lastKnown()).resolves.toBeNull()
  })
})
