import { isLoopbackHost } from '#/config'

/**
 * Whether the in-app web page may load `url`: only secure addresses, and plain http to this
 * machine when the app itself was built against the demo server.
 */
export function isAllowedWebAddress(url: string, demoBuild: boolean): boolean {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return false
  }
  if (address.protocol === 'https:') return true
  return demoBuild && address.protocol === 'http:' && isLoopbackHost(address.host)
}
