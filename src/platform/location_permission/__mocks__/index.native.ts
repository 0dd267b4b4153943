// Fake used by tests of callers: each test sets the status and the user's answer.
import { type LocationPermission, type LocationPermissionStatus } from '../types'

export * from '../types'

export const locationPermission = {
  status: jest.fn<Promise<LocationPermissionStatus>, []>(() => Promise.resolve('undetermined')),
  request: jest.fn<Promise<LocationPermissionStatus>, []>(() => Promise.resolve('denied')),
} satisfies LocationPermission
