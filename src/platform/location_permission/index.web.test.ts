import { locationPermission } from './index.web'

type PositionError = { code: number; PERMISSION_DENIED: 1 }

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator')

function setNavigator(value: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true })
}

function browser({
  state,
  position,
}: {
  state?: PermissionState
  position?: 'granted' | PositionError
}) {
  return {
    permissions: state === undefined ? undefined : { query: jest.fn(async () => ({ state })) },
    geolocation: {
      getCurrentPosition: jest.fn(
        (success: () => void, failure: (error: PositionError) => void) => {
          if (position === 'granted') success()
          else if (position !== undefined) failure(position)
        },
      ),
    },
  }
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original)
})

describe('web location permission', () => {
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ] as const)('reads the browser state %s as %s', async (state, status) => {
    setNavigator(browser({ state }))
    await expect(locationPermission.status()).resolves.toBe(status)
  })

  test('leaves the status undetermined without the permissions API', async () => {
    setNavigator(browser({}))
    await expect(locationPermission.status()).resolves.toBe('undetermined')
  })

  test.each([
    ['a position', 'granted', 'granted'],
    ['a denial', { code: 1, PERMISSION_DENIED: 1 }, 'denied'],
    ['a time-out after the grant', { code: 3, PERMISSION_DENIED: 1 }, 'granted'],
    ['no position after the grant', { code: 2, PERMISSION_DENIED: 1 }, 'granted'],
  ] as const)('reads %s as %s', async (_case, position, status) => {
    setNavigator(browser({ position }))
    await expect(locationPermission.request()).resolves.toBe(status)
  })

  test('fails with a text in a browser without geolocation', async () => {
    setNavigator({})
    await expect(locationPermission.status()).rejects.toThrow(
      'location is not supported by this browser',
    )
    await expect(locationPermission.request()).rejects.toThrow(
      'location is not supported by this browser',
    )
  })
})
