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

  watch({ highAccuracy, distanceFilter }: WatchOptions): Observable<DevicePosition> {
    return new Observable<DevicePosition>(subscriber => {
      let watch: Location.LocationSubscription | null = null
      let stopped = false
      Location.watchPositionAsync(
        {
          accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
          distanceInterval: distanceFilter,
          timeInterval: 0,
        },
        found => subscriber.next(positionOf(found)),
        reason => subscriber.error(new Error(reason)),
      ).then(
        started => {
          if (stopped) started.remove()
          else watch = started
        },
        (error: unknown) =>
          subscriber.error(error instanceof Error ? error : new Error(String(error))),
      )
      return () => {
        stopped = true
        watch?.remove()
      }
    })
  },
} satisfies PositionSource
