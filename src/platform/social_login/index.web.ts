// Web variant; native is index.native.ts. In a demo build the demo server's consent view stands in
// for both services; a production web build has neither.
import { Config } from '#/config'

import { type SocialLogin } from './types'

export * from './types'

export type ConsentProvider = 'facebook' | 'google'

/** How often a popup that may have been closed by hand is looked at. */
const CLOSED_POLL_MS = 400

/**
 * Reads a message of the consent view: the token, null for a cancel, or undefined for anything that
 * is not a consent answer of this provider.
 */
export function readConsentMessage(
  data: unknown,
  provider: ConsentProvider,
): string | null | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const message = data as Record<string, unknown>
  if (message.type !== 'demo-consent' || message.provider !== provider) return undefined
  if (typeof message.token === 'string' && message.token !== '') return message.token
  if (message.canceled === true) return null
  return undefined
}

/**
 * Opens the consent view and waits for its answer: the demo token, or null when the user cancelled
 * or closed the window. Only messages from the demo server's origin and from this popup count.
 */
export function requestConsent(provider: ConsentProvider): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const serverOrigin = new URL(Config.siteBase).origin
    const query = `provider=${provider}&origin=${encodeURIComponent(window.location.origin)}`
    const popup = window.open(
      `${Config.siteBase}/__demo/consent?${query}`,
      `demo-consent-${provider}`,
      'popup,width=420,height=600',
    )
    if (popup === null) {
      reject(new Error('the sign-in window could not be opened'))
      return
    }
    const finish = (result: string | null) => {
      window.removeEventListener('message', onMessage)
      clearInterval(timer)
      resolve(result)
    }
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== serverOrigin || event.source !== popup) return
      const result = readConsentMessage(event.data, provider)
      if (result === undefined) return
      // The window is closed from here, so its closing never races with its answer.
      popup.close()
      finish(result)
    }
    window.addEventListener('message', onMessage)
    const timer = setInterval(() => {
      if (popup.closed) finish(null)
    }, CLOSED_POLL_MS)
  })
}

/** What a sign-in says in a web build that is not a demo build: the browser has no such service. */
export const SOCIAL_UNAVAILABLE = {
  facebook: 'Logowanie przez Facebooka nie jest dostępne w przeglądarce.',
  google: 'Logowanie przez Google nie jest dostępne w przeglądarce.',
} as const

/** The demo's consent view (a build against the demo server), else a sign-in that says it has none. */
export function createSocialLogin(demo: boolean): SocialLogin {
  if (!demo) {
    return {
      async facebookLogin() {
        return { status: 'error', accessToken: null, errorMessage: SOCIAL_UNAVAILABLE.facebook }
      },
      async googleSignIn() {
        throw new Error(SOCIAL_UNAVAILABLE.google)
      },
      async googleDisconnect() {},
    }
  }
  return {
    async facebookLogin() {
      try {
        const token = await requestConsent('facebook')
        return token === null
          ? { status: 'cancelledByUser', accessToken: null, errorMessage: null }
          : { status: 'loggedIn', accessToken: token, errorMessage: null }
      } catch (error) {
        const text = error instanceof Error ? error.message : String(error)
        return { status: 'error', accessToken: null, errorMessage: text }
      }
    },
    async googleSignIn() {
      const token = await requestConsent('google')
      if (token === null) return null
      return {
        email: null,
        authentication: async () => ({ idToken: token, accessToken: null }),
      }
    },
    // The demo keeps no Google session between sign-ins, so there is nothing to disconnect.
    async googleDisconnect() {},
  }
}

// Only a build whose club host is this machine talks to the demo server's consent view.
export const socialLogin: SocialLogin = createSocialLogin(Config.isDemoHost)
