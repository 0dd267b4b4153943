import { Linking, Platform } from 'react-native'

// A browser cannot tell whether an app claims a scheme; it can only open web and mail addresses.
const WEB_OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:'])
const BACKEND_OPENABLE = new Set(['http:', 'https:'])

function scheme(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())
  return match?.[1] == null ? null : `${match[1].toLowerCase()}:`
}

async function canOpen(url: string): Promise<boolean> {
  if (Platform.OS === 'web') {
    const s = scheme(url)
    return s !== null && WEB_OPENABLE.has(s)
  }
  return Linking.canOpenURL(url)
}

/**
 * Opens an address the app built itself (map apps, its own pages) outside the app, as built.
 * False when nothing can open it; a failure of the opening itself rejects.
 */
export async function launchBuiltUrl(url: string): Promise<boolean> {
  if (!(await canOpen(url))) return false
  await Linking.openURL(url)
  return true
}

/**
 * Opens an address that came from the backend (links in texts, videos, bookmakers, products).
 * Only web addresses are opened; any other scheme answers false without being tried.
 */
export async function launchUrl(url: string): Promise<boolean> {
  const s = scheme(url)
  if (s === null || !BACKEND_OPENABLE.has(s)) return false
  return launchBuiltUrl(url)
}
