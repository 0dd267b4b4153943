import { type Observable } from 'rxjs'

/** One fix of the device's position. */
export interface DevicePosition {
  /** Degrees, −90 to 90. */
  latitude: number
  /** Degrees, −180 to 180. */
  longitude: number
  /** Radius of uncertainty in metres; null when the system gives none. */
  accuracy: number | null
  /** When the fix was taken, in milliseconds since the epoch. */
  timestamp: number
}

export interface WatchOptions {
  /** Ask for the most precise fixes the device can give (satellites, not only networks). */
  highAccuracy: boolean
  /** Metres the device must move before the next position is reported; 0 reports every fix. */
  distanceFilter: number
}

export interface FreshOptions {
  /** The oldest fix that still counts as current, in milliseconds. */
  maxAgeMs: number
  /** How long to wait for a fix before giving up, in milliseconds. */
  timeoutMs: number
}

/**
 * The device's position. Every call needs the location permission while the app is in use; asking
 * for it is the permission service's business, not this one's.
 *
 * Native: expo-location. Web: the browser's geolocation (which Playwright can set per page).
 * Positions are for the app's own use: nothing here logs them.
 */
export interface PositionSource {
  /** The last position the system knows, however old; null when it knows none or cannot tell. */
  lastKnown(): Promise<DevicePosition | null>
  /**
   * A fix no older than `maxAgeMs`. Rejects when none comes within `timeoutMs`, when location is
   * switched off or when the permission is missing.
   */
  current(options: FreshOptions): Promise<DevicePosition>
  /**
   * Positions as the device moves, the first as soon as there is one. `null` says that the fix is
   * lost for now (no signal, a time-out, location switched off): the watch goes on, and the next
   * fix follows on the same stream whatever the distance filter. The stream fails only when the
   * permission is missing or withdrawn (or the platform has no location at all); unsubscribing
   * stops the watch.
   */
  watch(options: WatchOptions): Observable<DevicePosition | null>
}
