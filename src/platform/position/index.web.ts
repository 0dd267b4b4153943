// Web variant; native is index.native.ts.
import { Observable } from 'rxjs'

import { calculateDistance } from '#/utilities/distance'

import {
  type DevicePosition,
  type FreshOptions,
  type PositionSource,
  type WatchOptions,
} from './types'

export * from './types'

/** How long the browser may take for a last known position it does not hold yet. */
const LAST_KNOWN_TIMEOUT = 5000
/**
 * A watch starts from a fix the page had this recently (another watch's, say): the browser tells a
 * new watch of nothing until the device moves, and a device standing still would show no position.
 */
const WATCH_START_AGE = 10_000

/** `GeolocationPositionError.PERMISSION_DENIED`; the only error that ends a watch. */
const PERMISSION_DENIED = 1

const ERROR_TEXTS: Record<number, string> = {
  1: 'location permission denied',
  2: 'position unavailable',
  3: 'position timed out',
}

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('location is not supported by this browser')
  }
  return navigator.geolocation
}

function positionOf({ coords, timestamp }: GeolocationPosition): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: Number.isFinite(coords.accuracy) ? coords.accuracy : null,
    timestamp,
  }
}

function failure(error: GeolocationPositionError): Error {
  return new Error(ERROR_TEXTS[error.code] ?? 'position unavailable')
}

function fix(options: PositionOptions): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    geolocation().getCurrentPosition(
      found => resolve(positionOf(found)),
      error => reject(failure(error)),
      options,
    )
  })
}

/** True when `next` lies at least `metres` from `last` (always for the first fix). */
export function movedEnough(
  last: DevicePosition | null,
  next: DevicePosition,
  metres: number,
): boolean {
  if (last === null || metres <= 0) return true
  return (
    calculateDistance({
      lat1: last.latitude,
      lon1: last.longitude,
      lat2: next.latitude,
      lon2: next.longitude,
    }) >= metres
  )
}

export const position = {
  async lastKnown(): Promise<DevicePosition | null> {
    try {
      return await fix({ maximumAge: Infinity, timeout: LAST_KNOWN_TIMEOUT })
    } catch {
      return null
    }
  },

  current({ maxAgeMs, timeoutMs }: FreshOptions): Promise<DevicePosition> {
    return fix({ maximumAge: maxAgeMs, timeout: timeoutMs, enableHighAccuracy: true })
  },

  // The browser has no distance filter of its own: fixes closer than it to the last one reported
  // are dropped here. After any error but a refusal the browser's watch goes on with new fixes.
  watch({ highAccuracy, distanceFilter }: WatchOptions): Observable<DevicePosition | null> {
    return new Observable<DevicePosition | null>(subscriber => {
      let last: DevicePosition | null = null
      let lost = false
      const service = geolocation()
      const id = service.watchPosition(
        found => {
          const next = positionOf(found)
          if (!movedEnough(last, next, distanceFilter)) return
          last = next
          lost = false
          subscriber.next(next)
        },
        error => {
          if (error.code === PERMISSION_DENIED) {
            subscriber.error(failure(error))
          } else if (!lost) {
            // the first fix after the loss counts wherever it is
            last = null
            lost = true
            subscriber.next(null)
          }
        },
        { enableHighAccuracy: highAccuracy, maximumAge: WATCH_START_AGE },
      )
      return () => service.clearWatch(id)
    })
  },
} satisfies PositionSource
