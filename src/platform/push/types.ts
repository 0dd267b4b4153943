/** A push message as the messaging service delivers it: a map from text keys to values. */
export type PushMessage = Record<string, unknown>

export interface PushHandlers {
  /** A message that arrived while the app was in the foreground. */
  onMessage(message: PushMessage): void
  /** A message whose notification launched the app. */
  onLaunch(message: PushMessage): void
  /** A message whose notification brought the app back from the background. */
  onResume(message: PushMessage): void
}

/**
 * Push messaging.
 *
 * Native: expo-notifications. The token is the device's push token (the FCM token on Android, the
 * APNs token on iOS); a build without push credentials rejects `getToken`. A foreground message
 * arrives as `{notification: {title, body}, data}`; a tapped notification as launch or resume.
 * Web, in a demo build (club host on this machine): the demo server stands in for the service.
 * `getToken` asks it for a demo token, every message posted to its "/__demo/push" reaches each open
 * page as a foreground message, and a page opened with a message in its address ("?push=" and the
 * message's JSON) counts as launched by it. The web has no resume; `requestPermission` does nothing
 * there. A production web build has no push: no token (so nothing is registered), no messages.
 */
export interface PushMessaging {
  /** The registration token of this installation, or null when the service has none. */
  getToken(): Promise<string | null>
  /** Asks the user to allow notifications (needed on iOS); resolves once answered. */
  requestPermission(): Promise<void>
  /** Registers the three handlers; they stay registered for the process. */
  configure(handlers: PushHandlers): void
}
