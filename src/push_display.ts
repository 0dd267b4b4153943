import { PushData } from '#/models/push_data'
import { type PushMessage } from '#/platform/push'
import { type LinkModule, LinksManager } from '#/services/links'

/** What a push message shows: its article or match at once, or a dialog (with "Otwórz" when it links). */
export type PushDisplay =
  | { kind: 'open'; link: LinkModule }
  | { kind: 'dialog'; title: string | null; body: string | null; link: LinkModule | null }

/**
 * The push display rule. The payload is the message's "data" member when present, else the message
 * itself; a message that launched or resumed the app opens its link directly, a foreground one asks.
 */
export function pushDisplay(message: PushMessage, dialog: boolean): PushDisplay {
  const payload = message.data != null ? message.data : message
  const push = PushData.fromJson(payload)
  const link = LinksManager.parse(push.url)
  if (!dialog && link !== null) return { kind: 'open', link }
  return { kind: 'dialog', title: push.title, body: push.body, link: dialog ? link : null }
}
