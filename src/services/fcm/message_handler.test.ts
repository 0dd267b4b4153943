/*
 * Checks which callback `MessageHandler` gives a message to, when it asks for notification
 * permission, and that a failed request or callback does not stop later messages. The push
 * platform is replaced by a mock whose `deliver` plays an incoming message. `Platform.OS` is
 * shared by the tests, so those that change it rely on the hook that restores it.
 */
import { Platform } from 'react-native'

import { pushMessaging } from '#/platform/push'
import type * as PushFake from '#/platform/push/__mocks__/index.native'

import { MessageHandler } from './index'

// Jest hoists this call above the imports, so `./index` gets the fake as well.
jest.mock('#/platform/push')

const fake = jest.mocked(pushMessaging)
const { deliver } = jest.requireMock<typeof PushFake>('#/platform/push')
const originalOS = Platform.OS

/**
 * The callbacks are async because the handler calls `.catch` on what they return; a plain
 * `jest.fn()` would return undefined and end in the warning path.
 */
function makeHandler() {
  const callbackPush = jest.fn(async (_message: Record<string, unknown>) => {})
  const callbackLocal = jest.fn(async (_message: Record<string, unknown>) => {})
  const handler = new MessageHandler({ callbackPush, callbackLocal })
  return { handler, callbackPush, callbackLocal }
}

/**
 * `configurable` lets the next call, and the restoring hook, define the property again.
 */
function setOS(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true })
}

// Clears the recorded calls, on which the exact call counts below depend, but keeps return values
// set with `mockReturnValue`.
beforeEach(() => jest.clearAllMocks())
afterEach(() => setOS(originalOS))

describe('MessageHandler', () => {
  const message = { data: { title: 'Gol!', body: '1:0', url: 'https://example.org/mecz,r1.html' } }

  test('hands a foreground message to callbackLocal only', () => {
    const { callbackPush, callbackLocal } = makeHandler()
    deliver('onMessage', message)
    expect(callbackLocal).toHaveBeenCalledWith(message)
    expect(callbackPush).not.toHaveBeenCalled()
  })

  test.each(['onLaunch', 'onResume'] as const)('hands a %s message to callbackPush', kind => {
    const { callbackPush, callbackLocal } = makeHandler()
    deliver(kind, message)
    expect(callbackPush).toHaveBeenCalledWith(message)
    expect(callbackLocal).not.toHaveBeenCalled()
  })

  test('asks for the notification permission once per handler on iOS, without waiting', () => {
    setOS('ios')
    // This promise never settles, so a constructor that waited for the answer would never reach
    // `configure`.
    fake.requestPermission.mockReturnValue(new Promise(() => {}))
    makeHandler()
    expect(fake.requestPermission).toHaveBeenCalledTimes(1)
    expect(fake.configure).toHaveBeenCalledTimes(1)
  })

  test('asks for no permission on Android', () => {
    setOS('android')
    makeHandler()
    expect(fake.requestPermission).not.toHaveBeenCalled()
    expect(fake.configure).toHaveBeenCalledTimes(1)
  })

  test('keeps its callbacks when the iOS permission request fails', async () => {
    setOS('ios')
    fake.requestPermission.mockRejectedValueOnce(new Error('denied'))
    const { callbackLocal } = makeHandler()
    // Gives the rejection's handler its turn first, so the message arrives after the denial.
    await Promise.resolve()
    deliver('onMessage', message)
    expect(callbackLocal).toHaveBeenCalledTimes(1)
  })

  test('gives the service token and passes its failure on', async () => {
    const { handler } = makeHandler()
    fake.getToken.mockResolvedValueOnce('token-1')
    await expect(handler.token()).resolves.toBe('token-1')
    fake.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'))
    await expect(handler.token()).rejects.toThrow('SERVICE_NOT_AVAILABLE')
  })

  test('goes on delivering after a callback failed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    const { callbackLocal } = makeHandler()
    callbackLocal.mockRejectedValueOnce(new Error('dialog failed'))
    deliver('onMessage', message)
    // A timer runs after the pending promise callbacks, so the first failure has been caught and
    // logged before the second delivery.
    await new Promise(resolve => setTimeout(resolve, 0))
    deliver('onMessage', message)
    expect(callbackLocal).toHaveBeenCalledTimes(2)
    // The handler logs the text of an `Error`, not the object, hence the plain string.
    expect(warn).toHaveBeenCalledWith('push message not handled:', 'dialog failed')
    warn.mockRestore()
  })
})
