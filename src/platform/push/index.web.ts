// Web variant; native is index.native.ts. In a demo build the demo server stands in for the
// messaging service; a production web build has no push.
import { Config } from '#/config'

import { type PushHandlers, type PushMessage, type PushMessaging } from './types'

export * from './types'

/** Reads a message from its JSON text; anything but a JSON object is no message. */
function readPushMessage(text: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as PushMessage)
      : null
  } catch {
    return null
  }
}

/** The message a page was opened with ("?push=" and its JSON), if any. */
export function readLaunchMessage(search: string): PushMessage | null {
  const text = new URLSearchParams(search).get('push')
  return text === null ? null : readPushMessage(text)
}

/** The part of an EventSource that the channel uses. */
export interface EventSourceLike {
  addEventListener(type: 'message', listener: (event: MessageEvent<string>) => void): void
  close(): void
}

/** Opens the demo server's push channel and hands each message on; bad messages are dropped. */
export function openPushChannel(
  onMessage: (message: PushMessage) => void,
  open: (url: string) => EventSourceLike = url => new EventSource(url),
): EventSourceLike {
  const source = open(`${Config.siteBase}/__demo/push/events`)
  source.addEventListener('message', event => {
    const message = readPushMessage(event.data)
    if (message !== null) onMessage(message)
  })
  return source
}

/** The demo server's channel (a build against the demo server), else no push at all. */
export function createPushMessaging(demo: boolean): PushMessaging {
  if (!demo) {
    return {
      async getToken() {
        return null
      },
      async requestPermission() {},
      configure() {},
    }
  }
  return {
    async getToken() {
      const reply = await fetch(`${Config.siteBase}/__demo/push/token`)
      if (!reply.ok) throw new Error(`push token request failed (${reply.status})`)
      const body: unknown = await reply.json()
      const token = (body as { token?: unknown } | null)?.token
      return typeof token === 'string' ? token : null
    },
    async requestPermission() {},
    configure(handlers: PushHandlers) {
      openPushChannel(handlers.onMessage)
      const launch = readLaunchMessage(window.location.search)
      // Delivered after configure returns, as a launch message arrives on a phone.
      if (launch !== null) setTimeout(() => handlers.onLaunch(launch), 0)
    },
  }
}

// Only a build whose club host is this machine talks to the demo server's push channel.
export const pushMessaging: PushMessaging = createPushMessaging(Config.isDemoHost)
