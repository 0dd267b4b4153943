import * as Notifications from 'expo-notifications'

import { pushMessaging } from './index.native'

jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
}))

const native = jest.mocked(Notifications)

function notification(id: string, data: Record<string, unknown>) {
  return {
    date: 0,
    request: { identifier: id, content: { title: 'Gol!', body: '1:0', data } },
  } as unknown as Notifications.Notification
}

function response(id: string, data: Record<string, unknown>) {
  return { notification: notification(id, data) } as unknown as Notifications.NotificationResponse
}

function configure() {
  const handlers = { onMessage: jest.fn(), onLaunch: jest.fn(), onResume: jest.fn() }
  pushMessaging.configure(handlers)
  const received = native.addNotificationReceivedListener.mock.calls[0]?.[0]
  const tapped = native.addNotificationResponseReceivedListener.mock.calls[0]?.[0]
  if (!received || !tapped) throw new Error('listeners not registered')
  return { handlers, received, tapped }
}

beforeEach(() => jest.clearAllMocks())

describe('native push messaging', () => {
  test('hands a foreground message on with its notification and data', () => {
    const { handlers, received } = configure()
    received(notification('1', { url: 'https://x/,r1.html' }))
    expect(handlers.onMessage).toHaveBeenCalledWith({
      notification: { title: 'Gol!', body: '1:0' },
      data: { url: 'https://x/,r1.html' },
    })
  })

  test('reports the launching notification once, and later taps as resumes', () => {
    native.getLastNotificationResponse.mockReturnValueOnce(response('launch', { url: 'a' }))
    const { handlers, tapped } = configure()
    tapped(response('launch', { url: 'a' }))
    tapped(response('later', { url: 'b' }))
    expect(handlers.onLaunch).toHaveBeenCalledTimes(1)
    expect(handlers.onLaunch.mock.calls[0]?.[0]).toMatchObject({ data: { url: 'a' } })
    expect(handlers.onResume).toHaveBeenCalledTimes(1)
    expect(handlers.onResume.mock.calls[0]?.[0]).toMatchObject({ data: { url: 'b' } })
  })

  test('gives the device token text and passes a failure on', async () => {
    native.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-token' })
    await expect(pushMessaging.getToken()).resolves.toBe('fcm-token')
    native.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no push credentials'))
    await expect(pushMessaging.getToken()).rejects.toThrow('no push credentials')
  })
})
