import { LocationPermissionManager } from '#/services/permissions'

import { useStream } from './use_stream'

/**
 * Whether a grant of the location permission has been announced while the view is mounted: false
 * at first, true from the first grant on. The view that asks for the permission causes the grant.
 */
export function useLocationGranted(): boolean {
  return useStream(LocationPermissionManager().permissionSubject, false)
}
