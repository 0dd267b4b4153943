// Native variant; web is index.web.ts.
import * as Location from 'expo-location'
import { Observable } from 'rxjs'

import {
  type DevicePosition,
  type FreshOptions,
  type PositionSource,
  type WatchOptions,
} from './types'

export * from './types'

/** How long a watch that failed waits before it starts again. */
const RESTART_MS = 2000

function positionOf({ coords, timestamp }: Location.LocationObject): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? null,
    timestamp,
  }
}

function timeout<T>(ms: number, work: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('position timed out')), ms)
    work.then(
      value => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error instanceof Error ? error : new Error(String(error)))
      },
    )
  })
}

export const position = {
  async lastKnown(): Promise<DevicePosition | null> {
    try {
      const found = await Location.getLastKnownPositionAsync()
      return found === null ? null : positionOf(found)
    } catch {
      return null
    }
  },

  async current({ maxAgeMs, timeoutMs }: FreshOptions): Promise<DevicePosition> {
    // a fix the system took a moment ago is as good as a new one, and much quicker
    const recent = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs })
    if (recent !== null) return positionOf(recent)
    const found = await timeout(
      timeoutMs,
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
    )
    return positionOf(found)
  },

  // iOS ends a watch at its first error and Android goes on; either way a watch that failed is
  // started again after a pause, unless the permission is gone.
  watch({ highAccuracy, distanceFilter }: WatchOptions): Observable<DevicePosition | null> {
    return new Observable<DevicePosition | null>(subscriber => {
      let watch: Location.LocationSubscription | null = null
      let restart: ReturnType<typeof setTimeout> | null = null
      // bumped when a watch fails: what an older one still reports is dropped
      let generation = 0
      let stopped = false
      let lost = false

      const interrupted = async () => {
        generation++
        watch?.remove()
        watch = null
        let granted = false
        try {
          granted = (await Location.getForegroundPermissionsAsync()).granted
        } catch {
          // a permission that cannot be read counts as missing
        }
        if (stopped) return
        if (!granted) {
          subscriber.error(new Error('location permission denied'))
          return
        }
        if (!lost) {
          lost = true
          subscriber.next(null)
        }
        restart = setTimeout(start, RESTART_MS)
      }

      const start = () => {
        restart = null
        const mine = ++generation
        const current = () => !stopped && mine === generation
        Location.watchPositionAsync(
          {
            accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
            distanceInterval: distanceFilter,
            timeInterval: 0,
          },
          found => {
            if (!current()) return
            lost = false
            subscriber.next(positionOf(found))
          },
          () => {
            if (current()) void interrupted()
          },
        ).then(
          started => {
            if (current()) watch = started
            else started.remove()
          },
          () => {
            if (current()) void interrupted()
          },
        )
      }

      start()
      return () => {
        stopped = true
        if (restart !== null) clearTimeout(restart)
        watch?.remove()
      }
    })
  },
} satisfies PositionSource
