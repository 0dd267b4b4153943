/*
 * Drives the native position watch against a faked expo-location, with fake timers standing in for
 * the pause between restarts. Each test sets the permission answer, subscribes, and then calls the
 * callbacks that the watch handed to the fake, as the system would. The watch starts and checks
 * the permission through promises, so the tests advance the clock by 0 ms to let those settle
 * before they go on.
 */
import * as Location from 'expo-location'

import { position } from './index.native'

// The accuracy levels must exist here because the watch reads them when it builds its options.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  watchPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}))

const native = jest.mocked(Location)

/** One started native watch: what it was asked, its callbacks, and whether it was removed. */
interface NativeWatch {
  found: (location: Location.LocationObject) => void
  failed: (reason: string) => void
  removed: boolean
}

/**
 * Installs the fake start and returns a live list: each successful start adds an entry, so its
 * length counts the native watches.
 */
function nativeWatches(): NativeWatch[] {
  const watches: NativeWatch[] = []
  native.watchPositionAsync.mockImplementation(async (_options, found, failed) => {
    const watch: NativeWatch = { found, failed: failed!, removed: false }
    watches.push(watch)
    // Removal only sets the flag and leaves the callbacks callable, which lets a test report a fix
    // from a watch already removed.
    return { remove: () => (watch.removed = true) }
  })
  return watches
}

const fixAt = (latitude: number): Location.LocationObject => ({
  coords: {
    latitude,
    longitude: 21.0,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1,
})

function permission(granted: boolean) {
  native.getForegroundPermissionsAsync.mockResolvedValue({
    granted,
  } as Location.LocationPermissionResponse)
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so each test sets its own watch and
  // permission answers.
  jest.clearAllMocks()
  jest.useFakeTimers()
})
afterEach(() => jest.useRealTimers())

describe('native position watch', () => {
  test('an error while the permission stands says the fix is lost and starts the watch again', async () => {
    const watches = nativeWatches()
    permission(true)
    const seen: (number | null)[] = []
    let failed = false
    const subscription = position.watch({ highAccuracy: true, distanceFilter: 10 }).subscribe({
      next: found => seen.push(found?.latitude ?? null),
      error: () => (failed = true),
    })
    await jest.advanceTimersByTimeAsync(0)
    expect(native.watchPositionAsync.mock.calls[0]![0]).toEqual({
      accuracy: Location.Accuracy.High,
      distanceInterval: 10,
      timeInterval: 0,
    })
    watches[0]!.found(fixAt(52.0))
    watches[0]!.failed('Location unavailable')
    await jest.advanceTimersByTimeAsync(0)
    expect(watches[0]!.removed).toBe(true)
    // what the failed watch still says is no longer heard
    watches[0]!.found(fixAt(51.0))
    await jest.advanceTimersByTimeAsync(2000)
    expect(watches).toHaveLength(2)
    watches[1]!.found(fixAt(52.0001))
    // One null for the failure, and no 51.0: the failure raised the generation, so the first
    // watch's late fix was dropped.
    expect(seen).toEqual([52.0, null, 52.0001])
    expect(failed).toBe(false)
    subscription.unsubscribe()
    expect(watches[1]!.removed).toBe(true)
  })

  test('a watch that cannot start is tried again while the permission stands', async () => {
    const watches = nativeWatches()
    // The rejection is used up by the first start and adds no entry, so `watches[0]` is the second
    // attempt, made after 2000 ms.
    native.watchPositionAsync.mockRejectedValueOnce(new Error('Location services are disabled'))
    permission(true)
    const seen: (number | null)[] = []
    position
      .watch({ highAccuracy: false, distanceFilter: 0 })
      .subscribe(found => seen.push(found?.latitude ?? null))
    await jest.advanceTimersByTimeAsync(2000)
    watches[0]!.found(fixAt(52.0))
    expect(seen).toEqual([null, 52.0])
  })

  test('an error after the permission was withdrawn ends the watch', async () => {
    const watches = nativeWatches()
    permission(false)
    const errors: string[] = []
    position
      .watch({ highAccuracy: true, distanceFilter: 10 })
      .subscribe({ error: (error: Error) => errors.push(error.message) })
    await jest.advanceTimersByTimeAsync(0)
    watches[0]!.failed('Not authorized')
    // Well past the 2000 ms pause, so a restart would show up as a second watch.
    await jest.advanceTimersByTimeAsync(5000)
    expect(errors).toEqual(['location permission denied'])
    expect(watches).toHaveLength(1)
  })

  test('unsubscribing during the pause starts no new watch', async () => {
    const watches = nativeWatches()
    permission(true)
    const subscription = position.watch({ highAccuracy: true, distanceFilter: 10 }).subscribe()
    await jest.advanceTimersByTimeAsync(0)
    watches[0]!.failed('Location unavailable')
    // Lets the permission check finish, so the restart timer is already pending when the
    // unsubscribe has to cancel it.
    await jest.advanceTimersByTimeAsync(0)
    subscription.unsubscribe()
    await jest.advanceTimersByTimeAsync(5000)
    expect(watches).toHaveLength(1)
  })
})
