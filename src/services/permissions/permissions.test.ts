/*
 * Exercises the location-permission manager against a mocked platform service, following a check
 * from the reported status, through a request when one is needed, to what listeners receive. The
 * manager is a module-wide singleton, so a disposal before each test makes the next use create a
 * fresh stream. A listener must subscribe before the check it wants to hear, because nothing is
 * replayed.
 */
import { locationPermission } from '#/platform/location_permission'

import { LocationPermissionManager } from './index'

jest.mock('#/platform/location_permission')

const fake = jest.mocked(locationPermission)

/**
 * Subscribes to the manager current at the time of the call. `items` is one array that keeps
 * filling, whereas `completed` is reassigned, so it is read through a function.
 */
function listen() {
  const items: boolean[] = []
  let completed = false
  LocationPermissionManager().permissionSubject.subscribe({
    next: item => items.push(item),
    complete: () => (completed = true),
  })
  return { items, isCompleted: () => completed }
}

beforeEach(() => {
  jest.clearAllMocks()
  LocationPermissionManager().dispose()
})

describe('LocationPermissionManager', () => {
  test('is one instance', () => {
    expect(LocationPermissionManager()).toBe(LocationPermissionManager())
  })

  test('emits true without a request when already granted', async () => {
    fake.status.mockResolvedValueOnce('granted')
    const { items } = listen()
    await LocationPermissionManager().checkPermission()
    expect(items).toEqual([true])
    expect(fake.request).not.toHaveBeenCalled()
  })

  // A status of 'denied' still leads to a request; only 'granted' skips it.
  test.each(['undetermined', 'denied'] as const)(
    'requests when %s and emits true after a grant',
    async status => {
      fake.status.mockResolvedValueOnce(status)
      fake.request.mockResolvedValueOnce('granted')
      const { items } = listen()
      await LocationPermissionManager().checkPermission()
      expect(fake.request).toHaveBeenCalledTimes(1)
      expect(items).toEqual([true])
    },
  )

  test('emits nothing on a refusal and still completes', async () => {
    fake.status.mockResolvedValueOnce('undetermined')
    fake.request.mockResolvedValueOnce('denied')
    const { items } = listen()
    await expect(LocationPermissionManager().checkPermission()).resolves.toBeUndefined()
    expect(items).toEqual([])
  })

  test('replays nothing to a late listener and emits once per check', async () => {
    // A lasting answer, since three checks follow. The first runs before anyone listens, so only
    // two of the three grants are seen.
    fake.status.mockResolvedValue('granted')
    await LocationPermissionManager().checkPermission()
    const { items } = listen()
    await LocationPermissionManager().checkPermission()
    await LocationPermissionManager().checkPermission()
    expect(items).toEqual([true, true])
  })

  test.each([
    ['the status', () => fake.status.mockRejectedValueOnce(new Error('no location service'))],
    [
      'the request',
      () => {
        // The status has to answer with something other than 'granted', or the failing request
        // would never be reached.
        fake.status.mockResolvedValueOnce('undetermined')
        fake.request.mockRejectedValueOnce(new Error('no location service'))
      },
    ],
  ])('fails with the service error when %s fails, emitting nothing', async (_case, arrange) => {
    arrange()
    const { items } = listen()
    await expect(LocationPermissionManager().checkPermission()).rejects.toThrow(
      'no location service',
    )
    expect(items).toEqual([])
  })

  test('dispose ends the stream; the next use gets a fresh manager', async () => {
    const { isCompleted } = listen()
    // This is the manager `listen()` has just subscribed to, as it has not been disposed yet.
    const first = LocationPermissionManager()
    first.dispose()
    expect(isCompleted()).toBe(true)
    fake.status.mockResolvedValueOnce('granted')
    // The earlier listener's stream has completed, so hearing the new manager takes a new
    // subscription.
    const { items } = listen()
    await LocationPermissionManager().checkPermission()
    expect(LocationPermissionManager()).not.toBe(first)
    expect(items).toEqual([true])
  })
})
