/**
 * Demo tokens of the social sign-in consent view. The consent view issues them; the backend's
 * "login-by-external-service" accepts only tokens issued here, for the provider that issued them.
 */
export type SocialProvider = 'facebook' | 'google'

export interface SocialProfile {
  email: string
  name: string
}

const issued = new Map<string, { provider: SocialProvider; profile: SocialProfile }>()
let counter = 0

export function issueSocialToken(provider: SocialProvider, profile: SocialProfile): string {
  counter += 1
  const token = `demo-${provider}-${Date.now().toString(36)}-${counter}`
  issued.set(token, { provider, profile })
  return token
}

export function lookupSocialToken(
  provider: SocialProvider,
  token: string,
): SocialProfile | undefined {
  const entry = issued.get(token)
  return entry && entry.provider === provider ? entry.profile : undefined
}
