export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined'

/**
 * The permission to use the location while the app is in use (never background location).
 *
 * Native: expo-location's foreground permission. Web: the browser's geolocation permission; the
 * request asks for one position, which makes the browser show its prompt. A browser without
 * geolocation rejects both calls.
 */
export interface LocationPermission {
  /** The current status, without asking the user. */
  status(): Promise<LocationPermissionStatus>
  /** Asks the user when the system still may, and resolves with the answer. */
  request(): Promise<LocationPermissionStatus>
}
