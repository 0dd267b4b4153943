// Web variant; native is index.native.ts.
import { type LocationPermission, type LocationPermissionStatus } from './types'

export * from './types'

const PERMISSION_DENIED = 1

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('location is not supported by this browser')
  }
  return navigator.geolocation
}

export const locationPermission: LocationPermission = {
  async status(): Promise<LocationPermissionStatus> {
    geolocation()
    // Without the permissions API only a request can tell.
    if (!navigator.permissions?.query) return 'undetermined'
    const { state } = await navigator.permissions.query({ name: 'geolocation' })
    return state === 'granted' || state === 'denied' ? state : 'undetermined'
  },
  async request(): Promise<LocationPermissionStatus> {
    const service = geolocation()
    return new Promise(resolve => {
      // Every error but a denial comes after the permission was given (the time-out starts then).
      service.getCurrentPosition(
        () => resolve('granted'),
        error => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 30_000 },
      )
    })
  },
}
