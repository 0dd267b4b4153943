// Native variant; web is index.web.ts.
import * as Notifications from 'expo-notifications'

import { type PushHandlers, type PushMessage, type PushMessaging } from './types'

export * from './types'

function messageOf(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content
  return { notification: { title, body }, data: { ...data } }
}

export const pushMessaging: PushMessaging = {
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync()
    return typeof token.data === 'string' ? token.data : null
  },
  async requestPermission() {
    await Notifications.requestPermissionsAsync()
  },
  configure(handlers: PushHandlers) {
    Notifications.addNotificationReceivedListener(notification =>
      handlers.onMessage(messageOf(notification)),
    )
    // The notification that launched the app may be reported again by the response listener.
    const handled = new Set<string>()
    const open = (
      response: Notifications.NotificationResponse,
      handle: PushHandlers['onLaunch'],
    ) => {
      const id = response.notification.request.identifier
      if (handled.has(id)) return
      handled.add(id)
      handle(messageOf(response.notification))
    }
    const launch = Notifications.getLastNotificationResponse()
    if (launch !== null) open(launch, handlers.onLaunch)
    Notifications.addNotificationResponseReceivedListener(response =>
      open(response, handlers.onResume),
    )
  },
}
