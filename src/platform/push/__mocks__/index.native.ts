// Fake used by tests of callers: `deliver` plays the service's side.
import { type PushHandlers, type PushMessaging } from '../types'

export * from '../types'

let handlers: PushHandlers | null = null

export const pushMessaging = {
  getToken: jest.fn<Promise<string | null>, []>(() => Promise.resolve('fake-push-token')),
  requestPermission: jest.fn<Promise<void>, []>(() => Promise.resolve()),
  configure: jest.fn((registered: PushHandlers) => {
    handlers = registered
  }),
} satisfies PushMessaging

/** Hands a message to the handler of that kind, as the service would. */
export function deliver(kind: keyof PushHandlers, message: Record<string, unknown>): void {
  if (handlers === null) throw new Error('no push handlers registered')
  handlers[kind](message)
}
