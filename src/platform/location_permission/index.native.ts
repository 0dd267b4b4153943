// Native variant; web is index.web.ts.
import * as Location from 'expo-location'

import { type LocationPermission, type LocationPermissionStatus } from './types'

export * from './types'

function statusOf(response: { status: string }): LocationPermissionStatus {
  return response.status === 'granted' || response.status === 'denied'
    ? response.status
    : 'undetermined'
}

export const locationPermission: LocationPermission = {
  status: async () => statusOf(await Location.getForegroundPermissionsAsync()),
  request: async () => statusOf(await Location.requestForegroundPermissionsAsync()),
}
