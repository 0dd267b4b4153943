import { Platform } from 'react-native'

import { type PushMessage, pushMessaging } from '#/platform/push'

/** Handles one push message; resolves once it has been handled. */
export type MessageCallback = (message: PushMessage) => Promise<void>

export interface MessageHandlerCallbacks {
  /** A message whose notification launched the app or brought it back from the background. */
  callbackPush: MessageCallback
  /** A message that arrived while the app was in the foreground. */
  callbackLocal: MessageCallback
}

function warn(error: unknown): void {
  console.warn('push message not handled:', error instanceof Error ? error.message : error)
}

function run(callback: MessageCallback, message: PushMessage): void {
  // A failing handler must not break the delivery of later messages.
  try {
    callback(message).catch(warn)
  } catch (error) {
    warn(error)
  }
}

/** Connects the app to push messaging. Made once by the app root and kept for the process. */
export class MessageHandler {
  private readonly callbackPush: MessageCallback
  private readonly callbackLocal: MessageCallback

  constructor({ callbackPush, callbackLocal }: MessageHandlerCallbacks) {
    this.callbackPush = callbackPush
    this.callbackLocal = callbackLocal
    this._init()
  }

  /** The registration token of this installation, or null; a failure of the service is passed on. */
  token(): Promise<string | null> {
    return pushMessaging.getToken()
  }

  private _init(): void {
    if (Platform.OS === 'ios') {
      // Not waited for: a denial changes nothing here, the callbacks stay and the token is asked for.
      pushMessaging.requestPermission().catch(() => {})
    }
    pushMessaging.configure({
      onMessage: message => run(this.callbackLocal, message),
      onLaunch: message => run(this.callbackPush, message),
      onResume: message => run(this.callbackPush, message),
    })
  }
}
