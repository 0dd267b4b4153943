import { isAllowedWebAddress } from './isAllowedWebAddress'

/**
 * What the web page screen does with an address: show it (`load`), hand it to the phone's own app
 * for calls and mail (`system`), or refuse it with a word (`refuse`).
 */
export type WebLinkAction = 'load' | 'system' | 'refuse'

const SYSTEM_SCHEMES = new Set(['tel:', 'mailto:'])

export function webLinkAction(url: string, demoBuild: boolean): WebLinkAction {
  if (isAllowedWebAddress(url, demoBuild)) return 'load'
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase()
  return scheme !== undefined && SYSTEM_SCHEMES.has(scheme) ? 'system' : 'refuse'
}
